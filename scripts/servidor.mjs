// A static server for the exported computer build. Every path that is not a file gets index.html,
// so addresses typed into the browser reach the app's own router.
import { createReadStream, existsSync, statSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';

const TIPOS = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.css': 'text/css',
  '.json': 'application/json', '.png': 'image/png', '.jpg': 'image/jpeg', '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf', '.woff': 'font/woff', '.woff2': 'font/woff2', '.ico': 'image/x-icon', '.map': 'application/json',
  // Browsers compile WebAssembly as it streams in only when it comes under its own type.
  '.wasm': 'application/wasm', '.wav': 'audio/wav',
};

export function servir(dir, puerto, host = '127.0.0.1') {
  const raiz = path.resolve(dir);
  const servidor = http.createServer((req, res) => {
    let ruta;
    try {
      ruta = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    let archivo = path.resolve(raiz, '.' + ruta);
    // Never serve anything outside the build folder.
    if (archivo !== raiz && !archivo.startsWith(raiz + path.sep)) archivo = path.join(raiz, 'index.html');
    if (!existsSync(archivo) || statSync(archivo).isDirectory()) archivo = path.join(raiz, 'index.html');
    res.writeHead(200, {
      'content-type': TIPOS[path.extname(archivo)] || 'application/octet-stream',
      'cache-control': archivo.endsWith('index.html') ? 'no-cache' : 'public, max-age=3600',
    });
    createReadStream(archivo).pipe(res);
  });
  return new Promise((resolve, reject) => {
    servidor.on('error', reject);
    servidor.listen(puerto, host, () => resolve(servidor));
  });
}
