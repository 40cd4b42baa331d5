import { useRouter, type Href } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { useAuth } from '@/core/session';
import { useMontada } from '@/ui/useMontada';

/**
 * The profiles' sign-out. The session is ended through the server; when that
 * request fails the session is still ended on this device, so the person is
 * never left half signed in. Either way the app then goes to `destino`, also
 * when the area has already closed the screen on seeing the session end.
 * A tap while a sign-out runs is ignored.
 */
export function useSalir(destino: Href) {
  const { cerrarSesion, olvidarSesion } = useAuth();
  const router = useRouter();
  const montada = useMontada();
  const [saliendo, setSaliendo] = useState(false);
  const enCurso = useRef(false);

  const salir = useCallback(async () => {
    if (enCurso.current) return;
    enCurso.current = true;
    setSaliendo(true);
    try {
      await cerrarSesion();
    } catch {
      await olvidarSesion();
    }
    enCurso.current = false;
    if (montada.current) setSaliendo(false);
    router.replace(destino);
  }, [cerrarSesion, olvidarSesion, router, destino, montada]);

  return { saliendo, salir };
}
