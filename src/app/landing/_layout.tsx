export { default } from '@/features/shell/LandingLayout';
export { ErrorBoundary } from '@/features/shell/ErrorPantalla';
