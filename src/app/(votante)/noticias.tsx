export { NoticiasVotante as default } from '@/features/content/pantallas';
