export { default } from '@/features/shell/VotanteTabsLayout';
export { ErrorBoundary } from '@/features/shell/ErrorPantalla';
