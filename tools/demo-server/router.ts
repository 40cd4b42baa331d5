import type { Estado, Sesion } from './estado';
import type { Respuesta } from './util';

/** Who may call a route: anyone, a leader, a voter, or any signed-in person. */
export type Acceso = 'publico' | 'lider' | 'votante' | 'sesion';

export interface Contexto {
  estado: Estado;
  params: Record<string, string>;
  query: Record<string, string>;
  body: Record<string, unknown>;
  /** The caller's session and token; set on every route but the public ones. */
  sesion: Sesion;
  token: string;
  /** This server's own address, for the absolute links it hands out. */
  base: string;
}

export type Manejador = (ctx: Contexto) => Respuesta;

interface Ruta {
  metodo: string;
  partes: string[];
  acceso: Acceso;
  manejador: Manejador;
}

export type Encontrada = { ruta: Ruta; params: Record<string, string> };

/** Paths like "/material/{id}/compartir"; a `{name}` segment matches one segment. */
export class Router {
  private rutas: Ruta[] = [];

  get(patron: string, acceso: Acceso, manejador: Manejador): void {
    this.agregar('GET', patron, acceso, manejador);
  }

  post(patron: string, acceso: Acceso, manejador: Manejador): void {
    this.agregar('POST', patron, acceso, manejador);
  }

  private agregar(metodo: string, patron: string, acceso: Acceso, manejador: Manejador): void {
    this.rutas.push({ metodo, partes: patron.split('/').filter(Boolean), acceso, manejador });
  }

  /** The matching route, "metodo" when only the method differs, or undefined. */
  buscar(metodo: string, ruta: string): Encontrada | 'metodo' | undefined {
    const partes = ruta.split('/').filter(Boolean);
    let otroMetodo = false;
    for (const r of this.rutas) {
      const params = coincide(r.partes, partes);
      if (!params) continue;
      if (r.metodo === metodo) return { ruta: r, params };
      otroMetodo = true;
    }
    return otroMetodo ? 'metodo' : undefined;
  }
}

function coincide(patron: string[], partes: string[]): Record<string, string> | undefined {
  if (patron.length !== partes.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < patron.length; i++) {
    const p = patron[i];
    if (p.startsWith('{') && p.endsWith('}')) {
      try {
        params[p.slice(1, -1)] = decodeURIComponent(partes[i]);
      } catch {
        return undefined;
      }
    } else if (p !== partes[i]) return undefined;
  }
  return params;
}
