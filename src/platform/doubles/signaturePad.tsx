import { useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';
import type { PropsPadFirma } from '../signaturePad';
import { registrarDoble } from './registro';

export type { ControlPadFirma, PropsPadFirma } from '../signaturePad';

/** A small valid PNG (1×1 white), the default drawing of the test pad. */
export const PNG_FIRMA =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/x8AAwMCAO+ip1sAAAAASUVORK5CYII=';

/**
 * Signature pad for tests. The pad on screen holds a drawing (`dibujo`, null when empty)
 * and answers `leer` from it, as the real pad does. A test draws with `trazar` (or the
 * separate `empezarTrazo` / `terminarTrazo`, to look between them), can empty the pad
 * with `vaciar`, and reads the props and the commands received.
 */
export const padFirmaDoble = {
  /** Props of the pad on screen; null when none is mounted. */
  props: null as PropsPadFirma | null,
  dibujo: null as string | null,
  comandos: [] as ('leer' | 'borrar')[],
  empezarTrazo() {
    this.props?.onInicioTrazo?.();
  },
  /** Ends a stroke: the drawing becomes `png` and the pad reports the end of the stroke. */
  terminarTrazo(png: string = PNG_FIRMA) {
    this.dibujo = png;
    this.props?.onFinTrazo?.();
  },
  /** A whole stroke. Each stroke should give a new image, so tests pass distinct ones. */
  trazar(png: string = PNG_FIRMA) {
    this.empezarTrazo();
    this.terminarTrazo(png);
  },
  /** Empties the drawing without any command, as a pad that lost its page would. */
  vaciar() {
    this.dibujo = null;
  },
  reset() {
    this.props = null;
    this.dibujo = null;
    this.comandos = [];
  },
};

registrarDoble(() => padFirmaDoble.reset());

export function PadFirma(props: PropsPadFirma) {
  const { ref, style, colorFondo } = props;
  useEffect(() => {
    padFirmaDoble.props = props;
  });
  useEffect(
    () => () => {
      padFirmaDoble.props = null;
      padFirmaDoble.dibujo = null;
    },
    [],
  );
  useImperativeHandle(
    ref,
    () => ({
      leer() {
        padFirmaDoble.comandos.push('leer');
        const { dibujo, props: actuales } = padFirmaDoble;
        if (dibujo) actuales?.onFirma(dibujo);
        else actuales?.onVacia?.();
      },
      borrar() {
        padFirmaDoble.comandos.push('borrar');
        padFirmaDoble.dibujo = null;
      },
    }),
    [],
  );
  return <View testID="pad-firma" style={[{ backgroundColor: colorFondo }, style]} />;
}
