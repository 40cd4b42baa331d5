// Tests draw the glyphs as the browser build does: plain text in the icon font.
export { crearJuegoIconos, type PropsGlifo } from '../fuenteIconos.web';
