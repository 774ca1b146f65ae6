import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

// The app's layers point one way: routes, then the shell and the screens of each area, then the
// foundation (session, kit, format, legal texts), then the device layer. A device library is
// reached only through its layer, so a form for the browser and one for tests can stand in.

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
