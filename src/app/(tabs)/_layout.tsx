export { default } from '@/features/shell/TabsLayout';
export { ErrorBoundary } from '@/features/shell/ErrorPantalla';
