export { PropuestasMiembro as default } from '@/features/participation/pantallas';
