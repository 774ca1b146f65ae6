module.exports = async function () {
  if (globalThis.__EMULADORES__) await globalThis.__EMULADORES__.detener();
};
