export { PropuestasVotante as default } from '@/features/participation/pantallas';
