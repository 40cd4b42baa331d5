export { NoticiasMiembro as default } from '@/features/content/pantallas';
