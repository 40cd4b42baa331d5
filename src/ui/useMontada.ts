import { useEffect, useRef } from 'react';

/** True while the screen is shown; answers that arrive after it closed are ignored. */
export function useMontada() {
  const montada = useRef(true);
  useEffect(() => {
    montada.current = true;
    return () => {
      montada.current = false;
    };
  }, []);
  return montada;
}
