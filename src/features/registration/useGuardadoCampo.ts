import { useCallback, useEffect, useRef, useState } from 'react';
import { crearIdentidadRegistro, prepararGuardado, reenviarCorregido, registrarVotanteOffline } from '@/core/outbox';
import { api, textoDeFallo, type RespuestaRegistro } from '@/core/server';
import { useAuth } from '@/core/session';
import type { FormularioRegistro } from '@/ui/registro';
import { useEnvio } from '@/ui/useEnvio';
import { useMontada } from '@/ui/useMontada';
import type { GuardadoFormulario } from './HojaCampo';
import type { Resultado } from './VistaExito';

const FALLO_REGISTRO = 'No se pudo registrar.';

const numeroOTexto = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? v : undefined);
const texto = (v: unknown) => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v));

export interface OpcionesGuardadoCampo {
  formulario: FormularioRegistro;
  /** The uuid of the failed entry the form corrects, if it does. */
  correccion?: string;
  /** After every save that reached the outbox or the server (the queue changed). */
  alGuardar: () => void;
  /** After a save that was queued. */
  alEncolar: () => void;
}

/** What the field form's save offers besides the form view's part: the outcome and the way back to an empty form. */
export interface GuardadoCampo extends GuardadoFormulario {
  resultado: Resultado | undefined;
  /** Leaves the outcome for an empty form, under a new identity. */
  otro: () => void;
}

/**
 * The save of the field form. It sends the registration, or queues it when the
 * server cannot be reached, or sends a correction in place of its failed entry.
 * A refusal keeps the form and shows the server's first field message, else
 * its message, else the fixed text. A sent registration refreshes the points.
 */
export function useGuardadoCampo({
  formulario,
  correccion,
  alGuardar,
  alEncolar,
}: OpcionesGuardadoCampo): GuardadoCampo {
  const { setPuntos } = useAuth();
  const { ocupado: guardando, error, setError, enviar } = useEnvio();
  const [resultado, setResultado] = useState<Resultado | undefined>(undefined);
  const montada = useMontada();
  // A second tap before the redraw must not send the same person twice.
  const enCurso = useRef(false);
  // The same filled form is sent again under the same uuid until it is cleared.
  const identidad = useRef(crearIdentidadRegistro()).current;
  const { limpiar: limpiarFormulario, cuerpo } = formulario;
  // Saving without signal must not wait for code fetched later.
  useEffect(prepararGuardado, []);

  const limpiar = useCallback(() => {
    limpiarFormulario();
    setError(null);
  }, [limpiarFormulario, setError]);

  const guardar = useCallback(async () => {
    if (enCurso.current) return;
    enCurso.current = true;
    try {
      await enviar(
        async () => {
          const uuid = identidad.para(cuerpo);
          const r = correccion
            ? await reenviarCorregido(correccion, cuerpo, uuid)
            : await registrarVotanteOffline(cuerpo, uuid);
          identidad.olvidar();
          alGuardar();
          if (!montada.current) return;
          if (r.encolado) {
            alEncolar();
            setResultado({ encolado: true, nombre: cuerpo.full_name });
          } else {
            const res = (r.res ?? {}) as RespuestaRegistro;
            setResultado(
              r.yaRecibido
                ? { encolado: false, recibido: true, nombre: cuerpo.full_name }
                : {
                    encolado: false,
                    nombre: texto(res.votante?.nombre),
                    puntos: numeroOTexto(res.puntos_ganados),
                    zona: texto(res.votante?.zona),
                  },
            );
            api
              .inicio()
              .then((d) => {
                const puntos: unknown = d?.usuario?.puntos;
                if (typeof puntos === 'number') setPuntos(puntos);
              })
              .catch(() => {});
          }
          limpiar();
        },
        (fallo) => textoDeFallo(fallo, FALLO_REGISTRO, { campos: 'todos' }),
      );
    } finally {
      enCurso.current = false;
    }
  }, [alEncolar, alGuardar, correccion, cuerpo, enviar, identidad, limpiar, montada, setPuntos]);

  const otro = useCallback(() => {
    identidad.olvidar();
    setResultado(undefined);
  }, [identidad]);

  return { guardar, guardando, error, setError, resultado, otro };
}
