import { useCallback, useState, type Dispatch, type SetStateAction } from 'react';
import { api, type Id, type RespuestaCompartir } from '@/core/server';
import { useAuth } from '@/core/session';
import { compartir as abrirHojaCompartir } from '@/platform/share';
import { entero, useMontada } from '@/ui';
import { registroDe } from '../comun/campos';
import type { MaterialVista } from './tarjetasMaterial';

const FALLO_COMPARTIR = 'No se pudo registrar la compartición.';

/** The share sheet's message: the name, the campaign and, when there is one, the file's address on a line of its own. */
function mensajeCompartir(material: Pick<MaterialVista, 'nombre' | 'archivo'>): string {
  const mensaje = `${material.nombre} — Crezcamos a Valdoria`;
  return material.archivo !== '' ? `${mensaje}\n${material.archivo}` : mensaje;
}

/** The notice of a recorded share, with the points the server says it earned. */
function avisoCompartido(nombre: string, puntosGanados: unknown): string {
  return `✅ ${nombre} compartido · +${entero(puntosGanados as number)} pts`;
}

/** The list with one more share counted on the entries of that id. */
function conUnaDescargaMas<T>(lista: T[], id: Id): T[] {
  return lista.map((entrada) => {
    const registro = registroDe(entrada);
    if (registro.id !== id) return entrada;
    const antes = Number(registro.descargas);
    return { ...registro, descargas: (Number.isFinite(antes) ? antes : 0) + 1 } as T;
  });
}

const esId = (id: unknown): id is Id =>
  (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');

/** The outcome of the last share; a failure is drawn as one, never in the success colour. */
export interface AvisoCompartir {
  texto: string;
  fallo: boolean;
}

export interface EstadoCompartir {
  /** Whether this entry's share is under way. */
  compartiendo: (id: unknown) => boolean;
  /** The notice line: the outcome of the last share, or null. */
  aviso: AvisoCompartir | null;
  compartir: (material: MaterialVista) => Promise<void>;
}

/**
 * The leader's share of a piece: the system share sheet with the message,
 * then, whatever happened there (shared, dismissed, no sheet), the share is
 * recorded on the server; its new point total goes to the session store and
 * the entry counts one share more. One entry carries the busy mark, the one
 * tapped last; the other entries' buttons stay enabled.
 */
export function useCompartir<T>(setLista: Dispatch<SetStateAction<T[]>>): EstadoCompartir {
  const { setPuntos } = useAuth();
  const montada = useMontada();
  const [marca, setMarca] = useState<{ id: unknown } | null>(null);
  const [aviso, setAviso] = useState<AvisoCompartir | null>(null);

  const compartir = useCallback(
    async (material: MaterialVista) => {
      const propia = { id: material.id };
      setMarca(propia);
      setAviso(null);
      await abrirHojaCompartir({ mensaje: mensajeCompartir(material) });
      // The message has reached the sheet: the share is recorded even if the
      // screen has closed meanwhile, and its points reach the session.
      try {
        const { id } = material;
        if (!esId(id)) throw new Error('material sin identificador');
        const respuesta: RespuestaCompartir | null | undefined = await api.compartirMaterial(id);
        const totales = respuesta?.puntos_totales;
        if (typeof totales === 'number' && Number.isFinite(totales)) setPuntos(totales);
        if (!montada.current) return;
        setAviso({ texto: avisoCompartido(material.nombre, respuesta?.puntos_ganados), fallo: false });
        setLista((lista) => conUnaDescargaMas(lista, id));
      } catch {
        if (montada.current) setAviso({ texto: FALLO_COMPARTIR, fallo: true });
      } finally {
        // A later tap on another entry keeps its own mark.
        if (montada.current) setMarca((actual) => (actual === propia ? null : actual));
      }
    },
    [montada, setLista, setPuntos],
  );

  return {
    compartiendo: (id) => marca !== null && marca.id === id,
    aviso,
    compartir,
  };
}
