export { default } from '@/features/content/EventosVotante';
