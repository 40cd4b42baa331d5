export { default } from '@/features/participation/Propuestas';
