export { default } from '@/features/registration/sinEnviar/RegistrosSinEnviar';
export { ErrorBoundary } from '@/features/shell/ErrorPantalla';
