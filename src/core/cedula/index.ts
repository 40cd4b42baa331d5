export { parsearCedulaPDF417, quitarCerosIzq, aCapital } from './parsear';
export type { CedulaLeida } from './parsear';
