/*
 * Builds the web app with the API's address passed in, then starts the API and the static server,
 * and runs until a signal closes both.
 */
import path from 'node:path';
import { iniciarServidorDemo } from './demo-server/server';
import { servirEstatico } from './static-server';
import { construirWeb } from './web-build';

// `npm run demo`: the stand-in campaign server on 127.0.0.1:8787 and the web
// app on 127.0.0.1:8081 (built first when its sources changed).
async function main() {
  const salida = path.resolve(__dirname, '..', 'dist');
  const puertoApi = Number(process.env.PORT ?? 8787);
  const puertoWeb = Number(process.env.WEB_PORT ?? 8081);
  process.stdout.write('Preparando la app web…\n');
  // The API address is handed to the build before that server exists, so the port has to be
  // settled beforehand.
  construirWeb(salida, { EXPO_PUBLIC_SERVIDOR_URL: `http://127.0.0.1:${puertoApi}/movil` });
  const api = await iniciarServidorDemo({ port: puertoApi, host: '127.0.0.1' });
  const web = await servirEstatico(salida, { port: puertoWeb });
  process.stdout.write(
    [
      '',
      `App web:            ${web.url}`,
      `Servidor de prueba: ${api.url}/api`,
      '',
      'Cuentas de demostración:',
      '  Líder:   lider@crezcamosavaldoria.co / Valdoria2027',
      '  Votante: maria.gomez / PIN 2027',
      '',
      'Ctrl+C para terminar.',
      '',
    ].join('\n'),
  );
  // The process exits only after both servers have finished closing.
  const cerrar = async () => {
    await web.close();
    await api.close();
    process.exit(0);
  };
  process.on('SIGINT', cerrar);
  process.on('SIGTERM', cerrar);
}

// A failed build or a port in use ends here with the stack and exit code 1.
main().catch((e) => {
  process.stderr.write(`${String(e?.stack ?? e)}\n`);
  process.exit(1);
});
