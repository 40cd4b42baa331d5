export { default } from '@/features/workspace/MisTareas';
