import type { Socket } from 'node:net';
import { fusionar, type Estado } from './estado';
import { crearSemilla } from './semilla';
import { esObjeto, type Respuesta } from './util';

export interface PeticionRegistrada {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
}

/** An injected failure for the next `restantes` requests of a path, or for every request until `hasta`. */
export interface Falla {
  path: string;
  method?: string;
  restantes: number;
  /** Time (ms since the epoch) until which it applies, instead of a count. */
  hasta?: number;
  status?: number;
  body?: unknown;
  hang?: boolean;
  delayMs?: number;
  reset?: boolean;
  /** The request is handled as usual, then the connection closes before the answer leaves. */
  dropAnswer?: boolean;
}

/** What the tests steer: the data, the requests received, the failures to inject, the connections held open. */
export interface Banco {
  estado: Estado;
  peticiones: PeticionRegistrada[];
  fallas: Falla[];
  colgadas: Set<Socket>;
  esperas: Set<ReturnType<typeof setTimeout>>;
}

export function crearBanco(): Banco {
  return { estado: crearSemilla(), peticiones: [], fallas: [], colgadas: new Set(), esperas: new Set() };
}

export function reiniciar(banco: Banco): void {
  for (const s of banco.colgadas) s.destroy();
  banco.colgadas.clear();
  banco.estado = crearSemilla();
  banco.peticiones = [];
  banco.fallas = [];
}

/** Ends every wait and every held connection (the server is closing). */
export function soltarTodo(banco: Banco): void {
  for (const t of banco.esperas) clearTimeout(t);
  banco.esperas.clear();
  for (const s of banco.colgadas) s.destroy();
  banco.colgadas.clear();
}

/** The failure that applies to this request, counting it down; expired ones are dropped first. */
export function tomarFalla(banco: Banco, metodo: string, ruta: string): Falla | undefined {
  const ahora = Date.now();
  banco.fallas = banco.fallas.filter((f) => f.hasta === undefined || f.hasta > ahora);
  const i = banco.fallas.findIndex((f) => f.path === ruta && (!f.method || f.method === metodo));
  const falla = banco.fallas[i];
  if (falla === undefined) return undefined;
  if (falla.hasta !== undefined) return falla;
  falla.restantes -= 1;
  if (falla.restantes <= 0) banco.fallas.splice(i, 1);
  return falla;
}

export function esperar(banco: Banco, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const t = setTimeout(() => {
      banco.esperas.delete(t);
      resolve();
    }, ms);
    banco.esperas.add(t);
  });
}

const invalida = (mensaje: string): Respuesta => ({ status: 400, body: { mensaje } });

/** A number field of the body that must pass `valido`: undefined when absent, `mensaje` when wrong. */
function numero(
  cuerpo: Record<string, unknown>,
  campo: string,
  valido: (n: number) => boolean,
  mensaje: string,
): number | undefined | { error: string } {
  if (cuerpo[campo] === undefined) return undefined;
  const n = Number(cuerpo[campo]);
  return valido(n) ? n : { error: mensaje };
}

/** The failure a POST /__control/fail body asks for, or what is wrong with the body. */
export function leerFalla(cuerpo: unknown): Falla | { error: string } {
  if (!esObjeto(cuerpo) || typeof cuerpo.path !== 'string' || !cuerpo.path.startsWith('/')) {
    return { error: 'Falta `path` (una ruta que empieza por "/").' };
  }
  const veces = cuerpo.times === undefined ? 1 : Number(cuerpo.times);
  if (!Number.isInteger(veces) || veces < 1) return { error: '`times` debe ser un entero positivo.' };
  const status = numero(
    cuerpo,
    'status',
    (n) => Number.isInteger(n) && n >= 100 && n <= 599,
    '`status` debe ser un código HTTP.',
  );
  if (typeof status === 'object') return status;
  const demora = numero(
    cuerpo,
    'delayMs',
    (n) => n >= 0 && Number.isFinite(n),
    '`delayMs` debe ser un número positivo.',
  );
  if (typeof demora === 'object') return demora;
  const durante = numero(cuerpo, 'forMs', (n) => n > 0 && Number.isFinite(n), '`forMs` debe ser un número positivo.');
  if (typeof durante === 'object') return durante;
  return {
    path: cuerpo.path.split('?')[0] ?? cuerpo.path,
    method: typeof cuerpo.method === 'string' ? cuerpo.method.toUpperCase() : undefined,
    restantes: veces,
    status,
    body: cuerpo.body,
    hang: cuerpo.hang === true,
    delayMs: demora,
    reset: cuerpo.reset === true,
    dropAnswer: cuerpo.dropAnswer === true,
    hasta: durante === undefined ? undefined : Date.now() + durante,
  };
}

const HECHO: Respuesta = { status: 200, body: { ok: true } };

/** The control API under /__control: reset, the requests received, the data, injected failures. */
export function control(banco: Banco, metodo: string, ruta: string, cuerpo: unknown): Respuesta {
  const operacion = `${metodo} ${ruta.slice('/__control'.length)}`;
  switch (operacion) {
    case 'POST /reset':
      reiniciar(banco);
      return HECHO;
    case 'GET /requests':
      return { status: 200, body: banco.peticiones };
    case 'DELETE /requests':
      banco.peticiones = [];
      return HECHO;
    case 'GET /state':
      return { status: 200, body: banco.estado };
    case 'POST /state':
      if (!esObjeto(cuerpo)) return invalida('Se espera un objeto JSON.');
      fusionar(banco.estado as unknown as Record<string, unknown>, cuerpo);
      return HECHO;
    case 'POST /fail': {
      const falla = leerFalla(cuerpo);
      if ('error' in falla) return invalida(falla.error);
      banco.fallas.push(falla);
      return HECHO;
    }
    default:
      return { status: 404, body: { mensaje: 'Operación de control desconocida.' } };
  }
}
