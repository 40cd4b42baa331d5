export { LandingNoticias as default } from '@/features/content/pantallas';
