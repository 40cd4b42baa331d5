export { default } from '@/features/sign-in/Login';
