export { default } from '@/features/shell/VotanteTabsLayout';
