export { default } from '@/features/landing/LandingBio';
