export { default } from '@/features/workspace/MisTareas';
export { ErrorBoundary } from '@/features/shell/ErrorPantalla';
