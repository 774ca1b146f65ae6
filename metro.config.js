// Metro as Expo sets it up, with three changes: WebAssembly files are assets, the computer build
// takes its fonts as small WOFF2 files and a small icon, and for builds against a real Firebase project the
// end-to-end tests' browser hook is left out of the bundle altogether, not only switched off.
const { execFileSync } = require('node:child_process');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The computer build's barcode reader is WebAssembly; the build carries the file like an image, so
// the page never fetches it from another host.
config.resolver.assetExts = [...config.resolver.assetExts, 'wasm'];

config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

// The fonts' TTFs and the icon, each with the small file the browser gets instead (made, or found
// made, now: Metro reads its configuration synchronously, the font tools are asynchronous).
const recursosWeb = JSON.parse(
  execFileSync(process.execPath, [path.join(__dirname, 'scripts/recursosWeb.cjs')], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] }),
);

const proyectoReal = (process.env.EXPO_PUBLIC_FIREBASE_API_KEY ?? '').trim() !== '';
const siguiente = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, nombre, plataforma) => {
  if (proyectoReal && nombre === '@/session/ganchoPruebas') return { type: 'empty' };
  const resuelto = (siguiente ?? context.resolveRequest)(context, nombre, plataforma);
  const web = plataforma === 'web' && resuelto.type === 'assetFiles' ? recursosWeb[resuelto.filePaths[0]] : undefined;
  return web ? { type: 'assetFiles', filePaths: [web] } : resuelto;
};

module.exports = config;
