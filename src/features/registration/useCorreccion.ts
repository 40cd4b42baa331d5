import { useEffect, useState } from 'react';
import { entradaACorregir } from '@/core/outbox';
import type { RegistroVotante } from '@/core/server';
import { useMontada } from '@/ui/useMontada';

/**
 * Where a correction stands: no correction (a new registration), the entry
 * being read, ready in the form (with the server's last reason), or not to
 * be had: no longer failed (sent, corrected or discarded meanwhile) or not
 * readable on this phone.
 */
export type EstadoCorreccion =
  | { fase: 'ninguna' }
  | { fase: 'leyendo' }
  | { fase: 'lista'; nombre: string; motivo: string | null }
  | { fase: 'ausente' };

/** Reads the failed entry `uuid` once and puts it into the form with `cargar`. */
export function useCorreccion(uuid: string | undefined, cargar: (registro: RegistroVotante) => void): EstadoCorreccion {
  const montada = useMontada();
  const [estado, setEstado] = useState<EstadoCorreccion>(
    uuid === undefined ? { fase: 'ninguna' } : { fase: 'leyendo' },
  );

  useEffect(() => {
    if (uuid === undefined) return;
    entradaACorregir(uuid).then(
      (entrada) => {
        if (!montada.current) return;
        if (!entrada) {
          setEstado({ fase: 'ausente' });
          return;
        }
        cargar(entrada.registro);
        setEstado({ fase: 'lista', nombre: entrada.registro.full_name, motivo: entrada.motivo });
      },
      () => montada.current && setEstado({ fase: 'ausente' }),
    );
  }, [uuid, cargar, montada]);

  return estado;
}
