// Metro as Expo sets it up, with one change for builds against a real Firebase project: the
// end-to-end tests' browser hook is left out of the bundle altogether, not only switched off.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const proyectoReal = (process.env.EXPO_PUBLIC_FIREBASE_API_KEY ?? '').trim() !== '';
if (proyectoReal) {
  const siguiente = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, nombre, plataforma) => {
    if (nombre === '@/session/ganchoPruebas') return { type: 'empty' };
    return (siguiente ?? context.resolveRequest)(context, nombre, plataforma);
  };
}

module.exports = config;
