export { default } from '@/features/content/NoticiasVotante';
