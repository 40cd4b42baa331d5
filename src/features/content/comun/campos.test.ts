import type { EventoLider, NoticiaVotante } from '@/core/server';
import { leerLineas, type CamposDe } from './campos';

// A variant table names the fields of its entry type: a name the entry does
// not have fails the type check (these lines are checked by `tsc`).
const camposVotante: CamposDe<'titulo' | 'fecha', NoticiaVotante> = {
  titulo: ['titulo', 'title'],
  // @ts-expect-error a field of the leader's news, not of the voter's
  fecha: ['published_at'],
};

test.each<[string, unknown, Record<string, string>]>([
  [
    'the first field present wins',
    { title: 'B', titulo: 'A', fecha: '2027-01-02' },
    { titulo: 'A', fecha: '2027-01-02' },
  ],
  ['null is not present, an empty text is', { titulo: null, title: '', fecha: 3 }, { titulo: '', fecha: '3' }],
  ['none present: the last resort, else empty', { titulo: { x: 1 } }, { titulo: '', fecha: '' }],
  ['an entry that is no record reads as empty', 'texto suelto', { titulo: 'Noticia', fecha: '' }],
])('%s', (_caso, entrada, esperado) => {
  const ultimo = typeof entrada === 'string' ? { titulo: 'Noticia' } : {};
  expect(leerLineas(entrada as NoticiaVotante, { ...camposVotante, fecha: ['fecha'] }, ultimo)).toEqual(esperado);
});

test('an entry type with other names takes its own fields', () => {
  const campos: CamposDe<'lugar', EventoLider> = { lugar: ['lugar'] };
  expect(leerLineas<'lugar', EventoLider>({ lugar: 'Parque' }, campos)).toEqual({ lugar: 'Parque' });
});
