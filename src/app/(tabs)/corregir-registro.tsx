export { default } from '@/features/registration/CorregirRegistro';
