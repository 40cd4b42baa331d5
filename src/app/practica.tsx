export { default } from '@/features/registration/practica/Practica';
