import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const RAIZ = path.resolve(__dirname, '../..');
const RUTAS = path.join(RAIZ, 'src/app');

function archivos(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    return e.isDirectory() ? archivos(p) : [p];
  });
}

/** The address a route file serves: groups add nothing, `index` is its folder's own path. */
function direccion(archivo: string): string {
  const partes = path
    .relative(RUTAS, archivo)
    .replace(/\.tsx$/, '')
    .split(path.sep)
    .filter((p) => !/^\(.*\)$/.test(p) && p !== 'index');
  return `/${partes.join('/')}`;
}

/** Every address whose screen still stands in with "Muy pronto", with the title it shows. */
function pendientesDelCodigo(): string[] {
  return archivos(RUTAS)
    .filter((f) => f.endsWith('.tsx') && !/(_layout|\+not-found)\.tsx$/.test(path.basename(f)))
    .flatMap((f) => {
      const importa = /from '@\/([^']+)'/.exec(readFileSync(f, 'utf8'));
      if (!importa) return [];
      const pantalla = readFileSync(path.join(RAIZ, 'src', `${importa[1]}.tsx`), 'utf8');
      const pendiente = /<PantallaPendiente titulo="([^"]+)"/.exec(pantalla);
      return pendiente ? [`${direccion(f)} ${pendiente[1]}`] : [];
    })
    .sort();
}

function pendientesDelLeeme(): string[] {
  const leeme = readFileSync(path.join(RAIZ, 'README.md'), 'utf8');
  const seccion = /### Pantallas que aún muestran "Muy pronto"\n([\s\S]*?)(\n#|$)/.exec(leeme);
  if (!seccion) throw new Error('El README no tiene la sección de pantallas pendientes');
  return [...seccion[1].matchAll(/^\| `([^`]+)` \| (.+?) \|$/gm)].map(([, ruta, titulo]) => `${ruta} ${titulo}`).sort();
}

// Whoever builds a screen takes it off the README's list; whoever adds a stand-in puts it there.
test('el README lista exactamente las pantallas que aún muestran "Muy pronto", con su dirección y su título', () => {
  expect(pendientesDelLeeme()).toEqual(pendientesDelCodigo());
});
