import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

// The app's layers point one way: routes, then the shell, then the screens of each tab, then the
// layouts of what is printed, then the areas' records and rules, then the foundation (session,
// kit, format, legal texts), then the device layer. A device library is reached only through its
// layer, so a form for the browser and one for tests can stand in.

const SRC = path.join(__dirname, '..');

function archivos(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? archivos(path.join(dir, e.name)) : /\.tsx?$/.test(e.name) ? [path.join(dir, e.name)] : [],
  );
}

const esPrueba = (f: string) => /\.(test|prueba)\.tsx?$/.test(f);

/** What a file imports at run time: `import type` and `export type` bring nothing along. */
function importaciones(texto: string): string[] {
  const sinComentarios = texto.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');
  const deImport = [...sinComentarios.matchAll(/^\s*(?:import|export)\s+(?!type\s)(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]/gm)].map((m) => m[1]);
  const deRequire = [...sinComentarios.matchAll(/\b(?:require|import)\(\s*['"]([^'"]+)['"]\s*\)/g)].map((m) => m[1]);
  return [...deImport, ...deRequire];
}

/** The folder under src/ that an import lands in, or null for a package. */
function carpetaDe(desde: string, destino: string): string | null {
  let absoluto: string;
  if (destino.startsWith('@/')) absoluto = path.join(SRC, destino.slice(2));
  else if (destino.startsWith('.')) absoluto = path.resolve(path.dirname(desde), destino);
  else return null;
  const relativo = path.relative(SRC, absoluto);
  return relativo.startsWith('..') ? '(fuera de src)' : relativo.split(path.sep)[0];
}

const FUNDACION = new Set(['session', 'kit', 'format', 'legal']);
const FUERA_DE_AREAS = new Set(['platform', 'app', 'navegacion', ...FUNDACION]);

const LIBRERIAS_DE_DISPOSITIVO = [
  /^firebase(\/|$)/,
  /^@firebase\//,
  /^@react-native-firebase\//,
  /^@react-native-google-signin\//,
  /^@react-native-async-storage\//,
  /^expo-(haptics|crypto|splash-screen|updates|camera|audio|file-system|sharing|document-picker|image-picker|image-manipulator|print|clipboard|web-browser|linking|mail-composer)(\/|$)/,
  /^react-native-ble-plx$/,
  /^zxing-wasm/,
  /^barcode-detector/,
  /^upng-js$/,
];

// React Native's own device services: Alert does nothing in a browser, and the rest have forms
// of their own in the device layer.
const SERVICIOS_RN = ['Alert', 'Linking', 'Share', 'Vibration', 'Keyboard', 'AccessibilityInfo', 'Appearance', 'Clipboard'];

const fuentes = archivos(SRC).filter((f) => !esPrueba(f));
const nombre = (f: string) => path.relative(SRC, f);

test('la capa de dispositivo no importa nada del resto de la app', () => {
  const malas = fuentes
    .filter((f) => nombre(f).startsWith(`platform${path.sep}`))
    .flatMap((f) => importaciones(readFileSync(f, 'utf8')).filter((i) => {
      const carpeta = carpetaDe(f, i);
      return carpeta !== null && carpeta !== 'platform';
    }).map((i) => `${nombre(f)} → ${i}`));
  expect(malas).toEqual([]);
});

test('la base (sesión, piezas de pantalla, formato, textos legales) no importa ninguna área ni pantalla', () => {
  const malas = fuentes
    .filter((f) => FUNDACION.has(nombre(f).split(path.sep)[0]))
    .flatMap((f) => importaciones(readFileSync(f, 'utf8')).filter((i) => {
      const carpeta = carpetaDe(f, i);
      return carpeta !== null && carpeta !== 'platform' && !FUNDACION.has(carpeta);
    }).map((i) => `${nombre(f)} → ${i}`));
  expect(malas).toEqual([]);
});

