export { default } from '@/features/registration/CorregirRegistro';
export { ErrorBoundary } from '@/features/shell/ErrorPantalla';
