import { useRouter } from 'expo-router';
import { BannersCola } from './BannersCola';
import { RUTA_SIN_ENVIAR } from './rutas';
import { useEstadoCola } from './useEstadoCola';

/** The queue's banners on the home dashboard, while something waits or failed; each opens the list, and "Sincronizar ahora" sends what waits. */
export function AvisoColaInicio() {
  const router = useRouter();
  const cola = useEstadoCola({ sincronizar: false });
  return (
    <BannersCola
      pendientes={cola.pendientes}
      fallidos={cola.fallidos}
      onRevisar={() => router.push(RUTA_SIN_ENVIAR)}
      recargar={cola.recargar}
    />
  );
}
