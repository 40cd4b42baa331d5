import { ApiError } from './request';
import { mensajeDe, primerError, textoDeFallo, tipoDeFallo, type OpcionesTextoFallo, type TipoFallo } from './fallos';

const conCampos = new ApiError(422, 'Revisa los datos.', {
  email: ['El correo ya existe.', 'Otro'],
  codigo: [],
  password: ['Muy corta.'],
});

describe('messages of a failure', () => {
  test.each<[string, unknown, string | undefined]>([
    ['an ApiError', new ApiError(500, 'Caído'), 'Caído'],
    ['an empty mensaje', new ApiError(422, ''), undefined],
    ['a record with a mensaje that is not a text', { mensaje: 42 }, undefined],
    ['a parser failure', new SyntaxError('Unexpected token <'), undefined],
    ['nothing', undefined, undefined],
    ['a text', 'fallo', undefined],
  ])('mensajeDe of %s', (_n, fallo, esperado) => expect(mensajeDe(fallo)).toBe(esperado));

  test.each<[string, unknown, string | undefined, string | undefined]>([
    ['a named field', conCampos, 'email', 'El correo ya existe.'],
    ['a field with an empty list', conCampos, 'codigo', undefined],
    ['a field that is absent', conCampos, 'phone', undefined],
    ['a name of the prototype', conCampos, 'constructor', undefined],
    [
      'no field: the first that has a message',
      new ApiError(422, 'x', { codigo: [], password: ['Corta.'] }),
      undefined,
      'Corta.',
    ],
    ['a lone text in place of a list', { errores: { email: 'Inválido.' } }, 'email', 'Inválido.'],
    ['an empty first message', { errores: { email: ['', 'Segundo'] } }, 'email', undefined],
    ['errores that is not a map', { errores: 'mal' }, undefined, undefined],
    ['errores null', { errores: null }, 'email', undefined],
    ['no failure', null, undefined, undefined],
  ])('primerError: %s', (_n, fallo, campo, esperado) => expect(primerError(fallo, campo)).toBe(esperado));
});

describe('the text shown for a failure', () => {
  test.each<[string, unknown, OpcionesTextoFallo | undefined, string]>([
    ['fields in the order listed', conCampos, { campos: ['codigo', 'password', 'email'] }, 'Muy corta.'],
    ['no listed field has one: the mensaje', conCampos, { campos: ['codigo'] }, 'Revisa los datos.'],
    ['any field', conCampos, { campos: 'todos' }, 'El correo ya existe.'],
    ['no fields asked for', conCampos, undefined, 'Revisa los datos.'],
    ['mensaje left out', conCampos, { campos: ['codigo'], mensaje: false }, 'Por defecto'],
    ['an empty mensaje', new ApiError(500, ''), undefined, 'Por defecto'],
    ['a parser failure', new SyntaxError('Unexpected token <'), { campos: 'todos' }, 'Por defecto'],
  ])('%s', (_n, fallo, opciones, esperado) => expect(textoDeFallo(fallo, 'Por defecto', opciones)).toBe(esperado));
});

test.each<[string, unknown, TipoFallo]>([
  ['no answer', new ApiError(0, 'sin red'), 'conexion'],
  ['401', new ApiError(401, 'x'), 'sesion'],
  ['403', new ApiError(403, 'x'), 'rechazo'],
  ['422', new ApiError(422, 'x'), 'rechazo'],
  ['500', new ApiError(500, 'x'), 'servidor'],
  ['503', new ApiError(503, 'x'), 'servidor'],
  ['a 3xx', new ApiError(302, 'x'), 'otro'],
  ['a parser failure', new SyntaxError('x'), 'otro'],
  ['a status that is not a number', { status: '500' }, 'otro'],
  ['nothing', undefined, 'otro'],
])('kind of failure: %s', (_n, fallo, tipo) => expect(tipoDeFallo(fallo)).toBe(tipo));
