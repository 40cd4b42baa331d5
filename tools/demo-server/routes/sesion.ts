/*
 * Opens and closes sessions for leaders and voters, serves the public configuration, resets a
 * leader's password by code and registers devices for push messages. A login checks the password
 * or PIN against the stored hash and files a new session under a random token; logout deletes that
 * entry. The reset takes two calls: the first puts a code into the state, the second compares it,
 * replaces the password hash and removes the code.
 */
import { randomInt } from 'node:crypto';
import type { Estado, Lider, TipoSesion } from '../estado';
import type { Contexto, Router } from '../router';
import {
  agregarError,
  hashClave,
  hayErrores,
  invalido,
  ok,
  texto,
  tokenAleatorio,
  verificarClave,
  type Errores,
} from '../util';
import { absoluta } from './comun';

const CREDENCIALES_LIDER = 'Las credenciales no coinciden con nuestros registros.';
const CREDENCIALES_VOTANTE = 'Usuario o PIN incorrectos.';

/**
 * The session keeps the type next to the id, because leaders and voters are looked up in separate
 * lists and the id alone would not say which one.
 */
function abrirSesion(estado: Estado, tipo: TipoSesion, usuarioId: number, dispositivo?: string): string {
  const token = tokenAleatorio();
  estado.sesiones[token] = { tipo, usuarioId, dispositivo, creada: new Date().toISOString() };
  return token;
}

function usuarioLider(lider: Lider) {
  return {
    id: lider.id,
    nombre: lider.nombre,
    rol: lider.rol ?? 'lider',
    nivel: lider.nivel ?? null,
    puntos: lider.puntos,
    scope: lider.scope ?? null,
  };
}

function buscarLiderPorEmail(estado: Estado, email: string): Lider | undefined {
  // Both sides are lowered, so the case typed by the user does not matter. Leaders without an
  // e-mail are skipped.
  const buscado = email.toLowerCase();
  return estado.lideres.find((l) => l.email !== undefined && l.email.toLowerCase() === buscado);
}

