export { default } from '@/features/workspace/Inicio';
export { ErrorBoundary } from '@/features/shell/ErrorPantalla';
