export { default } from '@/features/shell/RootLayout';
export { ErrorBoundary } from '@/ui/ErrorPantalla';
