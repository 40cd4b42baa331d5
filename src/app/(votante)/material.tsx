export { MaterialVotante as default } from '@/features/content/pantallas';
