export { default } from '@/features/notifications/Notificaciones';
