// Metro as Expo sets it up, with two changes: WebAssembly files are assets, and for builds against a
// real Firebase project the end-to-end tests' browser hook is left out of the bundle altogether,
// not only switched off.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The computer build's barcode reader is WebAssembly; the build carries the file like an image, so
// the page never fetches it from another host.
config.resolver.assetExts = [...config.resolver.assetExts, 'wasm'];

const proyectoReal = (process.env.EXPO_PUBLIC_FIREBASE_API_KEY ?? '').trim() !== '';
if (proyectoReal) {
  const siguiente = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, nombre, plataforma) => {
    if (nombre === '@/session/ganchoPruebas') return { type: 'empty' };
    return (siguiente ?? context.resolveRequest)(context, nombre, plataforma);
  };
}

module.exports = config;
