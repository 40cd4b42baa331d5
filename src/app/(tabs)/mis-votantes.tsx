export { default } from '@/features/workspace/MisVotantes';
export { ErrorBoundary } from '@/features/shell/ErrorPantalla';
