export { default } from '@/features/workspace/Equipo';
