export { default } from '@/features/sign-in/LoginVotante';
