import type { NodoEquipo } from '../../src/core/server/tipos';

const NOMBRES = ['Andrés', 'Sandra', 'Juan', 'Martha', 'Yeison', 'Natalia', 'Leidy', 'Brayan', 'Valentina', 'Óscar'];
const APELLIDOS = [
  'Rodríguez',
  'Patiño',
  'Henao',
  'Zapata',
  'Cardona',
  'Arango',
  'Ríos',
  'Marín',
  'Londoño',
  'Betancur',
];
const ROLES = ['Líder de zona', 'Coordinador de barrio', 'Activista', ''];

/** A small deterministic generator, so every run draws the same tree. */
function azar(semilla: number) {
  let s = semilla >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

/**
 * A network of `miembros` people in `niveles` levels (the root is level 0),
 * each level about three times the one above, every member under a member
 * of the level above.
 */
export function arbolGrande(miembros = 3000, niveles = 8): NodoEquipo {
  const r = azar(2027);
  let id = 0;
  const nuevo = (nivel: number): NodoEquipo => {
    id += 1;
    return {
      id,
      nombre: `${NOMBRES[id % NOMBRES.length]} ${APELLIDOS[(id * 7) % APELLIDOS.length]} ${id}`,
      rol: ROLES[nivel === 0 ? 0 : Math.min(nivel, 2) + (id % 2)],
      puntos: id % 11 === 0 ? null : Math.floor(r() * 20000),
      hijos: [],
    };
  };
  // People per level: geometric growth, the rest on the last level.
  const pesos = Array.from({ length: niveles - 1 }, (_, i) => 3 ** (i + 1));
  const suma = pesos.reduce((a, b) => a + b, 0);
  const porNivel = pesos.map((p) => Math.max(1, Math.floor(((miembros - 1) * p) / suma)));
  porNivel[porNivel.length - 1] += miembros - 1 - porNivel.reduce((a, b) => a + b, 0);

  const raiz = nuevo(0);
  let arriba = [raiz];
  porNivel.forEach((cuantos, i) => {
    const nivel: NodoEquipo[] = [];
    for (let k = 0; k < cuantos; k++) {
      const nodo = nuevo(i + 1);
      arriba[Math.floor(r() * arriba.length)].hijos!.push(nodo);
      nivel.push(nodo);
    }
    arriba = nivel;
  });
  return raiz;
}

/** Members and deepest level of a tree, counted without recursion. */
export function medidas(raiz: NodoEquipo): { miembros: number; niveles: number } {
  let miembros = 0;
  let niveles = 0;
  const pila: [NodoEquipo, number][] = [[raiz, 1]];
  while (pila.length > 0) {
    const [nodo, nivel] = pila.pop()!;
    miembros += 1;
    niveles = Math.max(niveles, nivel);
    for (const hijo of nodo.hijos ?? []) if (hijo) pila.push([hijo, nivel + 1]);
  }
  return { miembros, niveles };
}
