// Servers send odd things: an entry may be no record, and a field may be
// absent, null, a number or something else. A card shows texts and numbers as
// received and anything else as nothing.

export type Registro = Record<string, unknown>;

/** The entry as a record; anything else reads as an empty one. */
export function registroDe(entrada: unknown): Registro {
  return entrada !== null && typeof entrada === 'object' && !Array.isArray(entrada) ? (entrada as Registro) : {};
}

/** The names of an entry type's fields: what a variant table lists for each line of a card. */
export type CampoDe<E> = Extract<keyof E, string>;

/** For each line of a card, the entry's fields in order of preference: the first present and not null wins. */
export type CamposDe<L extends string, E> = Record<L, readonly CampoDe<E>[]>;

export function comoTexto(valor: unknown): string {
  if (typeof valor === 'string') return valor;
  return typeof valor === 'number' && Number.isFinite(valor) ? String(valor) : '';
}

/**
 * Each line of a card from the first of its fields that is present and not
 * null (an empty text counts as present), else from its last resort, else ''.
 */
export function leerLineas<L extends string, E>(
  entrada: E,
  campos: CamposDe<L, E>,
  ultimoRecurso: Partial<Record<L, string>> = {},
): Record<L, string> {
  const registro = registroDe(entrada);
  const lineas = {} as Record<L, string>;
  for (const linea of Object.keys(campos) as L[]) {
    const valor = primerPresente(registro, campos[linea]);
    lineas[linea] = valor === undefined ? (ultimoRecurso[linea] ?? '') : comoTexto(valor);
  }
  return lineas;
}

/** The first of the fields that is present and not null, as the server sent it. */
export function primerPresente(registro: unknown, campos: readonly string[]): unknown {
  const r = registroDe(registro);
  const campo = campos.find((c) => r[c] !== undefined && r[c] !== null);
  return campo === undefined ? undefined : r[campo];
}
