export { default } from '@/features/participation/PropuestasVotante';
