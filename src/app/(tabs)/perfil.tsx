export { default } from '@/features/workspace/Perfil';
