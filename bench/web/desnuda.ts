// The bare expo-router app the browser benches compare with: a stack and a
// tab group with two screens, made at run time in a temporary folder from
// this project's installed packages and exported for the web.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const RAIZ = path.resolve(__dirname, '../..');

const APP_DESNUDA: Record<string, string> = {
  'package.json': JSON.stringify({ name: 'bare-router', version: '1.0.0', private: true, main: 'expo-router/entry' }),
  'app.json': JSON.stringify({
    expo: {
      name: 'bare',
      slug: 'bare',
      scheme: 'bare',
      web: { bundler: 'metro', output: 'single' },
      plugins: ['expo-router'],
    },
  }),
  'app/_layout.tsx': "import { Stack } from 'expo-router';\nexport default function Layout() { return <Stack />; }\n",
  // Its own metro cache inside its folder: the default one is shared by every bare build, and the
  // router's route list, inlined at transform time, names the folder it was made in.
  'metro.config.js':
    "const path = require('path');\nconst { getDefaultConfig } = require('expo/metro-config');\nconst { FileStore } = require('metro-cache');\nconst config = getDefaultConfig(__dirname);\nconfig.cacheStores = [new FileStore({ root: path.join(__dirname, '.metro-cache') })];\nmodule.exports = config;\n",
  // The router draws only the tab screens a layout declares (the files alone register routes but
  // no tabs): a bare `<Tabs />` draws an empty area and never fetches its first screen.
  'app/(tabs)/_layout.tsx': `import { Tabs } from 'expo-router';
export default function Layout() {
  return (
    <Tabs>
      <Tabs.Screen name="index" />
      <Tabs.Screen name="dos" />
    </Tabs>
  );
}
`,
  'app/(tabs)/index.tsx':
    "import { Text, View } from 'react-native';\nexport default function Inicio() { return <View><Text>Inicio</Text></View>; }\n",
  'app/(tabs)/dos.tsx':
    "import { Text, View } from 'react-native';\nexport default function Dos() { return <View><Text>Dos</Text></View>; }\n",
};

/** Exports the bare app from a temporary folder that borrows this project's node_modules. */
export function construirDesnuda(): { salida: string; limpiar(): void } {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'app-desnuda-'));
  for (const [archivo, texto] of Object.entries(APP_DESNUDA)) {
    fs.mkdirSync(path.dirname(path.join(dir, archivo)), { recursive: true });
    fs.writeFileSync(path.join(dir, archivo), texto);
  }
  fs.symlinkSync(path.join(RAIZ, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const salida = path.join(dir, 'dist');
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', salida], {
    cwd: dir,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    encoding: 'utf8',
  });
  if (r.status !== 0)
    throw new Error(`La exportación de la app desnuda falló:\n${r.stdout.slice(-3000)}\n${r.stderr.slice(-3000)}`);
  return { salida, limpiar: () => fs.rmSync(dir, { recursive: true, force: true }) };
}
