export { default } from '@/features/sign-in/Recuperar';
