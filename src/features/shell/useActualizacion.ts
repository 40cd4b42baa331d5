import { useCallback, useEffect, useRef, useState } from 'react';
import { api } from '@/core/server';
import { numeroBuildInstalado } from '@/platform/buildInfo';

/** The newest release of the app, as the server's public configuration announces it. */
export interface ApkInfo {
  version_code: number;
  version_nombre: string;
  notas?: string | null;
  url_descarga: string;
  actualizacion_obligatoria: boolean;
}

/**
 * The installed build number read from the leading digits of the system's
 * text. None reported counts as 0; a text that does not start with a digit
 * gives null, and then no release counts as newer.
 */
export function leerBuildInstalado(texto: string | null | undefined): number | null {
  if (texto === null || texto === undefined) return 0;
  const digitos = /^\d+/.exec(String(texto));
  return digitos ? Number(digitos[0]) : null;
}

/** Release notes are shown only when there is some text. */
export function tieneNotas(notas: unknown): notas is string {
  return typeof notas === 'string' && notas.trim() !== '';
}

/** The release's version name for display; a name that is not a text or a number shows as nothing. */
export function nombreVersion(apk: ApkInfo): string {
  const nombre: unknown = apk.version_nombre;
  return typeof nombre === 'string' || typeof nombre === 'number' ? String(nombre) : '';
}

function esApk(valor: unknown): valor is ApkInfo {
  return valor !== null && typeof valor === 'object' && !Array.isArray(valor);
}

/** Whether the announced release is newer than the installed build. */
export function esMasNueva(apk: ApkInfo, instalado: number | null): boolean {
  if (instalado === null) return false;
  const codigo = apk.version_code;
  return typeof codigo === 'number' && Number.isFinite(codigo) && codigo > instalado;
}

export interface EstadoActualizacion {
  /** The newer release, once one is known. */
  apk: ApkInfo | null;
  hayNueva: boolean;
  /** Hides the banner for the rest of this screen's life. */
  descartar: () => void;
  /** A newer release that may wait: show `BannerActualizacion`. */
  verBanner: boolean;
  /** A newer release that must be installed: show `ModalActualizacionObligatoria`. */
  verModal: boolean;
}

/**
 * The update check of a screen: asks the public configuration once, when the
 * screen is created or, with `pedir` false, once it turns true (the
 * dashboard's, after its first load), and compares its release with the
 * installed build. Failures show nothing, and an answer that arrives after the
 * screen has closed is dropped.
 */
export function useActualizacion(pedir = true): EstadoActualizacion {
  const [apk, setApk] = useState<ApkInfo | null>(null);
  const [hayNueva, setHayNueva] = useState(false);
  const pedida = useRef(false);

  useEffect(() => {
    if (!pedir || pedida.current) return;
    pedida.current = true;
    let viva = true;
    (async () => {
      try {
        const config = await api.obtenerConfigPublica();
        const anunciada = config?.apk;
        if (!viva || !esApk(anunciada)) return;
        if (esMasNueva(anunciada, leerBuildInstalado(numeroBuildInstalado()))) {
          setApk(anunciada);
          setHayNueva(true);
        }
      } catch {
        // The check is background work: a failure shows nothing.
      }
    })();
    return () => {
      viva = false;
    };
  }, [pedir]);

  const descartar = useCallback(() => setHayNueva(false), []);
  const activa = apk !== null && hayNueva;
  return {
    apk,
    hayNueva,
    descartar,
    verBanner: activa && apk.actualizacion_obligatoria !== true,
    verModal: activa && apk.actualizacion_obligatoria === true,
  };
}
