export { default } from '@/features/workspace/Inicio';
