export { default } from '@/features/participation/EncuestasMiembro';
