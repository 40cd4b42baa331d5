export { default } from '@/features/workspace/Perfil';
export { ErrorBoundary } from '@/features/shell/ErrorPantalla';
