export { default } from '@/features/content/LandingEventos';
