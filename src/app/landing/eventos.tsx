export { LandingEventos as default } from '@/features/content/pantallas';
