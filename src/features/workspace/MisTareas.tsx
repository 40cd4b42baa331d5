import { useCallback, useState } from 'react';
import { abrirUrl, api, urlPanel } from '@/core/server';
import { PantallaLista } from '@/ui/PantallaLista';
import { useListaPantalla } from '@/ui/useListaPantalla';
import { RUTA_PANEL_TAREAS } from './tareas/tarea';
import { TarjetaTarea } from './tareas/TarjetaTarea';

/**
 * The tasks the campaign gave the leader. They are carried out on the web
 * panel: every open task's button opens the panel's task list of the server
 * in force.
 */
export default function MisTareas() {
  // A browser that would not open shares the error line until the next load starts.
  const [sinNavegador, setSinNavegador] = useState(false);
  const carga = useListaPantalla({
    pedir: () => {
      setSinNavegador(false);
      return api.misTareas();
    },
    lista: (r) => r?.tareas,
    guardarComo: 'misTareas',
    mensajeError: 'No se pudieron cargar tus tareas.',
  });

  const abrirPanel = useCallback(async () => {
    let abierta = false;
    try {
      abierta = await abrirUrl(await urlPanel(RUTA_PANEL_TAREAS));
    } catch {
      // No address could be had: the same as a browser that did not open.
    }
    setSinNavegador(!abierta);
  }, []);

  return (
    <PantallaLista
      titulo="Mis tareas"
      subtitulo="Lo que tienes asignado. Para subir evidencia y cumplir, usa «Cumplir en el panel web»."
      error={sinNavegador ? 'No se pudo abrir el navegador.' : carga.error}
      items={carga.lista}
      renderItem={(tarea) => <TarjetaTarea tarea={tarea} alAbrirPanel={() => void abrirPanel()} />}
      cargando={carga.cargandoInicial}
      vacia={carga.vacia}
      textoVacio="No tienes tareas asignadas."
      refreshControl={carga.refreshControl}
    />
  );
}
