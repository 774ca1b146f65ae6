// What the computer build's first visit downloads, made small: the fonts as WOFF2 (the four Poppins
// faces with the Latin script, the Material Symbols font cut down to the symbols the app names; the
// whole font is close to 1 MB) and the app's icon at the size the welcome screen draws it. Metro's
// web build takes these files in place of the originals; the phone keeps the originals.
// Plain CommonJS: Metro's configuration and jest load it as it is.
const { createHash } = require('node:crypto');
const { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, statSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const RAIZ = path.resolve(__dirname, '..');

const DESTINO = path.join(RAIZ, 'node_modules/.cache/tilvora-recursos-web');
const GUARDADOS = 3;
const ICONO = path.join(RAIZ, 'assets/icono.png');
// The welcome screen draws the icon at 112 points: a quarter of the 1024 px original covers
// screens of up to twice the density, sharp enough for a logo that floats and sparkles.
const REDUCCION_ICONO = 4;

const POPPINS = ['400Regular', '500Medium', '600SemiBold', '700Bold'].map((cara) => ({
  nombre: `Poppins_${cara}`,
  ttf: require.resolve(`@expo-google-fonts/poppins/${cara}/Poppins_${cara}.ttf`),
}));
const SIMBOLOS = {
  nombre: 'MaterialSymbols_400Regular',
  ttf: require.resolve('@expo-google-fonts/material-symbols/400Regular/MaterialSymbols_400Regular.ttf'),
};

/** The font's code-point map: every symbol name the font can draw. */
function puntosDeCodigo() {
  return JSON.parse(readFileSync(path.join(RAIZ, 'node_modules/expo-symbols/build/android/symbols.json'), 'utf8'));
}

function fuentes(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return fuentes(p);
    return /\.tsx?$/.test(e.name) && !/\.(test|prueba)\.tsx?$/.test(e.name) ? [p] : [];
  });
}

/**
 * Every symbol name the given sources could draw. A name reaches the symbol view typed as one of
 * the font's names, so it is written somewhere as a quoted literal: every quoted word that is a
 * symbol name is kept (a word that only looks like one costs a glyph, never a blank). Quotes are
 * not paired up, so a stray apostrophe in a comment can't hide the name after it.
 */
function simbolosEn(textos, mapa = puntosDeCodigo()) {
  const nombres = new Set();
  for (const texto of textos) {
    for (const [, palabra] of texto.matchAll(/(?<=['"`])([a-z0-9_]+)(?=['"`])/g)) {
      if (Object.hasOwn(mapa, palabra)) nombres.add(palabra);
    }
  }
  return [...nombres].sort();
}

function simbolosDeLaApp() {
  return simbolosEn(fuentes(path.join(RAIZ, 'src')).map((f) => readFileSync(f, 'utf8')));
}

// What the Poppins faces keep: Latin with its accents and extended letters, punctuation, currency,
// arrows and math signs (the ranges type foundries serve as "latin" and "latin-ext"). The faces
// also carry Devanagari, four fifths of each file, which no screen or customer here writes; a
// character outside these ranges still shows, in the browser's own sans-serif.
const LATIN = [[0x20, 0x7e], [0xa0, 0x24f], [0x259, 0x259], [0x1e00, 0x1eff], [0x2000, 0x206f], [0x20a0, 0x20cf], [0x2100, 0x214f], [0x2190, 0x21ff], [0x2212, 0x2215]];

const TEXTO_LATIN = LATIN.map(([desde, hasta]) => String.fromCodePoint(...Array.from({ length: hasta - desde + 1 }, (_, k) => desde + k))).join('');

async function aWoff2(ttf, texto) {
  return require('subset-font')(ttf, texto, { targetFormat: 'woff2' });
}

/** The icon shrunk by averaging each square of REDUCCION_ICONO² pixels, as a lossless PNG. */
function iconoReducido(png, n = REDUCCION_ICONO) {
  const UPNG = require('upng-js');
  const imagen = UPNG.decode(png);
  const rgba = new Uint8Array(UPNG.toRGBA8(imagen)[0]);
  const [ancho, alto] = [Math.floor(imagen.width / n), Math.floor(imagen.height / n)];
  const salida = new Uint8Array(ancho * alto * 4);
  for (let y = 0; y < alto; y++) {
    for (let x = 0; x < ancho; x++) {
      for (let c = 0; c < 4; c++) {
        let suma = 0;
        for (let dy = 0; dy < n; dy++) for (let dx = 0; dx < n; dx++) suma += rgba[4 * ((y * n + dy) * imagen.width + x * n + dx) + c];
        salida[4 * (y * ancho + x) + c] = Math.round(suma / (n * n));
      }
    }
  }
  return Buffer.from(UPNG.encode([salida.buffer], ancho, alto, 0));
}

/**
 * Writes the web files into DESTINO unless they are already there for these same sources, and
 * returns the map from each original file to the one the web build takes.
 */
async function prepararRecursosWeb() {
  const mapa = puntosDeCodigo();
  const nombres = simbolosDeLaApp();
  const texto = nombres.map((n) => String.fromCodePoint(mapa[n])).join('');
  const huella = createHash('sha1').update(readFileSync(__filename)).update(texto);
  for (const f of [...POPPINS, SIMBOLOS]) huella.update(readFileSync(f.ttf));
  huella.update(readFileSync(ICONO));
  const nombreDir = huella.digest('hex').slice(0, 16);
  const dir = path.join(DESTINO, nombreDir);
  const trabajos = [
    ...[...POPPINS, SIMBOLOS].map((f) => ({
      origen: f.ttf,
      destino: path.join(dir, `${f.nombre}.woff2`),
      hacer: () => aWoff2(readFileSync(f.ttf), f === SIMBOLOS ? texto : TEXTO_LATIN),
    })),
    // Same name as the original: the page and the favicon's tools see the same asset.
    { origen: ICONO, destino: path.join(dir, 'icono.png'), hacer: async () => iconoReducido(readFileSync(ICONO)) },
  ];
  if (!trabajos.every((t) => existsSync(t.destino))) {
    mkdirSync(dir, { recursive: true });
    for (const t of trabajos) {
      // Another build starting at the same time never reads half a file.
      const temporal = `${t.destino}.${process.pid}`;
      writeFileSync(temporal, await t.hacer());
      renameSync(temporal, t.destino);
    }
    // Older sets go, but not the last few: a build started a moment ago may still be reading one.
    readdirSync(DESTINO)
      .map((n) => path.join(DESTINO, n))
      .sort((a, b) => statSync(b).mtimeMs - statSync(a).mtimeMs)
      .slice(GUARDADOS)
      .forEach((viejo) => rmSync(viejo, { recursive: true, force: true }));
  }
  return Object.fromEntries(trabajos.map((t) => [t.origen, t.destino]));
}

module.exports = { DESTINO, TEXTO_LATIN, iconoReducido, prepararRecursosWeb, puntosDeCodigo, simbolosDeLaApp, simbolosEn };

// Metro's configuration is read synchronously; it runs this file as a child and reads the map.
if (require.main === module) {
  prepararRecursosWeb().then(
    (cambios) => process.stdout.write(JSON.stringify(cambios)),
    (e) => {
      console.error(e);
      process.exit(1);
    },
  );
}
