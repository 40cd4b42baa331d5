export { default } from '@/features/landing/Landing';
