export { default } from '@/features/landing/LandingAmigo';
