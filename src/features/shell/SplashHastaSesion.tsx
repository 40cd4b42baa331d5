import { useSegments } from 'expo-router';
import { useEffect, useRef } from 'react';
import { useAuth } from '@/core/session';
import { retenerSplash, soltarSplash } from '@/platform/splash';

// From the first line of the app's code: the launch screen stays up.
retenerSplash();

/**
 * Lets the launch screen go once the stored session has been read and the
 * start screen ("/", no segments) has sent the person on, so the first screen
 * a signed-in person sees is their own area, not the landing or the start
 * screen's spinner. Once; draws nothing. Inside the session store.
 */
export function SplashHastaSesion() {
  const { cargando } = useAuth();
  const segmentos: readonly string[] = useSegments();
  const enArranque = segmentos.length === 0;
  const soltado = useRef(false);
  useEffect(() => {
    if (soltado.current || cargando || enArranque) return;
    soltado.current = true;
    soltarSplash();
  }, [cargando, enArranque]);
  return null;
}
