// Child process of the crash test, run under Node with tsx and the platform
// doubles (real SQLite file, real HTTP). It loads, then waits for a line "GO"
// on stdin before it touches the database. It queues registrations while
// syncs run, printing "E <uuid>" once each is stored, until it is killed; with
// COLA_MODO=vaciar it only syncs until nothing is pending, lets the clean-up
// of the bodies sent end, and prints "FIN".
import { baseDatosDoble } from '@/platform/doubles/database';
import { almacenSeguroDoble } from '@/platform/doubles/secureStore';

function escribir(linea: string): Promise<void> {
  return new Promise((ok) => process.stdout.write(`${linea}\n`, () => ok()));
}

function esperarOrden(): Promise<void> {
  return new Promise((ok) => {
    let recibido = '';
    process.stdin.setEncoding('utf8').on('data', (t: string) => {
      recibido += t;
      if (!recibido.includes('GO\n')) return;
      process.stdin.destroy();
      ok();
    });
  });
}

async function main() {
  await esperarOrden();
  const entorno = process.env;
  process.env.EXPO_PUBLIC_SERVIDOR_URL = `${entorno.COLA_SERVIDOR}/movil`;
  baseDatosDoble.directorio = entorno.COLA_DIR!;
  almacenSeguroDoble.datos.set('crezcamos_token', entorno.COLA_TOKEN!);
  almacenSeguroDoble.datos.set('crezcamos_clave_cola', entorno.COLA_CLAVE!);
  const { encolar, limpiezaTerminada, pendientes, sincronizar } = await import('@/core/outbox/operaciones');
  await pendientes();
  await escribir('LISTO');

  if (entorno.COLA_MODO !== 'vaciar') {
    const firma = `data:image/png;base64,${'iVBORw0KGgo'.repeat(400)}`;
    for (let i = 0; i < 15; i++) {
      const uuid = await encolar('/votantes', {
        full_name: `Persona ${i}`,
        phone: '3001234567',
        acepta_datos: true,
        acepta_terminos: true,
        firma,
      });
      await escribir(`E ${uuid}`);
      void sincronizar().catch(() => undefined);
    }
  }
  while ((await pendientes()) > 0) await sincronizar();
  // The bodies of what was sent go after it, and those a kill left behind with them.
  await limpiezaTerminada();
  await escribir('FIN');
}

main().catch(async (e) => {
  process.stderr.write(`${String(e?.stack ?? e)}\n`);
  process.exit(1);
});
