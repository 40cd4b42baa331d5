export { default } from '@/features/sign-in/Selector';
