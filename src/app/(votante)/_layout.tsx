export { default } from '@/features/shell/VotanteTabsLayout';
export { ErrorBoundary } from '@/ui/ErrorPantalla';
