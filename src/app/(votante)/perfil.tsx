export { default } from '@/features/workspace/PerfilVotante';
