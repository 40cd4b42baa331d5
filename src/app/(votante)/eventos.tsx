export { EventosVotante as default } from '@/features/content/pantallas';
