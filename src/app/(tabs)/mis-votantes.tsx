export { default } from '@/features/workspace/MisVotantes';
