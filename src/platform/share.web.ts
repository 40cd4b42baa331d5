import type { ContenidoCompartir, ResultadoCompartir } from './share';

export type { ContenidoCompartir, ResultadoCompartir } from './share';

interface NavegadorCompartir {
  share?: (datos: { text: string; title?: string }) => Promise<void>;
  clipboard?: { writeText?: (texto: string) => Promise<void> };
}

// The browser's own share sheet where it has one; a person who closes it
// rejects with AbortError. A desktop browser without one asks in its own dialog
// and, when accepted, copies the message so it can be pasted anywhere.
export async function compartir(contenido: ContenidoCompartir): Promise<ResultadoCompartir> {
  if (typeof window === 'undefined') return 'fallo';
  const navegador = (typeof navigator === 'undefined' ? {} : navigator) as NavegadorCompartir;
  if (typeof navegador.share === 'function') {
    try {
      await navegador.share(
        contenido.titulo ? { text: contenido.mensaje, title: contenido.titulo } : { text: contenido.mensaje },
      );
      return 'compartido';
    } catch (fallo) {
      return (fallo as { name?: unknown } | null)?.name === 'AbortError' ? 'descartado' : 'fallo';
    }
  }
  try {
    if (
      !window.confirm(`Compartir este mensaje (se copiará para que lo pegues donde quieras):\n\n${contenido.mensaje}`)
    ) {
      return 'descartado';
    }
    await navegador.clipboard?.writeText?.(contenido.mensaje).catch(() => {});
    return 'compartido';
  } catch {
    return 'fallo';
  }
}
