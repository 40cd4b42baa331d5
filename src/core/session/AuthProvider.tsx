import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { abrirLecturasSesion, cerrarLecturasSesion, iniciarSinSesion } from '@/core/lecturas';
import { fijarLiderCola, olvidarClaveEnMemoria, olvidarLiderCola } from '@/core/outbox';
import { api, clearToken, getToken, login, logout, registrarCallbackSesionExpirada } from '@/core/server';
import { adelantarInicioDeEntrada } from './capacidades';
import { guardarTipoSesion, guardarToken, leerTipoSesion, olvidarTipoSesion } from './claves';
import { alIniciarSesion, avisarInicioSesion } from './inicioSesion';
import { registrarPushToken } from './push';
import { USUARIO_RESTAURADO, type TipoSesion, type Usuario } from './tipos';

export interface EstadoSesion {
  /** The stored session is still being looked up. */
  cargando: boolean;
  usuario?: Usuario;
  /** True exactly when a user record is held. */
  autenticado: boolean;
  tipoSesion?: TipoSesion;
}

export interface Sesion extends EstadoSesion {
  iniciarSesion(email: string, password: string): Promise<void>;
  iniciarSesionVotante(username: string, pin: string): Promise<void>;
  cerrarSesion(): Promise<void>;
  /**
   * Ends the session on this device without asking the server: for a sign-out
   * whose request failed. Never fails; the state ends signed out.
   */
  olvidarSesion(): Promise<void>;
  setPuntos(puntos: number): void;
}

interface Interno {
  cargando: boolean;
  usuario?: Usuario;
  tipoSesion?: TipoSesion;
}

const ContextoSesion = createContext<Sesion | null>(null);

/**
 * The kind of the session stored on the device, or null when there is none.
 * A token stored without its kind cannot be used and is deleted.
 */
async function sesionGuardada(): Promise<TipoSesion | null> {
  if (!(await getToken())) return null;
  const tipo = await leerTipoSesion();
  if (tipo) return tipo;
  await clearToken();
  await olvidarTipoSesion();
  return null;
}

/** When the server ends the session (it has already deleted the token): what else the session left goes. */
function olvidarRestosDeSesion() {
  olvidarTipoSesion().catch(() => {});
  olvidarLiderCola().catch(() => {});
  olvidarClaveEnMemoria();
  void cerrarLecturasSesion();
}

/** The session store: who is signed in, of which kind, and whether that is still being found out. */
export function AuthProvider({ children }: { children: ReactNode }) {
  const [estado, setEstado] = useState<Interno>({ cargando: true });
  // The latest state, read by the operations below without waiting for a render.
  const actual = useRef<Interno>(estado);
  const montado = useRef(true);

  const aplicar = useCallback((cambio: Partial<Interno>) => {
    if (!montado.current) return;
    actual.current = { ...actual.current, ...cambio };
    setEstado(actual.current);
  }, []);

  // Every session start registers the device for push; nobody waits for it.
  // Subscribed before the restore below can announce a session.
  useEffect(() => alIniciarSesion((tipo) => registrarPushToken(tipo === 'votante')), []);

  useEffect(() => {
    montado.current = true;
    let vigente = true;
    registrarCallbackSesionExpirada(() => {
      olvidarRestosDeSesion();
      if (vigente) aplicar({ usuario: undefined, tipoSesion: undefined });
    });

    (async () => {
      try {
        const tipo = await sesionGuardada();
        if (tipo) {
          if (!vigente) return;
          if (actual.current.usuario) {
            // A sign-in finished meanwhile and keeps its record.
            aplicar({ tipoSesion: tipo, cargando: false });
          } else {
            // The screens' kept answers of this session open with it.
            abrirLecturasSesion(null);
            aplicar({ usuario: { ...USUARIO_RESTAURADO }, tipoSesion: tipo, cargando: false });
            avisarInicioSesion(tipo);
          }
          return;
        }
      } catch {
        // The store could not be read: start signed out.
      }
      iniciarSinSesion();
      if (vigente) aplicar({ cargando: false });
    })();

    return () => {
      vigente = false;
      montado.current = false;
      registrarCallbackSesionExpirada(null);
    };
  }, [aplicar]);

  const iniciarSesion = useCallback(
    async (email: string, password: string) => {
      // No queued entry is sent under the new token as another leader's.
      await olvidarLiderCola();
      const respuesta = await login(email, password);
      // The area about to open needs /inicio: asked now, while it is drawn.
      adelantarInicioDeEntrada();
      await fijarLiderCola(respuesta.user?.id);
      await guardarTipoSesion('lider');
      abrirLecturasSesion(`lider:${String(respuesta.user.id)}`);
      aplicar({ usuario: respuesta.user, tipoSesion: 'lider' });
      if (montado.current) avisarInicioSesion('lider');
    },
    [aplicar],
  );

  const iniciarSesionVotante = useCallback(
    async (username: string, pin: string) => {
      // The answer carries a session (or the sign-in failed): only then is anything stored.
      const respuesta = await api.loginVotante({ username, pin });
      await olvidarLiderCola();
      await guardarToken(respuesta.token);
      await guardarTipoSesion('votante');
      abrirLecturasSesion(`votante:${String(respuesta.user.id)}`);
      aplicar({ usuario: respuesta.user, tipoSesion: 'votante' });
      if (montado.current) avisarInicioSesion('votante');
    },
    [aplicar],
  );

  const cerrarSesion = useCallback(async () => {
    // The outbox key held for the session and the screens' kept answers go at
    // once, whatever the server answers.
    olvidarClaveEnMemoria();
    await olvidarLiderCola();
    await cerrarLecturasSesion();
    await logout();
    await clearToken();
    await olvidarTipoSesion();
    aplicar({ usuario: undefined, tipoSesion: undefined });
  }, [aplicar]);

  const olvidarSesion = useCallback(async () => {
    await olvidarLiderCola().catch(() => {});
    await cerrarLecturasSesion().catch(() => {});
    await clearToken().catch(() => {});
    await olvidarTipoSesion().catch(() => {});
    aplicar({ usuario: undefined, tipoSesion: undefined });
  }, [aplicar]);

  const setPuntos = useCallback(
    (puntos: number) => {
      const usuario = actual.current.usuario;
      if (usuario && 'puntos' in usuario) aplicar({ usuario: { ...usuario, puntos } });
    },
    [aplicar],
  );

  const valor = useMemo<Sesion>(
    () => ({
      cargando: estado.cargando,
      usuario: estado.usuario,
      autenticado: estado.usuario !== undefined,
      tipoSesion: estado.tipoSesion,
      iniciarSesion,
      iniciarSesionVotante,
      cerrarSesion,
      olvidarSesion,
      setPuntos,
    }),
    [estado, iniciarSesion, iniciarSesionVotante, cerrarSesion, olvidarSesion, setPuntos],
  );

  return <ContextoSesion.Provider value={valor}>{children}</ContextoSesion.Provider>;
}

/** Reads the session store; only inside `AuthProvider`. */
export function useAuth(): Sesion {
  const sesion = useContext(ContextoSesion);
  if (!sesion) throw new Error('useAuth se usó fuera de AuthProvider: la sesión no está disponible aquí.');
  return sesion;
}
