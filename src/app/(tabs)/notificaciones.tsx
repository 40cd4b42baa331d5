export { NotificacionesMiembro as default } from '@/features/notifications/pantallas';
