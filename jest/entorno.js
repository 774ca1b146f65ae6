// Each test file gets a project id of its own on the emulators, so files start from a clean
// database and never see each other's data. A file may name a project in its docblock options
// (`@jest-environment-options {"proyecto": "demo-tilvora"}`) to reach the Functions emulator,
// which serves one project only.
const { spawnSync } = require('node:child_process');
const crypto = require('node:crypto');
const path = require('node:path');
const Base = require('@react-native/jest-preset/jest/react-native-env.js');

const { conexionPorPeticion } = require('../scripts/conexiones.cjs');

// The SDK's Auth and Functions clients and the tests' own REST helpers all reach the emulators
// through this worker's fetch, between renders that hold its event loop for seconds under load.
conexionPorPeticion();

const calentados = new Set();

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
    // Date rules are tested in each time zone the stores live in. The sandbox's process.env is a
    // copy, so the worker's own is set here; Node applies a new TZ to every Date at once, and the
    // zone the worker had comes back when the file ends.
    this.zonaDeAntes = process.env.TZ;
    this.global.__ponerZonaHoraria = (zona) => {
      if (zona === undefined) delete process.env.TZ;
      else process.env.TZ = zona;
    };
    this.global.__zonaHorariaDeAntes = this.zonaDeAntes;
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
