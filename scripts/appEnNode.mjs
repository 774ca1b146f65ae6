// The app's own TypeScript modules loaded in Node, as jest does, resolving `@/` to src/: for the
// benchmarks, which time plain functions without a device layer or a bundler.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

let requerir = null;

/** A `require` that loads src/ by its `@/` paths; the loader is installed once, however many ask. */
export function requerirApp() {
  if (requerir) return requerir;
  requerir = createRequire(import.meta.url);
  const ts = requerir('typescript');
  const Module = requerir('node:module');
  const src = path.join(path.dirname(fileURLToPath(import.meta.url)), '../src');
  const resolver = Module._resolveFilename;
  Module._resolveFilename = function (pedido, ...resto) {
    return resolver.call(this, pedido.startsWith('@/') ? path.join(src, pedido.slice(2)) : pedido, ...resto);
  };
  Module._extensions['.ts'] = (modulo, archivo) => {
    const opciones = { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022, esModuleInterop: true };
    modulo._compile(ts.transpileModule(readFileSync(archivo, 'utf8'), { compilerOptions: opciones, fileName: archivo }).outputText, archivo);
  };
  return requerir;
}
