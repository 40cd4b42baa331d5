export { EventosMiembro as default } from '@/features/content/pantallas';
