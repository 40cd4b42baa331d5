export { EncuestasMiembro as default } from '@/features/participation/pantallas';
