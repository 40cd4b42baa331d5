import { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import SignaturePad from 'signature_pad';
import type { PropsPadFirma } from './signaturePad';

export type { ControlPadFirma, PropsPadFirma } from './signaturePad';

// The WebView pad of the phones does not run in a browser: here signature_pad draws on a
// <canvas> behind the same props and commands.
export function PadFirma({ colorTinta, colorFondo, style, onInicioTrazo, onFinTrazo, onFirma, onVacia, ref }: PropsPadFirma) {
  const lienzo = useRef<HTMLCanvasElement | null>(null);
  const pad = useRef<SignaturePad | null>(null);
  const eventos = useRef({ onInicioTrazo, onFinTrazo, onFirma, onVacia });
  useEffect(() => {
    eventos.current = { onInicioTrazo, onFinTrazo, onFirma, onVacia };
  });

  useEffect(() => {
    const canvas = lienzo.current;
    if (!canvas) return;
    const p = new SignaturePad(canvas, { penColor: colorTinta, backgroundColor: colorFondo });
    pad.current = p;

    // The bitmap follows the element's size at the screen's pixel ratio; strokes are kept across a resize.
    const ajustar = () => {
      const ancho = canvas.offsetWidth;
      const alto = canvas.offsetHeight;
      if (!ancho || !alto) return;
      const razon = Math.max(window.devicePixelRatio || 1, 1);
      if (canvas.width === Math.round(ancho * razon) && canvas.height === Math.round(alto * razon)) return;
      const trazos = p.toData();
      canvas.width = Math.round(ancho * razon);
      canvas.height = Math.round(alto * razon);
      canvas.getContext('2d')?.scale(razon, razon);
      p.clear();
      p.fromData(trazos);
    };
    ajustar();
    const observador = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(ajustar);
    observador?.observe(canvas);

    const inicio = () => eventos.current.onInicioTrazo?.();
    const fin = () => eventos.current.onFinTrazo?.();
    p.addEventListener('beginStroke', inicio);
    p.addEventListener('endStroke', fin);
    return () => {
      observador?.disconnect();
      p.removeEventListener('beginStroke', inicio);
      p.removeEventListener('endStroke', fin);
      p.off();
      pad.current = null;
    };
    // The pad is made once; colour changes are applied below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const p = pad.current;
    if (!p) return;
    p.penColor = colorTinta;
    if (p.backgroundColor !== colorFondo) {
      p.backgroundColor = colorFondo;
      p.redraw();
    }
  }, [colorTinta, colorFondo]);

  useImperativeHandle(
    ref,
    () => ({
      leer() {
        const p = pad.current;
        if (!p || p.isEmpty()) eventos.current.onVacia?.();
        else eventos.current.onFirma(p.toDataURL('image/png'));
      },
      borrar() {
        pad.current?.clear();
      },
    }),
    [],
  );

  return (
    <View style={[{ backgroundColor: colorFondo, overflow: 'hidden' }, style]}>
      <canvas
        ref={lienzo}
        style={{ display: 'block', width: '100%', height: '100%', touchAction: 'none', cursor: 'crosshair' }}
      />
    </View>
  );
}