export function rutasSesion(r: Router): void {
  r.post('/login', 'publico', ({ estado, body }) => {
    const email = texto(body, 'email') ?? '';
    // Read straight from the body and not through `texto`, exactly as the reset route does. The
    // two must stay alike, or a password set there might not match here.
    const password = typeof body.password === 'string' ? body.password : '';
    const errores: Errores = {};
    if (!email) agregarError(errores, 'email', 'El correo es obligatorio.');
    if (!password) agregarError(errores, 'password', 'La contraseña es obligatoria.');
    if (hayErrores(errores)) return invalido(errores);
    const lider = buscarLiderPorEmail(estado, email);
    // An unknown e-mail and a wrong password share one message under the same field, so the answer
    // does not tell which of them failed.
    if (!lider || !verificarClave(password, lider.clave)) return invalido({ email: [CREDENCIALES_LIDER] });
    const dispositivo = texto(body, 'device_name');
    return ok({ token: abrirSesion(estado, 'lider', lider.id, dispositivo), user: usuarioLider(lider) });
  });

  r.post('/votante/login', 'publico', ({ estado, body }) => {
    const username = texto(body, 'username') ?? '';
    const pin = texto(body, 'pin') ?? '';
    const errores: Errores = {};
    if (!username) agregarError(errores, 'username', 'Escribe tu usuario.');
    if (!pin) agregarError(errores, 'pin', 'Escribe tu PIN.');
    if (hayErrores(errores)) return invalido(errores);
    const votante = estado.votantes.find((v) => v.username.toLowerCase() === username.toLowerCase());
    if (!votante || !verificarClave(pin, votante.pin)) return invalido({ username: [CREDENCIALES_VOTANTE] });
    // Has the same fields as the leader's `user`, with fixed values where a voter has nothing to
    // show.
    return ok({
      token: abrirSesion(estado, 'votante', votante.id),
      user: { id: votante.id, nombre: votante.nombre, rol: 'votante', nivel: null, puntos: 0, scope: null },
    });
  });

  r.post('/logout', 'sesion', ({ estado, token }) => {
    delete estado.sesiones[token];
    return ok({ mensaje: 'Sesión cerrada.' });
  });

  r.get('/config-publica', 'publico', (ctx) => {
    const { configPublica } = ctx.estado;
    // Builds a copy with the absolute address, so the stored path stays relative to the server. In
    // the answer `apk` follows the spread and therefore replaces the stored one.
    const apk = configPublica.apk
      ? { ...configPublica.apk, url_descarga: absoluta(ctx, configPublica.apk.url_descarga) }
      : null;
    return ok({ ...configPublica, apk });
  });

  // Password recovery: the code goes out "by WhatsApp" (here: into the state).
  // The answer is the same whether or not the e-mail belongs to a leader.
  r.post('/password/whatsapp/solicitar', 'publico', ({ estado, body }) => {
    const email = texto(body, 'email') ?? '';
    if (!email) return invalido({ email: ['El correo es obligatorio.'] });
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) return invalido({ email: ['Escribe un correo válido.'] });
    const lider = buscarLiderPorEmail(estado, email);
    // The upper bound is exclusive, so the number runs from 0 to 999999, and padding keeps six
    // digits: 42 becomes "000042". It is filed under the e-mail as stored, not as typed, so the
    // second call finds it whatever the case. A new request replaces the earlier code.
    if (lider?.email) estado.resetCodes[lider.email] = String(randomInt(0, 1_000_000)).padStart(6, '0');
    return ok({ mensaje: 'Si el correo está registrado, te enviamos un código de 6 dígitos por WhatsApp.' });
  });

  r.post('/password/whatsapp/restablecer', 'publico', ({ estado, body }) => {
    const email = texto(body, 'email') ?? '';
    const codigo = texto(body, 'codigo') ?? '';
    const password = typeof body.password === 'string' ? body.password : '';
    const confirmacion = typeof body.password_confirmation === 'string' ? body.password_confirmation : '';
    const lider = email ? buscarLiderPorEmail(estado, email) : undefined;
    // Stays undefined for an unknown e-mail or when no code was requested. Both then give the same
    // message as a wrong code.
    const esperado = lider?.email ? estado.resetCodes[lider.email] : undefined;
    const errores: Errores = {};
    if (!email) agregarError(errores, 'email', 'El correo es obligatorio.');
    if (!codigo) agregarError(errores, 'codigo', 'Escribe el código que te llegó por WhatsApp.');
    else if (!esperado || codigo !== esperado) agregarError(errores, 'codigo', 'El código no es válido o ya expiró.');
    if (password.length < 8) agregarError(errores, 'password', 'La contraseña debe tener al menos 8 caracteres.');
    if (password !== confirmacion) agregarError(errores, 'password', 'La confirmación de la contraseña no coincide.');
    // A missing leader has already caused an error on `codigo` by now, so the second test adds no
    // new case; it lets the compiler treat `lider` and its e-mail as present below.
    if (hayErrores(errores) || !lider?.email) return invalido(errores);
    lider.clave = hashClave(password);
    // The code works once: after this a repeat of the same request fails on `codigo`. A refused
    // attempt returns earlier and leaves the code in place.
    delete estado.resetCodes[lider.email];
    return ok({ mensaje: 'Tu contraseña se actualizó correctamente. Ya puedes iniciar sesión.' });
  });

  // Returns the handler for one type of user. The type is fixed when the route is registered, and
  // the access level given there must match it, since the id is taken from the session.
  const registrarPush = (tipo: TipoSesion) => (ctx: Contexto) => {
    const token = texto(ctx.body, 'token') ?? '';
    if (!token) return invalido({ token: ['Falta el token del dispositivo.'] });
    const { pushTokens } = ctx.estado;
    const usuarioId = ctx.sesion.usuarioId;
    // Registering the same device again adds no second entry but gets the same answer, so an app
    // may repeat the call freely. Type and id are compared together, as a leader and a voter could
    // have the same number.
    if (!pushTokens.some((p) => p.tipo === tipo && p.usuarioId === usuarioId && p.token === token)) {
      pushTokens.push({ tipo, usuarioId, token });
    }
    return ok({ mensaje: 'Dispositivo registrado para notificaciones.' });
  };
  r.post('/push/registrar', 'lider', registrarPush('lider'));
  r.post('/votante/push/registrar', 'votante', registrarPush('votante'));
}
