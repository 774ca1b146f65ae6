// Each test file gets a project id of its own on the emulators, so files start from a clean
// database and never see each other's data. A file may name a project in its docblock options
// (`@jest-environment-options {"proyecto": "demo-tilvora"}`) to reach the Functions emulator,
// which serves one project only.
const { spawnSync } = require('node:child_process');
const crypto = require('node:crypto');
const path = require('node:path');
const Base = require('@react-native/jest-preset/jest/react-native-env.js');

const calentados = new Set();
// The first of `ZONAS` in jest/zonas.ts, the zone most stores keep.
const ZONA_DE_LA_TIENDA = 'America/Mexico_City';

module.exports = class Entorno extends Base {
  constructor(config, context) {
    super(config, context);
    this.customExportConditions = config.projectConfig.testEnvironmentOptions.customExportConditions;
    // jest-expo installs Expo's native fetch, which has no native side here; the SDK's Auth and
    // Functions clients need Node's own.
    this.global.__fetchDeNode = { fetch, Headers, Request, Response };
    const dado = config.projectConfig.testEnvironmentOptions.proyecto;
    const huella = crypto.createHash('sha1').update(context.testPath).digest('hex').slice(0, 10);
    this.proyecto = dado || `demo-p${huella}`;
    this.global.process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID = this.proyecto;
    this.global.process.env.TILVORA_PROYECTO_PRUEBA = this.proyecto;
    // The app in a test file lives in the store's zone, whatever the machine's, so a fixture's
    // "today" is the app's today at any hour; `enCadaZona` moves a file's date rules to each zone
    // the stores live in and back. The sandbox's process.env is a copy, so the worker's own is set
    // here, before the file's modules load (a formatter keeps the zone it was made in); Node applies
    // a new TZ to every Date at once, and the worker's own zone comes back when the file ends.
    this.zonaDeAntes = process.env.TZ;
    this.global.__ponerZonaHoraria = (zona) => {
      if (zona === undefined) delete process.env.TZ;
      else process.env.TZ = zona;
    };
    this.global.__ponerZonaHoraria(ZONA_DE_LA_TIENDA);
    this.global.__zonaHorariaDeAntes = ZONA_DE_LA_TIENDA;
  }

  async setup() {
    await super.setup();
    // The emulator's first listen-and-write in each project can leave a listener on a wrong
    // "absent" snapshot for good; one throwaway listen-and-write per project avoids it.
    const host = process.env.FIRESTORE_EMULATOR_HOST;
    if (host && !calentados.has(this.proyecto)) {
      const [h, p] = host.split(':');
      spawnSync(process.execPath, [path.join(__dirname, '../scripts/calentar-firestore.mjs'), h, p, this.proyecto], { stdio: 'ignore', timeout: 20000 });
      calentados.add(this.proyecto);
    }
  }

  async teardown() {
    if (this.zonaDeAntes === undefined) delete process.env.TZ;
    else process.env.TZ = this.zonaDeAntes;
    await super.teardown();
  }
};
