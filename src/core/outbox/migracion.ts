import type { BaseDatos } from '@/platform/database';

/**
 * Brings a queue made by an earlier version of the app up to date, in place:
 * columns are only ever added, nullable and without a default, so every row
 * and its ciphertext stay as they were. Running it again changes nothing.
 *
 * `motivo_cif`: the reason the server gave when it last refused the entry,
 * enciphered with the device key like the payload; null until a refusal.
 */
export async function migrar(base: BaseDatos): Promise<void> {
  const columnas = await base.todas<{ name: string }>('PRAGMA table_info(outbox)');
  if (!columnas.some((c) => c.name === 'motivo_cif')) {
    await base.ejecutar('ALTER TABLE outbox ADD COLUMN motivo_cif TEXT');
  }
}
