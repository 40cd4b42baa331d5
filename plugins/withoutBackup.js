const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

// The phone keeps nothing a backup could usefully bring back: the session
// token, the session kind, the server address and the outbox key live in the
// keystore-backed secure store, which a restore cannot recover, and the outbox
// database is enciphered with that key. A restored outbox without its key is
// only a queue that cannot be read, so the app is left out of backups
// altogether. `android.allowBackup: false` in app.json covers cloud backups
// and Android 11 and lower; from Android 12 on, device-to-device transfers
// ignore it and follow these rules instead, which take nothing.

const RECURSO = 'sin_copia_de_seguridad';
const DOMINIOS = ['root', 'file', 'database', 'sharedpref', 'external'];

const excluirTodo = DOMINIOS.map((d) => `    <exclude domain="${d}"/>`).join('\n');
const REGLAS = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
${excluirTodo}
  </cloud-backup>
  <device-transfer>
${excluirTodo}
  </device-transfer>
</data-extraction-rules>
`;

module.exports = function withoutBackup(config) {
  config = withAndroidManifest(config, (c) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(c.modResults);
    delete app.$['android:fullBackupContent'];
    app.$['android:dataExtractionRules'] = `@xml/${RECURSO}`;
    return c;
  });
  return withDangerousMod(config, [
    'android',
    (c) => {
      const carpeta = path.join(c.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      fs.mkdirSync(carpeta, { recursive: true });
      fs.writeFileSync(path.join(carpeta, `${RECURSO}.xml`), REGLAS);
      return c;
    },
  ]);
};
