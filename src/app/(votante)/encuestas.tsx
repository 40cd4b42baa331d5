export { EncuestasVotante as default } from '@/features/participation/pantallas';
