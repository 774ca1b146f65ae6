// What a first visit costs over the wire: a new browser profile opens the welcome screen, then
// goes on to sign-in, and every response the page received on the way is gzipped and summed
// (whatever its kind: scripts, fonts, images, WebAssembly), as a server that compresses would send it.
import { gzipSync } from 'node:zlib';

const PRESUPUESTO_KB = 1000;

async function visita(navegador, url, pasos) {
  const contexto = await navegador.newContext({ viewport: { width: 390, height: 844 } });
  const pagina = await contexto.newPage();
  const respuestas = [];
  let enCurso = 0;
  let ultima = performance.now();
  pagina.on('request', () => enCurso++);
  for (const fin of ['requestfinished', 'requestfailed']) {
    pagina.on(fin, () => {
      enCurso--;
      ultima = performance.now();
    });
  }
  pagina.on('response', (r) => respuestas.push(r));
  // Fonts and code loaded on demand arrive after the first paint: the visit is over once nothing
  // has been in flight for half a second.
  const calma = async () => {
    while (enCurso > 0 || performance.now() - ultima < 500) await new Promise((r) => setTimeout(r, 50));
  };
  try {
    await pagina.goto(url);
    await pagina.getByText('Iniciar sesión', { exact: true }).first().waitFor({ timeout: 60000 });
    if (pasos === 'entrar') {
      await pagina.getByText('Iniciar sesión', { exact: true }).first().click();
      await pagina.getByText('Entrar', { exact: true }).first().waitFor({ timeout: 60000 });
    }
    await calma();
    const propios = respuestas.filter((r) => r.url().startsWith(url.replace(/\/$/, '')));
    const archivos = [];
    for (const r of propios) {
      const cuerpo = await r.body().catch(() => null);
      if (cuerpo) archivos.push({ url: r.url(), bytes: cuerpo.length, gzip: gzipSync(cuerpo).length });
    }
    return archivos;
  } finally {
    await contexto.close();
  }
}

/** The first visit's gzipped bytes, to the welcome screen and then to sign-in. */
export async function medirPrimeraVisita(navegador, url) {
  const resultados = {};
  for (const [nombre, pasos] of [['bienvenida', 'bienvenida'], ['entrar', 'entrar']]) {
    const archivos = await visita(navegador, url, pasos);
    resultados[nombre] = { archivos, gzip: archivos.reduce((s, a) => s + a.gzip, 0) };
  }
  return resultados;
}

export async function benchPrimeraVisita(navegador, url) {
  const { bienvenida, entrar } = await medirPrimeraVisita(navegador, url);
  const kb = (b) => Math.round(b / 1000);
  const fila = (que, r) => `${que} ${kb(r.gzip)} KB gzipped, budget ${PRESUPUESTO_KB} KB, ${kb(r.gzip) < PRESUPUESTO_KB ? 'PASS' : 'FAIL'}`;
  console.log('Primera visita (perfil nuevo, cada respuesta con gzip)');
  console.log(`  ${fila('first visit (welcome)', bienvenida)} (${bienvenida.archivos.length} archivos)`);
  console.log(`  ${fila('first visit (welcome + sign-in)', entrar)} (${entrar.archivos.length} archivos)`);
  const mayores = [...bienvenida.archivos].sort((a, b) => b.gzip - a.gzip).slice(0, 5);
  for (const a of mayores) console.log(`    ${kb(a.gzip)} KB  ${new URL(a.url).pathname}`);
}

// `node scripts/benchPrimeraVisita.mjs <dist>`: measures an export already made, without emulators.
if (import.meta.url === `file://${process.argv[1]}`) {
  const { servir } = await import('./servidor.mjs');
  const { puertoLibre } = await import('./emuladores.mjs');
  const { buscarChromium } = await import('./instalar.mjs');
  const { chromium } = await import('playwright-core');
  const puerto = await puertoLibre();
  const servidor = await servir(process.argv[2], puerto);
  const args = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const navegador = await chromium.launch({ executablePath: buscarChromium(), headless: true, args });
  try {
    await benchPrimeraVisita(navegador, `http://127.0.0.1:${puerto}/`);
  } finally {
    await navegador.close();
    servidor.close();
  }
}
