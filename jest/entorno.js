// Each test file gets a project id of its own on the emulators, so files start from a clean
// database and never see each other's data. A file may name a project in its docblock options
// (`@jest-environment-options {"proyecto": "demo-tilvora"}`) to reach the Functions emulator,
// which serves one project only.
const { spawnSync } = require('node:child_process');
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const Base = require('@react-native/jest-preset/jest/react-native-env.js');

const { conexionPorPeticion } = require('../scripts/conexiones.cjs');

// The SDK's Auth and Functions clients and the tests' own REST helpers all reach the emulators
// through this worker's fetch, between renders that hold its event loop for seconds under load.
conexionPorPeticion();

const calentados = new Set();
// The first of `ZONAS` in jest/zonas.ts, the zone most stores keep.
const ZONA_DE_LA_TIENDA = 'America/Mexico_City';

/** A test's name as jest's results give it: its describe blocks' titles and its own. */
function nombreCompleto(prueba) {
  const nombres = [];
  for (let b = prueba; b.parent; b = b.parent) nombres.unshift(b.name);
  return nombres.join(' ');
}

module.exports = class Entorno extends Base {
  constructor(config, context) {
    super(config, context);
    this.customExportConditions = config.projectConfig.testEnvironmentOptions.customExportConditions;
    // jest-expo installs Expo's native fetch, which has no native side here; the SDK's Auth and
    // Functions clients need Node's own.
    this.global.__fetchDeNode = { fetch, Headers, Request, Response };
    const dado = config.projectConfig.testEnvironmentOptions.proyecto;
    const huella = crypto.createHash('sha1').update(context.testPath).digest('hex').slice(0, 10);
    // A file the test command runs again starts from an empty store too: its cases share one, and
    // the first attempt's writes would count in the second.
    const intento = Number(process.env.TILVORA_INTENTO || 0);
    this.proyecto = dado || `demo-p${huella}${intento ? `-r${intento}` : ''}`;
    this.huella = huella;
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
    // The emulator's known faults the database's test form saw, in order, and whether the file
    // opened the database on the emulator at all. The test command runs a file again only when
    // each of its failed tests ran into one of those faults (jest/reintentos.js decides).
    this.global.__fallasDelEmulador = [];
    this.global.__usaEmuladores = false;
    this.registro = { archivo: context.testPath, emuladores: false, fallaFueraDePruebas: false, pruebas: [] };
    this.desdePrueba = 0;
    this.desdeHook = new Map();
    this.fallasDeBloque = new Map();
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

  /** Once the database's test form has run its check `nombre`, or 10 s have passed. */
  async comprobacion(nombre) {
    const comprobar = this.global[nombre];
    if (typeof comprobar !== 'function') return;
    let plazo;
    await Promise.race([
      Promise.resolve(comprobar()).catch(() => undefined),
      new Promise((listo) => {
        plazo = setTimeout(listo, 10_000);
      }),
    ]);
    clearTimeout(plazo);
  }

  /** The faults seen since the given point of the list. */
  fallasDesde(desde) {
    return this.global.__fallasDelEmulador.slice(desde);
  }

  async handleTestEvent(evento, estado) {
    const vistas = this.global.__fallasDelEmulador.length;
    switch (evento.name) {
      case 'hook_start':
        this.desdeHook.set(evento.hook, vistas);
        break;
      case 'hook_failure':
        // A failed beforeAll fails every test under it before they start: what it ran into is theirs.
        if (evento.hook.type === 'beforeAll') {
          this.fallasDeBloque.set(evento.describeBlock, this.fallasDesde(this.desdeHook.get(evento.hook) ?? 0));
        }
        break;
      case 'test_start':
        this.desdePrueba = vistas;
        break;
      // Before the test's own cleanup closes the listeners it left open.
      case 'test_fn_failure':
        await this.comprobacion('__escuchasComprobadas');
        break;
      case 'test_done': {
        // A test can fail on the render of an answer whose check against the server is still out.
        if (evento.test.errors.length > 0) await this.comprobacion('__ausenciasComprobadas');
        const fallas = new Set(this.fallasDesde(this.desdePrueba));
        for (let b = evento.test.parent; b; b = b.parent) for (const f of this.fallasDeBloque.get(b) ?? []) fallas.add(f);
        this.registro.pruebas.push({ nombre: nombreCompleto(evento.test), fallo: evento.test.errors.length > 0, fallas: [...fallas] });
        break;
      }
      case 'run_finish':
        // An afterAll's failure, or an error thrown between tests, belongs to no test: the file is
        // not run again for it.
        this.registro.fallaFueraDePruebas = estado.unhandledErrors.length > 0;
        break;
      default:
    }
  }

  async teardown() {
    const carpeta = process.env.TILVORA_REGISTRO_PRUEBAS;
    if (carpeta) {
      this.registro.emuladores = this.global.__usaEmuladores === true;
      fs.mkdirSync(carpeta, { recursive: true });
      fs.writeFileSync(path.join(carpeta, `${this.huella}.json`), JSON.stringify(this.registro));
    }
    if (this.zonaDeAntes === undefined) delete process.env.TZ;
    else process.env.TZ = this.zonaDeAntes;
    await super.teardown();
  }
};