test('las áreas no importan rutas ni el armazón de navegación', () => {
  const malas = fuentes
    .filter((f) => !FUERA_DE_AREAS.has(nombre(f).split(path.sep)[0]))
    .flatMap((f) => importaciones(readFileSync(f, 'utf8')).filter((i) => {
      const carpeta = carpetaDe(f, i);
      return carpeta === 'app' || carpeta === 'navegacion';
    }).map((i) => `${nombre(f)} → ${i}`));
  expect(malas).toEqual([]);
});

test('solo la capa de dispositivo usa librerías y servicios del dispositivo', () => {
  const malas = fuentes
    .filter((f) => !nombre(f).startsWith(`platform${path.sep}`))
    .flatMap((f) => {
      const texto = readFileSync(f, 'utf8');
      const librerias = importaciones(texto).filter((i) => LIBRERIAS_DE_DISPOSITIVO.some((l) => l.test(i)));
      const deRN = [...texto.matchAll(/^\s*import\s+(?!type\s)\{([^}]*)\}\s+from\s+'react-native'/gm)]
        .flatMap((m) => m[1].split(',').map((n) => n.trim().replace(/^type\s+/, '')))
        .filter((n) => SERVICIOS_RN.includes(n));
      return [...librerias, ...deRN].map((i) => `${nombre(f)} → ${i}`);
    });
  expect(malas).toEqual([]);
});

test('las formas de un servicio se importan por su nombre de capa, nunca por una ruta relativa', () => {
  // The type checker's passes and jest's mapping put each build's form in place by that name.
  const conFormas = new Set(
    archivos(path.join(SRC, 'platform'))
      .map((f) => /^(.*)\.(web|prueba)\.tsx?$/.exec(f)?.[1])
      .filter((b): b is string => Boolean(b)),
  );
  const malas = archivos(SRC)
    .filter((f) => !/\.test\.tsx?$/.test(f))
    .flatMap((f) =>
      importaciones(readFileSync(f, 'utf8'))
        .filter((i) => i.startsWith('.') && conFormas.has(path.resolve(path.dirname(f), i)))
        .map((i) => `${nombre(f)} → ${i}`),
    );
  expect(malas).toEqual([]);
});

test('cada servicio con formas propias tiene su archivo de tipos', () => {
  const enPlataforma = archivos(path.join(SRC, 'platform'));
  // A test-only module with no layer beside it (the virtual printer) is no form; a computer-build
  // form always is.
  const esCapa = (b: string) => enPlataforma.includes(`${b}.ts`) || enPlataforma.includes(`${b}.tsx`);
  const bases = new Set(
    enPlataforma.flatMap((f) => {
      const m = /^(.*)\.(web|prueba)\.tsx?$/.exec(f);
      return m && (m[2] === 'web' || esCapa(m[1])) ? [m[1]] : [];
    }),
  );
  const sinTipos = [...bases]
    .filter((b) => !enPlataforma.includes(`${b}.tipos.ts`))
    // The three Firebase facades share one file of types.
    .filter((b) => !['basedatos', 'autenticacion', 'funciones'].includes(path.basename(b)))
    .map((b) => path.relative(SRC, b));
  expect(sinTipos).toEqual([]);
  const contratos = readFileSync(path.join(SRC, 'platform/contratos.ts'), 'utf8');
  const sinContrato = [...bases].map((b) => path.basename(b)).filter((b) => !contratos.includes(`from '@/platform/${b}'`));
  expect(sinContrato).toEqual([]);
});

