export { default } from '@/features/content/MaterialVotante';
