export { default } from '@/features/content/Material';