// The floors of the house, lowest first. A file imports only from its own folder and from the
// floors below it; folders that share a floor never import each other. The areas' order is the
// order in which their records build on each other.
const PISOS: readonly (readonly string[])[] = [
  ['platform'],
  ['format'],
  // The legal documents' data, which a profile stamps with its version.
  ['legal'],
  ['session'],
  // Theme and shared pieces: a piece may take the store's limits from the session.
  ['kit'],
  // The printer service and its encoder take plain data and know no area.
  ['printing'],
  ['inventory'],
  ['goal'],
  ['sales'],
  ['layaway'],
  ['customers'],
  ['live'],
  ['cash'],
  ['exchanges'],
  ['expenses'],
  ['reports'],
  // The layouts of tickets and sheets take the records of the areas they print; the sample sets
  // imitate the areas' records.
  ['impresos', 'muestras'],
  // Screen pieces that show an area's records on more than one tab, then one folder per tab.
  ['pantallas/piezas'],
  ['pantallas/entrada', 'pantallas/vender', 'pantallas/inventario', 'pantallas/apartados', 'pantallas/clientes', 'pantallas/mas'],
  ['navegacion'],
  ['app'],
];

const pisoDe = new Map(PISOS.flatMap((carpetas, piso) => carpetas.map((c) => [c, piso] as const)));

/** Every import, types too: a type that points the wrong way ties the folders all the same. */
function todasLasImportaciones(texto: string): string[] {
  const sinComentarios = texto.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');
  const deImport = [...sinComentarios.matchAll(/^\s*(?:import|export)\s+(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]/gm)].map((m) => m[1]);
  const deRequire = [...sinComentarios.matchAll(/\b(?:require|import)\(\s*['"]([^'"]+)['"]\s*\)/g)].map((m) => m[1]);
  return [...deImport, ...deRequire];
}

interface Cruce {
  /** The importing file and the file it names, as paths under the root. */
  desde: string;
  hacia: string;
  importa: string;
}

/** Every import between files under `raiz` (with `@/` meaning `raiz`), tests and benches left out. */
function importacionesBajo(raiz: string): Cruce[] {
  return archivos(raiz)
    .filter((f) => !/\.(test|bench)\.tsx?$/.test(f))
    .flatMap((f) =>
      todasLasImportaciones(readFileSync(f, 'utf8')).flatMap((importa) => {
        const absoluto = importa.startsWith('@/')
          ? path.join(raiz, importa.slice(2))
          : importa.startsWith('.')
            ? path.resolve(path.dirname(f), importa)
            : null;
        const hacia = absoluto && path.relative(raiz, absoluto);
        if (!hacia || hacia.startsWith('..')) return [];
        return [{ desde: path.relative(raiz, f).split(path.sep).join('/'), hacia: hacia.split(path.sep).join('/'), importa }];
      }),
    );
}

/** The folder of the table a path belongs to: a top folder, or one folder of the screens. */
function bloqueDe(relativo: string): string {
  const partes = relativo.split('/');
  return partes[0] === 'pantallas' && partes.length > 2 ? `${partes[0]}/${partes[1]}` : partes[0];
}

/** Imports that go against the floors, and folders missing from the table. */
function contraLosPisos(cruces: Cruce[]): string[] {
  const malas = cruces.flatMap(({ desde, hacia, importa }) => {
    const de = bloqueDe(desde);
    const a = bloqueDe(hacia);
    if (de === a) return [];
    const pisoDesde = pisoDe.get(de);
    const pisoHacia = pisoDe.get(a);
    if (pisoDesde === undefined) return [`${desde}: la carpeta ${de} no está en la tabla de pisos`];
    if (pisoHacia === undefined) return [`${desde} → ${importa}: la carpeta ${a} no está en la tabla de pisos`];
    return pisoHacia < pisoDesde ? [] : [`${desde} → ${importa} (${de} no puede importar ${a})`];
  });
  return [...new Set(malas)];
}

