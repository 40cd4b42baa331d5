export { default } from '@/features/workspace/PerfilVotante';
export { ErrorBoundary } from '@/features/shell/ErrorPantalla';
