import { useCallback, useState } from 'react';
import type { FormularioRegistro } from '@/ui/registro';
import type { GuardadoFormulario } from '../HojaCampo';
import { CASOS_PRACTICA, type CasoPractica } from './casos';

export interface GuardadoPractica extends GuardadoFormulario {
  /** The outcome shown, if any. */
  caso: CasoPractica | undefined;
  /** Shows an outcome: a success view in place of the form, or the form with its error line. */
  ver: (caso: CasoPractica) => void;
  /** Back to an empty form. */
  otro: () => void;
}

/**
 * The practice form's save: it sends nothing and keeps nothing. "Firmar y
 * practicar" shows the sent outcome, and any other can be looked at from
 * there. What was typed lives only in the form's state, until "Practicar
 * otro" or the screen closes.
 */
export function useGuardadoPractica(formulario: FormularioRegistro): GuardadoPractica {
  const [caso, setCaso] = useState<CasoPractica | undefined>(undefined);
  const [error, setErrorEstado] = useState<string | null>(null);
  const { limpiar } = formulario;

  const ver = useCallback((nuevo: CasoPractica) => {
    setCaso(nuevo);
    setErrorEstado(CASOS_PRACTICA[nuevo].error ?? null);
  }, []);

  const guardar = useCallback(async () => ver('enviado'), [ver]);

  // A card read clears the error line, and with it the outcome it showed.
  const setError = useCallback((texto: string | null | undefined) => {
    setErrorEstado(texto ?? null);
    if (!texto) setCaso((c) => (c && CASOS_PRACTICA[c].error ? undefined : c));
  }, []);

  const otro = useCallback(() => {
    limpiar();
    setCaso(undefined);
    setErrorEstado(null);
  }, [limpiar]);

  return { guardar, guardando: false, error, setError, caso, ver, otro };
}
