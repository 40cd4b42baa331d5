export { PropuestasVotante as default } from '@/features/participation/pantallas';
export { ErrorBoundary } from '@/features/shell/ErrorPantalla';
