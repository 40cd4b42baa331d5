export { default } from '@/features/shell/NoEncontrada';
