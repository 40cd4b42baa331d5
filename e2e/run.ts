/*
 * Runs the end-to-end journeys one after another and reports through the console, `results.json`
 * and the exit code. Importing the journey files fills the shared `registered` list, which the
 * command-line words then narrow by file or journey name. Each selected journey gets a new browser
 * context and a reset server, so it doesn't start from another's state. A failing journey is
 * counted and the loop goes on, while a failure in loading or preparation ends the run through the
 * last `catch`.
 */
import fs from 'node:fs';
import path from 'node:path';
import { registered, setCurrentFile, type Journey } from './harness';
import { ARTEFACTOS, CONTEXTO, prepararEntorno } from './entorno';

const JOURNEY_TIMEOUT = 120_000;

async function cargarJourneys(filtros: string[]): Promise<Journey[]> {
  const dir = path.join(__dirname, 'journeys');
  const archivos = fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.journey.ts'))
    .sort();
  // A journey registers itself while its file is being evaluated, so the file name has to be set
  // first and the imports awaited one by one.
  for (const f of archivos) {
    setCurrentFile(f);
    await import(path.join(dir, f));
  }
  if (filtros.length === 0) return registered;
  return registered.filter((j) => filtros.some((f) => j.file.includes(f) || j.name.includes(f)));
}

/**
 * Losing the race ends only the waiting, because a promise can't be cancelled. The timer is
 * cleared on either outcome, so none outlives its journey.
 */
async function conTiempo<T>(p: Promise<T>, ms: number, que: string): Promise<T> {
  let t: ReturnType<typeof setTimeout> | undefined;
  const limite = new Promise<never>((_, rej) => {
    t = setTimeout(() => rej(new Error(`${que}: more than ${ms} ms`)), ms);
  });
  try {
    return await Promise.race([p, limite]);
  } finally {
    clearTimeout(t);
  }
}

async function main() {
  const filtros = process.argv.slice(2).filter((a) => !a.startsWith('-'));
  fs.mkdirSync(ARTEFACTOS, { recursive: true });
  const journeys = await cargarJourneys(filtros);

  const { app, server, navegador, cerrar } = await prepararEntorno();

  let passed = 0;
  let failed = 0;
  for (const j of journeys) {
    const inicio = Date.now();
    const erroresPagina: string[] = [];
    let contexto;
    try {
      const b = await navegador(j.browserArgs ?? []);
      contexto = await b.newContext({ viewport: { width: 420, height: 860 }, ...CONTEXTO });
      contexto.setDefaultTimeout(15_000);
      const page = await contexto.newPage();
      page.on('pageerror', (e) => erroresPagina.push(String(e?.stack ?? e)));
      await server.reset();
      await conTiempo(j.run({ page, app, server }), JOURNEY_TIMEOUT, j.name);
      // An uncaught page error fails a journey even when its steps went through.
      if (erroresPagina.length) throw new Error(`uncaught error in the page:\n${erroresPagina.join('\n')}`);
      passed++;
      process.stdout.write(`  ✓ ${j.file} › ${j.name} (${Date.now() - inicio} ms)\n`);
    } catch (e) {
      failed++;
      process.stdout.write(`  ✗ ${j.file} › ${j.name}\n${String((e as Error)?.stack ?? e).replace(/^/gm, '      ')}\n`);
      try {
        const p = contexto?.pages()[0];
        if (p) await p.screenshot({ path: path.join(ARTEFACTOS, `${j.name.replace(/[^\w-]+/g, '_')}.png`) });
      } catch {
        // the page may already be gone
      }
    } finally {
      await contexto?.close().catch(() => undefined);
    }
  }
  await cerrar();
  fs.writeFileSync(path.join(ARTEFACTOS, 'results.json'), JSON.stringify({ passed, failed }));
  process.stdout.write(`journeys: ${passed} passed, ${failed} failed\n`);
  // A filter that matches nothing leaves 0 failed, yet exits with 1.
  process.exit(failed === 0 && journeys.length > 0 ? 0 : 1);
}

main().catch((e) => {
  process.stderr.write(`${String(e?.stack ?? e)}\n`);
  fs.mkdirSync(ARTEFACTOS, { recursive: true });
  fs.writeFileSync(path.join(ARTEFACTOS, 'results.json'), JSON.stringify({ passed: 0, failed: 1 }));
  process.exit(1);
});
