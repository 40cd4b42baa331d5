/**
 * Build settings. Each is read from a literal `process.env.EXPO_PUBLIC_*`
 * reference (the bundler inlines only literal references) and falls back to
 * the demo value, so a plain build talks to the stand-in server.
 */
function texto(valor: string | undefined, porDefecto: string): string {
  const limpio = (valor ?? '').trim();
  return limpio === '' ? porDefecto : limpio;
}

/** The official server's mobile web address. */
export const SERVIDOR_URL = texto(process.env.EXPO_PUBLIC_SERVIDOR_URL, 'http://127.0.0.1:8787/movil');

/** Push project identifier; none in the demo build. */
export const PUSH_PROJECT_ID: string | undefined = texto(process.env.EXPO_PUBLIC_PUSH_PROJECT_ID, '') || undefined;

/** The footer's developer credit line. */
export const CREDITO = texto(process.env.EXPO_PUBLIC_CREDITO, 'Desarrollado por el equipo digital de la campaña');

/** Support WhatsApp number, digits only. */
export const SOPORTE_WHATSAPP = texto(process.env.EXPO_PUBLIC_SOPORTE_WHATSAPP, '573001234567').replace(/\D/g, '');
