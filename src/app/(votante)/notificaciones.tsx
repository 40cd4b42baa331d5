export { default } from '@/features/notifications/NotificacionesVotante';