/** Every circle between folders, each named by its folders and one import for each step. */
function circulos(cruces: Cruce[]): string[] {
  const aristas = new Map<string, Map<string, string>>();
  for (const { desde, hacia, importa } of cruces) {
    const de = path.posix.dirname(desde);
    const a = path.posix.dirname(hacia);
    if (de === a) continue;
    if (!aristas.has(de)) aristas.set(de, new Map());
    const salidas = aristas.get(de)!;
    if (!salidas.has(a)) salidas.set(a, `${desde} → ${importa}`);
  }
  const hallados: string[] = [];
  const abiertos: string[] = [];
  const cerrados = new Set<string>();
  const visitar = (c: string) => {
    abiertos.push(c);
    for (const [siguiente, por] of aristas.get(c) ?? []) {
      const k = abiertos.indexOf(siguiente);
      if (k >= 0) {
        const ciclo = [...abiertos.slice(k), siguiente];
        const pasos = ciclo.slice(0, -1).map((d, j) => (j === ciclo.length - 2 ? por : aristas.get(d)!.get(ciclo[j + 1])!));
        hallados.push(`${ciclo.join(' → ')}: ${pasos.join('; ')}`);
      } else if (!cerrados.has(siguiente)) visitar(siguiente);
    }
    abiertos.pop();
    cerrados.add(c);
  };
  for (const c of [...aristas.keys()].sort()) if (!cerrados.has(c)) visitar(c);
  return hallados;
}

test('cada archivo importa solo de su carpeta y de los pisos de abajo', () => {
  expect(contraLosPisos(importacionesBajo(SRC))).toEqual([]);
});

test('ninguna carpeta ni subcarpeta de src forma un círculo de importaciones con otras', () => {
  expect(circulos(importacionesBajo(SRC))).toEqual([]);
});

describe('sobre una casa plantada', () => {
  let raiz: string;
  const plantar = (casa: Record<string, string>) => {
    raiz = mkdtempSync(path.join(tmpdir(), 'pisos-'));
    for (const [ruta, texto] of Object.entries(casa)) {
      mkdirSync(path.dirname(path.join(raiz, ruta)), { recursive: true });
      writeFileSync(path.join(raiz, ruta), texto);
    }
    return importacionesBajo(raiz);
  };
  afterEach(() => rmSync(raiz, { recursive: true, force: true }));

  test.each([
    ['un área que importa un área de arriba', 'sales/x.ts', "import { y } from '@/reports/y';", true],
    ['un área que importa el tipo de una pantalla', 'layaway/x.ts', "import type { Y } from '@/pantallas/apartados/Y';", true],
    ['el servicio de impresión que importa un área', 'printing/x.ts', "import { y } from '../inventory/y';", true],
    ['una pestaña que importa otra', 'pantallas/vender/X.tsx', "import { Y } from '@/pantallas/mas/Y';", true],
    ['una pantalla que importa una ruta', 'pantallas/mas/X.tsx', "import Y from '@/app/(app)/mas/index';", true],
    ['una carpeta que no está en la tabla', 'nueva/x.ts', "import { y } from '@/sales/y';", true],
    ['la sesión que importa una pieza del kit', 'session/x.ts', "import { Boton } from '@/kit/Boton';", true],
    ['una pieza del kit que toma los límites de la sesión', 'kit/X.tsx', "import { LIMITES } from '@/session/limites';", false],
    ['un área que importa una de abajo y la sesión', 'reports/x.ts', "import { y } from '@/cash/y';\nimport { z } from '@/session/z';", false],
    ['una pantalla que importa áreas, impresos y piezas', 'pantallas/vender/X.tsx', "import { a } from '@/impresos/a';\nimport { b } from '@/pantallas/piezas/b';\nimport { c } from '../../sales/c';", false],
  ])('la tabla de pisos señala %s (%s): %s', (_caso, ruta, texto, señala) => {
    expect(contraLosPisos(plantar({ [ruta]: texto })).length > 0).toBe(señala);
  });

  test('un círculo entre dos carpetas se nombra con una importación de cada paso', () => {
    const cruces = plantar({
      'uno/a.ts': "import { b } from '../dos/b';\nexport const a = 1;",
      'dos/b.ts': "import type { A } from '@/uno/a';\nexport const b = 2;",
      'tres/c.ts': "import { a } from '../uno/a';",
    });
    expect(circulos(cruces)).toEqual(["dos → uno → dos: dos/b.ts → @/uno/a; uno/a.ts → ../dos/b"]);
  });
});
