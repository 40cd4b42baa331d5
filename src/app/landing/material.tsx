export { LandingMaterialScreen as default } from '@/features/content/pantallas';
