export { default } from '@/features/content/LandingMaterialScreen';
