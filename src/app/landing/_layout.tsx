export { default } from '@/features/shell/LandingLayout';
