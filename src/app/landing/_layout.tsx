export { default } from '@/features/shell/LandingLayout';
export { ErrorBoundary } from '@/ui/ErrorPantalla';
