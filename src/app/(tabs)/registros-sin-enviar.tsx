export { default } from '@/features/registration/sinEnviar/RegistrosSinEnviar';
