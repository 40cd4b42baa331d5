// The stand-in campaign server in its own process for the bench, so that its
// memory and CPU stay apart from what is measured. Prints "URL <address>".
import { iniciarServidorDemo } from '../../tools/demo-server/server';

async function main() {
  const servidor = await iniciarServidorDemo({ port: 0, host: '127.0.0.1' });
  process.stdout.write(`URL ${servidor.url}\n`);
  const cerrar = async () => {
    await servidor.close();
    process.exit(0);
  };
  process.on('SIGTERM', cerrar);
  process.on('SIGINT', cerrar);
}

main().catch((e) => {
  process.stderr.write(`${String(e?.stack ?? e)}\n`);
  process.exit(1);
});
