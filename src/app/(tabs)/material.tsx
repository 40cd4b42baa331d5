export { MaterialMiembro as default } from '@/features/content/pantallas';
