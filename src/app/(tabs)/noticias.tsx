export { default } from '@/features/content/NoticiasMiembro';
