export { NotificacionesVotante as default } from '@/features/notifications/pantallas';
export { ErrorBoundary } from '@/features/shell/ErrorPantalla';
