export { default } from '@/features/content/LandingNoticias';
