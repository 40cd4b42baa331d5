export { default } from '@/features/landing/DondeVotar';
