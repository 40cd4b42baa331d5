export { default } from '@/features/registration/Registro';
