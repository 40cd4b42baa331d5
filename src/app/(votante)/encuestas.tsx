export { default } from '@/features/participation/EncuestasVotante';
