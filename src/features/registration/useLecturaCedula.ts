import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { parsearCedulaPDF417, type CedulaLeida } from '@/core/cedula';
import {
  descartarFoto,
  escanearImagen,
  type CodigoLeido,
  type ControlCamara,
  type TipoCodigo,
} from '@/platform/camera';
import { useMontada } from '@/ui/useMontada';

/** The longer hint shows after this long with the dialog open. */
export const ESPERA_AYUDA_MS = 6000;
/** After a good reading the dialog stays this long (the button showing "…") before it closes. */
export const ESPERA_CIERRE_MS = 250;

export const SOLO_PDF417: readonly TipoCodigo[] = ['pdf417'];
/** A still with no PDF417 found is looked at again for any of these. */
const TODOS_LOS_TIPOS: readonly TipoCodigo[] = ['pdf417', 'qr', 'code128', 'code39', 'datamatrix', 'aztec'];

export const AVISOS = {
  sinImagen: 'No se pudo capturar la imagen. Inténtalo de nuevo.',
  sinCodigo: 'No se detectó el código de barras. Acércalo al marco, sin cortarlo, y captura de nuevo.',
  error: 'Error al capturar. Inténtalo de nuevo o escribe los datos a mano.',
  noLeida: 'No se pudo leer la cédula. Acerca el código al marco y pulsa «Capturar», o escribe a mano.',
} as const;

export interface LecturaCedula {
  /** A reading or a capture is under way: live detection off, "Capturar" disabled. */
  ocupado: boolean;
  /** The longer hint is due. */
  ayuda: boolean;
  /** The warning of the last failed attempt. */
  aviso: string | undefined;
  /** The preview's handle, for the still picture. */
  camara: RefObject<ControlCamara | null>;
  /** The preview's live report of a code. */
  alCodigo: (codigo: CodigoLeido) => void;
  capturar: () => Promise<void>;
  reintentar: () => void;
}

/**
 * The reading of the card during one opening of the scanner: live codes and
 * captured stills go through the barcode reader; a recognised card is handed
 * to `onLeido` once and the dialog closes a moment later, anything else leaves
 * a warning. Closing (unmounting) drops the timers and any late result.
 */
export function useLecturaCedula(onCerrar: () => void, onLeido: (cedula: CedulaLeida) => void): LecturaCedula {
  const [ocupado, setOcupadoEstado] = useState(false);
  const [ayuda, setAyuda] = useState(false);
  const [aviso, setAviso] = useState<string | undefined>(undefined);

  // The lock is taken in the same step as a barcode, before any redraw: the preview
  // can report one code several times before busy has switched detection off.
  const bloqueo = useRef(false);
  const ocupadoRef = useRef(false);
  const abierta = useMontada();
  const cierre = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const camara = useRef<ControlCamara>(null);
  const llamadas = useRef({ onCerrar, onLeido });
  useEffect(() => {
    llamadas.current = { onCerrar, onLeido };
  });

  useEffect(() => {
    const t = setTimeout(() => setAyuda(true), ESPERA_AYUDA_MS);
    return () => {
      clearTimeout(t);
      clearTimeout(cierre.current);
    };
  }, []);

  const setOcupado = useCallback((valor: boolean) => {
    ocupadoRef.current = valor;
    setOcupadoEstado(valor);
  }, []);

  const procesar = useCallback(
    (texto: string) => {
      const leida = parsearCedulaPDF417(texto);
      if (leida.reconocido) {
        llamadas.current.onLeido(leida);
        cierre.current = setTimeout(() => {
          cierre.current = undefined;
          bloqueo.current = false;
          setOcupado(false);
          llamadas.current.onCerrar();
        }, ESPERA_CIERRE_MS);
        return;
      }
      bloqueo.current = false;
      setOcupado(false);
      setAviso(AVISOS.noLeida);
    },
    [setOcupado],
  );

  const alCodigo = useCallback(
    (codigo: CodigoLeido) => {
      // A report that slips in during a capture (before the redraw switched detection
      // off) is dropped too: a capture and a live reading never run together.
      if (bloqueo.current || ocupadoRef.current) return;
      bloqueo.current = true;
      setOcupado(true);
      procesar(codigo.datos);
    },
    [procesar, setOcupado],
  );

  const capturar = useCallback(async () => {
    if (ocupadoRef.current) return;
    setOcupado(true);
    setAviso(undefined);
    const fallar = (texto: string) => {
      if (!abierta.current) return;
      setOcupado(false);
      setAviso(texto);
    };
    let uri: string | null | undefined;
    try {
      uri = await camara.current?.tomarFoto();
      if (!abierta.current) return;
      if (!uri) {
        fallar(AVISOS.sinImagen);
        return;
      }
      let codigos = await escanearImagen(uri, SOLO_PDF417);
      if (!abierta.current) return;
      if (codigos.length === 0) codigos = await escanearImagen(uri, TODOS_LOS_TIPOS);
      if (!abierta.current) return;
      const [primero] = codigos;
      if (primero === undefined) {
        fallar(AVISOS.sinCodigo);
        return;
      }
      bloqueo.current = true;
      procesar(primero.datos);
    } catch {
      bloqueo.current = false;
      fallar(AVISOS.error);
    } finally {
      // The picture has been read (or never will be): it does not stay on the phone.
      if (uri) void descartarFoto(uri);
    }
  }, [abierta, procesar, setOcupado]);

  const reintentar = useCallback(() => {
    bloqueo.current = false;
    setOcupado(false);
    setAyuda(false);
    setAviso(undefined);
  }, [setOcupado]);

  return { ocupado, ayuda, aviso, camara, alCodigo, capturar, reintentar };
}
