export { NotificacionesVotante as default } from '@/features/notifications/pantallas';
