import { useCallback, useState } from 'react';
import { useMontada } from './useMontada';

export interface EstadoEnvio {
  /** True while a submission is under way (the submit button shows busy). */
  ocupado: boolean;
  /** The error text of the last submission, or null. */
  error: string | null;
  /** For checks made before sending (passwords that differ); undefined clears it too. */
  setError: (texto: string | null | undefined) => void;
  /**
   * Runs one submission: clears the error, sets busy, awaits `accion`; on a
   * failure sets the text `textoError` gives for it; clears busy. Nothing is
   * applied once the screen has closed. Completes with true when the action
   * succeeded and the screen is still shown, so that the caller may go on.
   */
  enviar: (accion: () => Promise<unknown>, textoError: (fallo: unknown) => string) => Promise<boolean>;
}

/** The submit pattern of the forms. */
export function useEnvio(): EstadoEnvio {
  const montada = useMontada();
  const [ocupado, setOcupado] = useState(false);
  const [error, setErrorEstado] = useState<string | null>(null);

  const setError = useCallback((texto: string | null | undefined) => setErrorEstado(texto ?? null), []);

  const enviar = useCallback(
    async (accion: () => Promise<unknown>, textoError: (fallo: unknown) => string) => {
      setErrorEstado(null);
      setOcupado(true);
      try {
        await accion();
        return montada.current;
      } catch (fallo) {
        if (montada.current) setErrorEstado(textoError(fallo));
        return false;
      } finally {
        if (montada.current) setOcupado(false);
      }
    },
    [montada],
  );

  return { ocupado, error, setError, enviar };
}
