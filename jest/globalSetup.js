// Starts the emulators for jest unless the test command already did (it passes their ports).
module.exports = async function () {
  if (process.env.EXPO_PUBLIC_PUERTO_FIRESTORE) return;
  const { iniciarEmuladores, entornoPara } = await import('../scripts/emuladores.mjs');
  const emuladores = await iniciarEmuladores();
  Object.assign(process.env, entornoPara(emuladores.puertos));
  globalThis.__EMULADORES__ = emuladores;
};
