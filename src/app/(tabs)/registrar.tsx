export { default } from '@/features/registration/Registro';
export { ErrorBoundary } from '@/features/shell/ErrorPantalla';
