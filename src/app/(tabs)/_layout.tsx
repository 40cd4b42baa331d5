export { default } from '@/features/shell/TabsLayout';
export { ErrorBoundary } from '@/ui/ErrorPantalla';
