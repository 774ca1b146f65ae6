import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';

// Metro tries a file's platform forms one extension at a time (x.web.ts, x.ts, then x.web.tsx,
// x.tsx), so a phone form and a computer-build form of different extensions make the browser load
// the phone form. That once left the computer build without alerts.
function archivos(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? archivos(path.join(dir, e.name)) : [path.join(dir, e.name)],
  );
}

test('cada forma para la computadora tiene la misma extensión que la del teléfono', () => {
  const raiz = path.join(__dirname, '..');
  const mezcladas = archivos(raiz)
    .filter((f) => /\.web\.tsx?$/.test(f))
    .filter((f) => {
      const [, base, ext] = /^(.*)\.web\.(tsx?)$/.exec(f)!;
      const otra = ext === 'ts' ? 'tsx' : 'ts';
      return existsSync(`${base}.${otra}`);
    })
    .map((f) => path.relative(raiz, f));
  expect(mezcladas).toEqual([]);
});
