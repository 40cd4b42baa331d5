export { NoticiasMiembro as default } from '@/features/content/pantallas';
export { ErrorBoundary } from '@/features/shell/ErrorPantalla';
