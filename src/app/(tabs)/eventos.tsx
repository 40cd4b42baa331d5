export { default } from '@/features/content/EventosMiembro';
