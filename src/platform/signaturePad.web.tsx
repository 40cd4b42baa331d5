/*
 * Draws signatures in the browser on a canvas that fills its frame, using a signature_pad instance
 * created once the library has loaded. A mount-only effect builds that instance and releases it on
 * unmount, another effect applies colour changes, and the imperative handle reads or clears the
 * instance held in the `pad` ref. Callbacks and colours pass through refs refreshed after each
 * render, so the long-lived listeners and commands use the latest values without rebuilding the
 * pad and losing its strokes.
 */
import { useEffect, useImperativeHandle, useRef, type RefObject } from 'react';
import { View } from 'react-native';
import type SignaturePad from 'signature_pad';
import { cargarPadFirma } from './cargaPadFirma';
import type { PropsPadFirma } from './signaturePad';

export type { ControlPadFirma, PropsPadFirma } from './signaturePad';

type Eventos = Pick<PropsPadFirma, 'onInicioTrazo' | 'onFinTrazo' | 'onFirma' | 'onVacia'>;

// The WebView pad of the phones does not run in a browser: here signature_pad draws on a
// <canvas> behind the same props and commands. Its code is fetched when a pad is first
// shown, not with the app's first page.

export { cargarPadFirma } from './cargaPadFirma';

/** Keeps the pad's bitmap at the element's size and reports its strokes; gives the clean-up. */
function atender(p: SignaturePad, canvas: HTMLCanvasElement, eventos: RefObject<Eventos>): () => void {
  // The bitmap follows the element's size at the screen's pixel ratio; strokes are kept across a resize.
  const ajustar = () => {
    const ancho = canvas.offsetWidth;
    const alto = canvas.offsetHeight;
    // An element that is not laid out measures 0; leaving here keeps the bitmap and its strokes
    // until it has a size again.
    if (!ancho || !alto) return;
    const razon = Math.max(window.devicePixelRatio || 1, 1);
    // Assigning a canvas size erases the bitmap even when the value is the same, so an unchanged
    // size stops here.
    if (canvas.width === Math.round(ancho * razon) && canvas.height === Math.round(alto * razon)) return;
    // The strokes are taken before `clear()` empties the pad's list. Resizing also resets the
    // context's transform, so `scale` starts from 1 each time: 300 px at a ratio of 2 gives a
    // 600-pixel bitmap, still drawn in 300-px coordinates.
    const trazos = p.toData();
    canvas.width = Math.round(ancho * razon);
    canvas.height = Math.round(alto * razon);
    canvas.getContext('2d')?.scale(razon, razon);
    p.clear();
    p.fromData(trazos);
  };
  // Sizes the bitmap at once, so it is right even where ResizeObserver does not exist.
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
  };
}

export function PadFirma({
  colorTinta,
  colorFondo,
  style,
  onInicioTrazo,
  onFinTrazo,
  onFirma,
  onVacia,
  ref,
}: PropsPadFirma) {
  const lienzo = useRef<HTMLCanvasElement | null>(null);
  const pad = useRef<SignaturePad | null>(null);
  const eventos = useRef<Eventos>({ onInicioTrazo, onFinTrazo, onFirma, onVacia });
  const colores = useRef({ colorTinta, colorFondo });
  useEffect(() => {
    eventos.current = { onInicioTrazo, onFinTrazo, onFirma, onVacia };
    colores.current = { colorTinta, colorFondo };
  });

  useEffect(() => {
    // The load can finish after the unmount; this flag then stops a pad from being built that
    // nobody would release.
    let vigente = true;
    let soltar: (() => void) | undefined;
    cargarPadFirma().then(
      (Clase) => {
        const canvas = lienzo.current;
        if (!vigente || !canvas) return;
        const p = new Clase(canvas, {
          penColor: colores.current.colorTinta,
          backgroundColor: colores.current.colorFondo,
        });
        pad.current = p;
        const soltarPad = atender(p, canvas, eventos);
        soltar = () => {
          soltarPad();
          pad.current = null;
        };
      },
      () => {},
    );
    return () => {
      vigente = false;
      soltar?.();
    };
  }, []);

  // Before the library has loaded there is nothing to update: the constructor takes the colours
  // from `colores`. A new background needs a redraw because it is part of the bitmap, while a new
  // pen colour applies to later strokes.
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
        // With no instance yet, reading answers as for an empty pad.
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
