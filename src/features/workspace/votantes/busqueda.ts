/**
 * Keeps quick typing from ending on the list of an older text. Each load of
 * the search takes a turn with its text; when its outcome arrives it is
 * applied unless a load taken later, for another text, has already been
 * applied. Outcomes of loads for the same text apply in the order they
 * arrive, as any reload does.
 */
export interface TurnosBusqueda {
  /** A new load for this text: its turn. */
  tomar(texto: string): number;
  /** The outcome of that turn has arrived: true when it is to be applied (and it then counts as the latest). */
  llega(turno: number): boolean;
}

export function crearTurnos(): TurnosBusqueda {
  let ultimo = 0;
  let aplicado = 0;
  let textoAplicado: string | undefined;
  const textos = new Map<number, string>();
  return {
    tomar(texto) {
      ultimo += 1;
      textos.set(ultimo, texto);
      return ultimo;
    },
    llega(turno) {
      const texto = textos.get(turno);
      textos.delete(turno);
      if (turno < aplicado && texto !== textoAplicado) return false;
      if (turno > aplicado) {
        aplicado = turno;
        textoAplicado = texto;
      }
      return true;
    },
  };
}

/** Lower case, without accents or spaces around: "Ana María " and "ana maria" read the same. */
function normalizar(texto: string): string {
  return texto.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase().trim();
}

const soloDigitos = (texto: string) => texto.replace(/\D/g, '');

/**
 * The search without signal, on the list kept on the phone: by name (case and
 * accents aside) and, where the entries carry it, by ID number.
 */
export function buscarEnLista<T extends { nombre?: string | null }>(lista: readonly T[], texto: string): T[] {
  const aguja = normalizar(texto);
  if (aguja === '') return [...lista];
  const digitos = soloDigitos(texto);
  return lista.filter((v) => {
    if (normalizar(v.nombre ?? '').includes(aguja)) return true;
    const registro = v as Record<string, unknown>;
    const cedula = registro.cedula ?? registro.id_number;
    return (
      digitos !== '' &&
      (typeof cedula === 'string' || typeof cedula === 'number') &&
      soloDigitos(String(cedula)).includes(digitos)
    );
  });
}
