export { default } from '@/features/registration/Registrar';
