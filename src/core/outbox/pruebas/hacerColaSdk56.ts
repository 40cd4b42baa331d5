// Makes the fixture `cola-sdk56.db` + `cola-sdk56.json`: a queue written by
// the app's own queue code as it was on Expo SDK 56 (before the move to a
// newer SDK), so that every later build is tested against a file it did not
// write itself. It is kept as the record of how the fixture was made; running
// it again on a newer SDK would make a different fixture, so it is not part
// of the test run:
//   npx jest --testMatch '**/pruebas/hacerColaSdk56.ts'
import fs from 'node:fs';
import path from 'node:path';
import { almacenSeguroDoble } from '@/platform/doubles/secureStore';
import {
  CLAVE_COLA,
  CLAVE_ULTIMA_SYNC,
  MAX_INTENTOS,
  NOMBRE_BD,
  registrarVotanteOffline,
  sincronizar,
} from '../operaciones';
import { prepararEntornoCola } from './entorno';
import type { Respuesta } from './servidor';

jest.mock('@/core/config', () => jest.requireActual('@/core/outbox/pruebas/entorno').configCola());

const entorno = prepararEntornoCola();
const FIRMA =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAYAAADED76LAAAAGklEQVR4nGNgGAWjYBSMglEwCkbBKBgFgwkAAAgIAAGLtH1ZAAAAAElFTkSuQmCC';
const persona = (nombre: string, cedula: string, telefono: string) => ({
  full_name: nombre,
  id_number: cedula,
  phone: telefono,
  acepta_datos: true as const,
  acepta_terminos: true as const,
  firma: FIRMA,
});

test('writes the SDK 56 queue fixture', async () => {
  const salida = path.join(__dirname, 'cola-sdk56');
  const uuids: Record<string, string> = {};
  const registrar = async (nombre: string, registro: ReturnType<typeof persona>) => {
    const r = await registrarVotanteOffline(registro);
    if (!r.encolado) throw new Error('no quedó en cola');
    uuids[nombre] = r.uuid;
  };

  entorno.sinRed();
  await registrar('enviada', persona('Dora Peña Ortiz', '4004004004', '3104004004'));
  await registrar('rechazada', persona('Carla Mejía Ruiz', '3003003003', '300300300'));
  await registrar('reintentada', persona('Beto Díaz Muñoz', '2002002002', '3202002002'));
  await registrar('pendiente', persona('Ana Ruiz Güiza', '1001001001', '3001001001'));
  entorno.conRed();

  // The first is taken, the second refused until it fails with the server's reason,
  // the third meets server trouble twice and then a server away, the last is never tried.
  const refusal: Respuesta = {
    status: 422,
    cuerpo: JSON.stringify({ mensaje: 'Datos inválidos.', errores: { phone: ['El teléfono debe tener 10 dígitos.'] } }),
  };
  const porUuid = (uuid: string) => entorno.cruda().prepare('SELECT * FROM outbox WHERE uuid = ?').get(uuid);
  // One entry per sync round: hold back the later ones while the earlier are worked on.
  const aparte = (nombres: string[]) => nombres.forEach((n) => entorno.fijar(uuids[n], { estado: 'aparte' }));
  const devolver = (nombres: string[]) => nombres.forEach((n) => entorno.fijar(uuids[n], { estado: 'pendiente' }));

  aparte(['reintentada', 'pendiente']);
  entorno.servidor.guion = [201, ...Array<Respuesta>(MAX_INTENTOS).fill(refusal)];
  await sincronizar();
  devolver(['reintentada']);
  entorno.servidor.guion = [500, 500, 503];
  await sincronizar();
  devolver(['pendiente']);

  expect(porUuid(uuids.enviada)).toMatchObject({ estado: 'enviado' });
  expect(porUuid(uuids.rechazada)).toMatchObject({ estado: 'fallido', intentos: MAX_INTENTOS });
  expect(porUuid(uuids.reintentada)).toMatchObject({ estado: 'pendiente', intentos: 2 });
  expect(porUuid(uuids.pendiente)).toMatchObject({ estado: 'pendiente', intentos: 0 });

  const filas = entorno.cruda().prepare('SELECT * FROM outbox ORDER BY rowid').all();
  entorno.cruda().pragma('wal_checkpoint(TRUNCATE)');
  fs.copyFileSync(path.join(entorno.directorio, NOMBRE_BD), `${salida}.db`);
  fs.writeFileSync(
    `${salida}.json`,
    JSON.stringify(
      {
        almacenSeguro: {
          [CLAVE_COLA]: almacenSeguroDoble.datos.get(CLAVE_COLA),
          [CLAVE_ULTIMA_SYNC]: almacenSeguroDoble.datos.get(CLAVE_ULTIMA_SYNC),
        },
        uuids,
        filas,
      },
      null,
      2,
    ) + '\n',
  );
});
