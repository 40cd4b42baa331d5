/*
 * Starts the demo server from the command line, prints its addresses and demo accounts, and runs
 * until SIGINT or SIGTERM closes it. If the start fails, the stack goes to stderr and the exit
 * code is 1.
 */
import { iniciarServidorDemo } from './server';
import { CUENTAS } from './semilla';

// `npm run demo-server`: the stand-in campaign server alone, on 127.0.0.1.
async function main() {
  // PORT=0 lets the system pick a free port, which is why the printed addresses come from
  // `servidor.url`.
  const port = Number(process.env.PORT ?? 8787);
  const servidor = await iniciarServidorDemo({ port, host: '127.0.0.1' });
  process.stdout.write(
    [
      `Servidor de prueba: ${servidor.url}/api`,
      `Portal móvil:       ${servidor.url}/movil`,
      `Control (pruebas):  ${servidor.url}/__control`,
      '',
      'Cuentas de demostración:',
      `  Líder:   ${CUENTAS.lider.email} / ${CUENTAS.lider.password}`,
      `  Líder:   ${CUENTAS.lider2.email} / ${CUENTAS.lider2.password}`,
      `  Votante: ${CUENTAS.votante.username} / PIN ${CUENTAS.votante.pin}`,
      '',
      'Ctrl+C para terminar.',
      '',
    ].join('\n'),
  );
  const cerrar = async () => {
    await servidor.close();
    process.exit(0);
  };
  process.on('SIGINT', cerrar);
  process.on('SIGTERM', cerrar);
}

main().catch((e) => {
  process.stderr.write(`${String(e?.stack ?? e)}\n`);
  process.exit(1);
});
