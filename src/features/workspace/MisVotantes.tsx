import { useCallback, useRef, useState } from 'react';
import type { VotanteRegistrado } from '@/core/server';
import { api } from '@/core/server';
import { Campo } from '@/ui/Campo';
import { PantallaLista } from '@/ui/PantallaLista';
import { DESCARTADA } from '@/ui/useCarga';
import { useEnLinea } from '@/ui/useEnLinea';
import { useListaPantalla } from '@/ui/useListaPantalla';
import { Dim } from '@/ui/widgets';
import { buscarEnLista, crearTurnos } from './votantes/busqueda';
import { TarjetaVotante } from './votantes/TarjetaVotante';
import { subtituloVotantes, textoVacioVotantes } from './votantes/votante';

/**
 * The people the leader registered, searched by name on the server. Every
 * edit of the search asks at once with the text as typed; an answer for a
 * text that a later answer has already replaced is dropped.
 */
export default function MisVotantes() {
  const [buscar, setBuscar] = useState('');
  const [total, setTotal] = useState<unknown>(0);
  // The text of the next load; state alone would reach the loader a render late.
  const texto = useRef('');
  const turnos = useRef(crearTurnos()).current;

  const carga = useListaPantalla({
    pedir: async () => {
      const turno = turnos.tomar(texto.current);
      try {
        const respuesta = await api.misVotantes(texto.current);
        return turnos.llega(turno) ? respuesta : DESCARTADA;
      } catch (fallo) {
        if (!turnos.llega(turno)) return DESCARTADA;
        throw fallo;
      }
    },
    lista: (r) => r?.votantes,
    // Only the unfiltered list is kept.
    guardarComo: () => (texto.current === '' ? 'misVotantes' : null),
    mensajeError: 'No se pudieron cargar tus votantes.',
    alCargar: (respuesta) => setTotal(respuesta?.total),
  });
  const { cargar } = carga;
  const enLinea = useEnLinea();

  // The last unfiltered list (the server's, or the one kept on the phone): what a search without signal looks in.
  const [completa, setCompleta] = useState<VotanteRegistrado[]>(carga.lista);
  if (buscar === '' && completa !== carga.lista) setCompleta(carga.lista);
  const enTelefono = buscar !== '' && (!enLinea || carga.sinSenal);

  const cambiar = useCallback(
    (nuevo: string) => {
      texto.current = nuevo;
      setBuscar(nuevo);
      // Without signal a search goes no further than the phone; the full list is asked again.
      if (enLinea || nuevo === '') void cargar();
    },
    [cargar, enLinea],
  );
  const items = enTelefono ? buscarEnLista(completa, buscar) : carga.lista;

  return (
    <PantallaLista
      titulo="Mis votantes"
      subtitulo={subtituloVotantes(total)}
      cabecera={
        <Campo
          label="Buscar por nombre"
          ocultarEtiqueta
          placeholder="🔎 Buscar por nombre…"
          returnKeyType="search"
          autoCorrect={false}
          autoCapitalize="none"
          value={buscar}
          onChangeText={cambiar}
          onSubmitEditing={() => void cargar()}
        />
      }
      nota={
        enTelefono ? (
          <Dim testID="busqueda-en-telefono">Sin señal: buscando en la última lista guardada en el teléfono.</Dim>
        ) : null
      }
      error={enTelefono ? null : carga.error}
      items={items}
      renderItem={(votante) => <TarjetaVotante votante={votante} />}
      cargando={carga.cargandoInicial}
      vacia={enTelefono ? items.length === 0 : carga.vacia}
      textoVacio={textoVacioVotantes(buscar)}
      refreshControl={carga.refreshControl}
    />
  );
}
