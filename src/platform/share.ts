import { Share } from 'react-native';

/** What the share sheet should offer: one text message, optionally a title. */
export interface ContenidoCompartir {
  mensaje: string;
  titulo?: string;
}

/**
 * How the share sheet ended: the person shared, closed it without sharing
 * (only some systems tell), or the sheet could not be opened.
 */
export type ResultadoCompartir = 'compartido' | 'descartado' | 'fallo';

/** Opens the system's share sheet with a text message. Never fails. */
export async function compartir(contenido: ContenidoCompartir): Promise<ResultadoCompartir> {
  try {
    const resultado = await Share.share(
      contenido.titulo ? { message: contenido.mensaje, title: contenido.titulo } : { message: contenido.mensaje },
    );
    return resultado && resultado.action === Share.dismissedAction ? 'descartado' : 'compartido';
  } catch {
    return 'fallo';
  }
}
