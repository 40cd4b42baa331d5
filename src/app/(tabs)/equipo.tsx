export { default } from '@/features/workspace/Equipo';
export { ErrorBoundary } from '@/features/shell/ErrorPantalla';
