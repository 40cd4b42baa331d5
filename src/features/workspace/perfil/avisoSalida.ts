import { pendientes } from '@/core/outbox';
import { mostrarAlerta } from '@/platform/alerta';
import { entero } from '@/ui/fechas';

/** What a leader reads before signing out with registrations still waiting on this phone. */
export const avisoSinEnviar = (n: number) =>
  `Tienes ${entero(n)} registro(s) sin enviar. Se enviarán cuando vuelvas a entrar con esta cuenta.`;

/**
 * The leader's sign-out: with entries of this leader still waiting it asks
 * first (they stay on the phone, unseen by another leader, and go when this
 * one signs in again); "Cancelar" keeps the session. A count that cannot be
 * read does not keep anyone from signing out.
 */
export async function salirAvisando(salir: () => Promise<void>): Promise<void> {
  const n = await pendientes().catch(() => 0);
  if (n === 0) return salir();
  mostrarAlerta('Cerrar sesión', avisoSinEnviar(n), [
    { texto: 'Cancelar', estilo: 'cancel' },
    { texto: 'Cerrar sesión', estilo: 'destructive', onPress: () => void salir() },
  ]);
}
