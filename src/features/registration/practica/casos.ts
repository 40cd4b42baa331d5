import type { CedulaLeida } from '@/core/cedula';

/** The outcomes a leader meets at the end of a registration, each shown in practice. */
export type CasoPractica = 'enviado' | 'encolado' | 'repetida' | 'campo';

export interface DatosCaso {
  /** The name of the outcome on its button. */
  etiqueta: string;
  /** What the leader does when it happens for real, shown under it. */
  deVerdad: string;
  /** The outcomes that keep the form: the text of its error line, as the server words it. */
  error?: string;
}

export const CASOS_PRACTICA: Record<CasoPractica, DatosCaso> = {
  enviado: {
    etiqueta: 'Con señal',
    deVerdad:
      'De verdad, el registro llega a la campaña y sumas los puntos (en la práctica no cambian). Pulsa «Registrar otro» para el siguiente amigo.',
  },
  encolado: {
    etiqueta: 'Sin señal',
    deVerdad:
      'De verdad, el registro queda cifrado en tu teléfono y se envía solo cuando vuelve la señal. No lo registres otra vez.',
  },
  repetida: {
    etiqueta: 'Cédula repetida',
    error: 'La cédula ya está registrada.',
    deVerdad:
      'De verdad, compara el número con la cédula en la mano: si está bien escrito, esa persona ya está en la campaña y no hace falta registrarla.',
  },
  campo: {
    etiqueta: 'Dato inválido',
    error: 'El teléfono no es válido.',
    deVerdad:
      'De verdad, corrige el dato que dice el mensaje y pulsa de nuevo «Firmar y registrar (+10 pts)»: lo demás se conserva.',
  },
};

export const ORDEN_CASOS: readonly CasoPractica[] = ['enviado', 'encolado', 'repetida', 'campo'];

/** The made-up person of the sample card: no real card starts with four zeros. */
export const CEDULA_EJEMPLO: CedulaLeida = {
  reconocido: true,
  numero_documento: '0000123456',
  nombre_completo: 'Ana Ejemplo Prueba',
};
