// Part of `npm run bench`: in the computer build (the production bundle, as people run it, in
// headless Chromium), from what a person does to the frame that shows it: a reader's code to its
// cart line and a keystroke in the garment search at 5,000 and 20,000 garments, the ticket list with
// 1,000 sales of today, a spreadsheet of 1,000 rows against the same writes made plainly, and what
// the first visit downloads.
//
// The time starts at the event's own time stamp (the key or the press) and ends just after the
// frame that shows its effect is painted: a frame callback and then a task. An element counts once
// it is in view (neither hidden nor transparent, nor still beside the screen), and then its own
// paint as the browser reports it (Element Timing), which comes later still, once the frame is on
// the screen. For a keystroke the effect is every change the page makes to its content until it
// stays still, read the same way: with each change a dot is put on the screen, outside the app,
// and the paint of the dot that came with the last change is the frame that showed it. Without a
// change, the browser's own Event Timing entry for the key counts when it ends later. Beside the
// reader's and the keystrokes' figures stands the same measure, in the same run, of a page without
// the app: what this browser on this machine takes for a key and its frame at the least.

import { ZONA } from '../e2e/zona.mjs';
import { estadistica, fila } from './filas.mjs';
import { medirPrimeraVisita } from './benchPrimeraVisita.mjs';
import { TALLAS, sembrarTienda, sembrarVentas } from './sembrar.mjs';

const REPETICIONES = Number(process.env.TILVORA_BENCH_REPETICIONES || 30);
const CUADRO_MS = 16;
const TOPE_MS = 5_000;
const QUIETO_MS = 300;
const POR_VENTA = 15;
const RENGLONES_HOJA = 1_000;
const POR_LOTE = 200;
const PRIMERA_VISITA_BYTES = 1_000_000;
// A person scans again when the reader says the garment isn't there yet; past this the list never came.
const LISTA_MS = 180_000;
// The reader's own wait for the database and a margin.
const ESPERA_LECTURA_MS = 4_000;
// A scan the list answers shows its line in well under this; one the database answers mid-load, not.
const AL_MOMENTO_MS = 1_000;

const miles = (n) => n.toLocaleString('es-MX');
const ms = (n) => (n === null ? '—' : `${n.toLocaleString('es-MX', { maximumFractionDigits: 1 })} ms`);
const resumen = (e, de) => `mediana ${ms(e.mediana)}, p95 ${ms(e.p95)}, ${e.n} de ${de}`;

/** Runs in the page before the app: the measuring, kept on `__banco`. */
function instalarMedidor([topeMs, quietoMs]) {
  const b = { armado: false, t0: null, eventos: [], ultimaMutacion: 0, serie: 0, pintados: new Map(), puntos: [] };
  globalThis.__banco = b;
  // The moment just after the next frame is painted.
  const trasCuadro = () =>
    new Promise((r) =>
      requestAnimationFrame(() => {
        const c = new MessageChannel();
        c.port1.onmessage = () => r(performance.now());
        c.port2.postMessage(null);
      }),
    );
  const empezar = (e) => {
    if (!b.armado) return;
    b.armado = false;
    b.t0 = e.timeStamp;
    b.cuadroTrasAccion = trasCuadro();
  };
  addEventListener('keydown', empezar, true);
  addEventListener('pointerdown', empezar, true);
  try {
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) b.eventos.push({ inicio: e.startTime, fin: e.startTime + e.duration });
    }).observe({ type: 'event', buffered: true, durationThreshold: 16 });
  } catch {
    // Without Event Timing the frames alone count.
  }
  try {
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) {
        const antes = b.pintados.get(e.identifier);
        if (antes === undefined || e.renderTime < antes) b.pintados.set(e.identifier, e.renderTime);
      }
    }).observe({ type: 'element', buffered: true });
  } catch {
    // Without Element Timing the frames and the event's entry count.
  }
  addEventListener('DOMContentLoaded', () => {
    new MutationObserver(() => {
      b.ultimaMutacion = performance.now();
      b.alCambiar?.();
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  const esperar = (t) => new Promise((r) => setTimeout(r, t));
  // A dot named for Element Timing, put on the screen in the same task as a change of the app's:
  // its first paint is the frame that showed that change. It goes beside the app's body, which the
  // page's observer doesn't watch, so it is no change of its own.
  const ponerPunto = () => {
    const nombre = `banco-${++b.serie}`;
    const punto = document.createElement('span');
    punto.textContent = '·';
    punto.setAttribute('elementtiming', nombre);
    punto.style.cssText = 'position:fixed;left:0;bottom:0;font:12px/12px sans-serif;color:#808080;pointer-events:none;z-index:2147483647';
    document.documentElement.append(punto);
    b.puntos.push(punto);
    return nombre;
  };

  /** Once the page's content has not changed for `quieto` ms. */
  b.sosiego = async (quieto = quietoMs) => {
    while (performance.now() - b.ultimaMutacion < quieto) await esperar(50);
  };

  /**
   * Measures the next key or press: to the frame that shows in view an element whose label is (or, with
   * `prefijo`, starts with) `etiqueta`; without one, to the frame after the page's last change
   * before it stays still. Null when nothing came within the limit.
   */
  b.armar = (c) => {
    b.t0 = null;
    b.armado = true;
    b.alCambiar = null;
    const desde = performance.now();
    const hay = () =>
      document.querySelector(c.prefijo ? `[aria-label^="${CSS.escape(c.etiqueta)}"]` : `[aria-label="${CSS.escape(c.etiqueta)}"]`);
    // Being in the page is not being seen: a view that comes in with an animation is hidden until
    // its animation starts, and one that slides in starts beside the screen.
    const aLaVista = (el) => {
      if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) return false;
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && r.left < innerWidth && r.right > 0;
    };
    const marca = `banco-${++b.serie}`;
    b.resultado = (async () => {
      let fin = null;
      // The name whose paint ends the measure: the element's, or the dot that came with the last change.
      let nombrado = marca;
      if (c.etiqueta) {
        fin = await new Promise((r) => {
          let vencido = false;
          // Looked at as each frame is about to be drawn: the first that has it in view paints it.
          const cadaCuadro = () => {
            if (vencido) return;
            const el = hay();
            if (el && aLaVista(el)) {
              const canal = new MessageChannel();
              canal.port1.onmessage = () => r(performance.now());
              canal.port2.postMessage(null);
            } else {
              requestAnimationFrame(cadaCuadro);
            }
          };
          const mirar = () => {
            const el = b.t0 !== null && hay();
            if (el) {
              b.alCambiar = null;
              // Named before its frame, the element's first paint is reported with the time it was shown.
              for (const d of [el, ...el.querySelectorAll('*')]) d.setAttribute('elementtiming', marca);
              requestAnimationFrame(cadaCuadro);
            }
          };
          b.alCambiar = mirar;
          setTimeout(() => {
            vencido = true;
            r(null);
          }, topeMs);
        });
        b.alCambiar = null;
      } else {
        let ultimoCuadro = 0;
        nombrado = null;
        b.alCambiar = () => {
          const marca = b.ultimaMutacion;
          if (b.t0 !== null) nombrado = ponerPunto();
          void trasCuadro().then((t) => {
            if (marca === b.ultimaMutacion) ultimoCuadro = t;
          });
        };
        while (b.t0 === null && performance.now() - desde < topeMs) await esperar(20);
        if (b.t0 === null) return null;
        const cuadro = await b.cuadroTrasAccion;
        while (performance.now() - Math.max(b.t0, b.ultimaMutacion) < quietoMs || (b.ultimaMutacion > b.t0 && ultimoCuadro < b.ultimaMutacion)) {
          if (performance.now() - b.t0 > topeMs) return null;
          await esperar(20);
        }
        b.alCambiar = null;
        fin = Math.max(cuadro, b.ultimaMutacion > b.t0 ? ultimoCuadro : 0);
      }
      if (fin === null || b.t0 === null) return null;
      // The browser reports its entries for the key a little after the frame.
      await esperar(100);
      const t0 = b.t0;
      // The element's own paint, when the browser reports it, is the frame that showed it, to the
      // millisecond: the event's entry comes in steps of 8 ms, so a line shown at 13 ms read 16 and
      // one shown at 19 ms read 16 too. A paint before the element was in view doesn't count.
      for (const punto of b.puntos.splice(0)) punto.remove();
      const pintado = nombrado === null ? undefined : b.pintados.get(nombrado);
      if (pintado !== undefined) return Math.max(fin, pintado) - t0;
      const evento = b.eventos.filter((e) => e.inicio >= t0 - 1 && e.inicio <= t0 + 50).reduce((m, e) => Math.max(m, e.fin), 0);
      return Math.max(fin, evento) - t0;
    })();
  };
}

async function nuevaPagina(navegador) {
  const contexto = await navegador.newContext({ viewport: { width: 390, height: 844 }, locale: 'es-MX', timezoneId: ZONA });
  contexto.setDefaultTimeout(60_000);
  await contexto.addInitScript(instalarMedidor, [TOPE_MS, QUIETO_MS]);
  return { contexto, pagina: await contexto.newPage() };
}

async function entrar(pagina, urlApp, correo, { lector = false } = {}) {
  await pagina.goto(urlApp);
  if (lector) await pagina.evaluate(() => localStorage.setItem('lector', '1'));
  await pagina.waitForFunction(() => Boolean(globalThis.__tilvoraE2e));
  await pagina.evaluate(([c]) => globalThis.__tilvoraE2e.entrar(c, 'secreto123'), [correo]);
  await pagina.waitForURL((u) => u.pathname === '/vender');
  await pagina.getByText('Empieza una venta', { exact: true }).first().waitFor();
}

// The page waits for its content to stay still in steps of 50 ms, three frames at 60 Hz, so every
// action of one page used to come at the same point of the browser's frame: a whole run read all
// its scans one frame late, or none. Each action is held back a different part of a frame, so a
// run's figures spread over every point of it as a person's scans do.
const PASO_DESFASE_MS = 7;
let acciones = 0;

/** One action measured: `armar` with `condicion`, then the action, then its figure. */
async function medir(pagina, condicion, accion) {
  const desfase = (acciones++ * PASO_DESFASE_MS) % (CUADRO_MS + 1);
  await pagina.evaluate(
    ([c, ms]) =>
      new Promise((r) =>
        setTimeout(() => {
          globalThis.__banco.armar(c);
          r();
        }, ms),
      ),
    [condicion, desfase],
  );
  await accion();
  return pagina.evaluate(() => globalThis.__banco.resultado);
}

const sosiego = (pagina) => pagina.evaluate(() => globalThis.__banco.sosiego());

// What the browser itself takes here, in the same run and counted the same way: a page with
// nothing but a field, whose Enter puts a line at the top and whose letters are written into a
// line below. The figures of a run read against it: this machine's speed changes from one run to
// the next more than a change to the app does.
const PAGINA_SIN_APP = `<!doctype html><html lang="es"><meta charset="utf-8"><body style="margin:0;font:16px sans-serif">
<input id="campo" style="width:100%;box-sizing:border-box;font:inherit"><div id="eco"></div><div id="lineas"></div>
<script>
const campo = document.getElementById('campo');
let n = 0;
campo.addEventListener('keydown', (e) => {
  if (e.key !== 'Enter') return;
  const linea = document.createElement('div');
  n += 1;
  linea.setAttribute('aria-label', 'Línea ' + n);
  linea.textContent = 'Línea ' + n + ' · $100.00';
  document.getElementById('lineas').prepend(linea);
  campo.value = '';
});
campo.addEventListener('input', () => { document.getElementById('eco').textContent = campo.value; });
</script></body></html>`;
const URL_SIN_APP = 'http://sin-app.invalid/';

/** The same Enter and keystroke, to their frames, on that page: medians. */
async function sinLaApp(navegador) {
  const { contexto, pagina } = await nuevaPagina(navegador);
  try {
    await pagina.route(URL_SIN_APP, (r) => r.fulfill({ contentType: 'text/html; charset=utf-8', body: PAGINA_SIN_APP }));
    await pagina.goto(URL_SIN_APP);
    const campo = pagina.locator('#campo');
    await campo.focus();
    const lecturas = [];
    for (let k = 1; k <= REPETICIONES; k++) {
      await pagina.keyboard.type('BTQ000001');
      await sosiego(pagina);
      lecturas.push(await medir(pagina, { etiqueta: `Línea ${k}` }, () => pagina.keyboard.press('Enter')));
    }
    const teclas = await teclasDeBusqueda(pagina, campo, 'Prenda ', (r) => (r * 373 + 101) % 1000);
    return { lectura: estadistica(lecturas).mediana, tecla: estadistica(teclas).mediana };
  } finally {
    await contexto.close();
  }
}

const conSinApp = (detalle, figura) => `${detalle}; sin la app, la misma medida en este navegador: ${ms(figura)}`;

/** Keystrokes that each narrow a search: three digits typed after `prefijo`, again and again. */
async function teclasDeBusqueda(pagina, campo, prefijo, numero) {
  const tiempos = [];
  for (let r = 0; tiempos.length < REPETICIONES; r++) {
    await campo.fill(prefijo);
    await sosiego(pagina);
    for (const digito of String(numero(r)).padStart(3, '0')) {
      if (tiempos.length >= REPETICIONES) break;
      tiempos.push(await medir(pagina, {}, () => pagina.keyboard.press(digito)));
    }
  }
  return tiempos;
}

/** The reader's Enter to its new cart line, then a keystroke in the garment search, in a store of `prendas`. */
export async function lectorYBusqueda(navegador, urlApp, puertos, prendas) {
  const { correo, tiendaId } = await sembrarTienda(puertos, prendas);
  const sinApp = await sinLaApp(navegador);
  const { contexto, pagina } = await nuevaPagina(navegador);
  try {
    await entrar(pagina, urlApp, correo, { lector: true });
    // The device's copy holds every garment before the first read counts.
    await pagina.waitForFunction(
      async ([ruta, n]) => (await globalThis.__tilvoraE2e.listarLocal(ruta)).length >= n,
      [`tiendas/${tiendaId}/productos`, prendas],
      { polling: 1000, timeout: 120_000 },
    );
    const lectorEnfocado = () => pagina.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'campo-lector');
    // The reader looks a code up in the list the sale screen follows, which the browser's database
    // hands over only after it has worked through what it stored: until then a read answers "✕ Aún
    // no se encuentra…" and asks for another scan, as a person would give it.
    const primera = pagina.getByText('Prenda 0 · M', { exact: true }).first();
    const inicio = performance.now();
    const hasta = inicio + LISTA_MS;
    for (;;) {
      await lectorEnfocado();
      await pagina.keyboard.type('BTQ000002');
      await pagina.keyboard.press('Enter');
      if (await primera.waitFor({ timeout: ESPERA_LECTURA_MS }).then(() => true, () => false)) break;
      if (performance.now() > hasta) {
        const aviso = await pagina.getByTestId('aviso-lector').first().innerText().catch(() => 'ninguno');
        throw new Error(`El lector no encontró la primera prenda en ${miles(LISTA_MS / 1000)} s (último aviso: ${aviso}).`);
      }
    }
    console.log(`  (la primera lectura que llegó al carrito, a los ${miles(Math.round((performance.now() - inicio) / 1000))} s de entrar)`);
    // A garment the list doesn't hold yet is asked of the database, which answers within the
    // reader's wait while the list is still coming in, only slowly: the first garment can reach
    // the cart long before the list is whole. The store's last garments come last, so the reads
    // count once one of them, each a new one, reaches the cart at once.
    for (let t = 0; ; t++) {
      const i = prendas - 1 - (t % prendas);
      await lectorEnfocado();
      await pagina.keyboard.type(`BTQ${String(i + 1).padStart(6, '0')}`);
      await pagina.keyboard.press('Enter');
      const linea = pagina.getByText(`Prenda ${Math.floor(i / 5)} · ${TALLAS[i % 5]}`, { exact: true }).first();
      if (await linea.waitFor({ timeout: AL_MOMENTO_MS }).then(() => true, () => false)) break;
      if (performance.now() > hasta) throw new Error(`La lista de ${miles(prendas)} prendas no llegó entera en ${miles(LISTA_MS / 1000)} s.`);
    }
    console.log(`  (la lista entera, a los ${miles(Math.round((performance.now() - inicio) / 1000))} s de entrar)`);

    let azar = 11;
    const siguiente = () => (azar = (azar * 48_271) % 2_147_483_647);
    const lecturas = [];
    for (let k = 0; k < REPETICIONES; k++) {
      if (k % POR_VENTA === 0) {
        await pagina.getByRole('button', { name: 'Vaciar', exact: true }).first().click().catch(() => undefined);
        await pagina.getByRole('alert').getByRole('button', { name: 'Vaciar', exact: true }).click().catch(() => undefined);
        await pagina.getByText('Empieza una venta', { exact: true }).first().waitFor();
      }
      // The hidden field takes the focus again a moment after an alert took it.
      await lectorEnfocado();
      // A garment not yet in this sale, so its line is new.
      const i = (siguiente() % (prendas / 5)) * 5 + (k % 5);
      await pagina.keyboard.type(`BTQ${String(i + 1).padStart(6, '0')}`);
      await sosiego(pagina);
      lecturas.push(await medir(pagina, { etiqueta: `Prenda ${Math.floor(i / 5)} · ${TALLAS[i % 5]}` }, () => pagina.keyboard.press('Enter')));
    }
    const e = estadistica(lecturas);
    fila({
      que: `Lector: código al renglón pintado, ${miles(prendas)} prendas (mediana)`,
      medido: e.n === REPETICIONES ? e.mediana : null,
      presupuesto: CUADRO_MS,
      unidad: 'ms',
      detalle: conSinApp(resumen(e, REPETICIONES), sinApp.lectura),
    });

    await pagina.goto(`${urlApp.replace(/\/$/, '')}/inventario`);
    const campo = pagina.getByPlaceholder('Buscar por nombre o código').locator('visible=true').first();
    await campo.waitFor();
    // The page was loaded again: the grid shows once the whole list has come in anew.
    await pagina.getByTestId('celda-prenda').first().waitFor({ timeout: LISTA_MS });
    const teclas = await teclasDeBusqueda(pagina, campo, 'Prenda ', (r) => (r * 373 + 101) % Math.min(1000, prendas / 5));
    const b = estadistica(teclas);
    fila({
      que: `Búsqueda de prendas: tecla a su cuadro, ${miles(prendas)} prendas (mediana)`,
      medido: b.n === REPETICIONES ? b.mediana : null,
      presupuesto: CUADRO_MS,
      unidad: 'ms',
      detalle: conSinApp(resumen(b, REPETICIONES), sinApp.tecla),
    });
  } finally {
    await contexto.close();
  }
}

/** The ticket list with 1,000 sales of today: from the press on Tickets to its first row; a search keystroke. */
export async function tickets(navegador, urlApp, puertos) {
  const VENTAS = 1_000;
  const { correo, tiendaId, uid } = await sembrarTienda(puertos, 50);
  await sembrarVentas(puertos, tiendaId, uid, VENTAS);
  const sinApp = await sinLaApp(navegador);
  const { contexto, pagina } = await nuevaPagina(navegador);
  try {
    await entrar(pagina, urlApp, correo);
    const boton = pagina.getByRole('button', { name: 'Tickets', exact: true }).first();
    const aperturas = [];
    for (let k = 0; k < REPETICIONES; k++) {
      await boton.waitFor();
      await sosiego(pagina);
      aperturas.push(await medir(pagina, { etiqueta: 'Ticket ', prefijo: true }, () => boton.click()));
      await pagina.waitForURL((u) => u.pathname === '/vender/tickets');
      await pagina.goBack();
      await pagina.waitForURL((u) => u.pathname === '/vender');
    }
    const a = estadistica(aperturas);
    fila({
      que: `Tickets con ${miles(VENTAS)} ventas de hoy: abrir hasta el primer renglón (mediana)`,
      medido: a.n === REPETICIONES ? a.mediana : null,
      presupuesto: 300,
      unidad: 'ms',
      detalle: `${resumen(a, REPETICIONES)}; la primera vez ${ms(aperturas[0])}`,
    });

    await boton.click();
    const campo = pagina.getByPlaceholder('Buscar por folio o clienta').locator('visible=true').first();
    await campo.waitFor();
    const teclas = await teclasDeBusqueda(pagina, campo, 'Clienta ', (r) => (r * 373 + 101) % VENTAS);
    const b = estadistica(teclas);
    fila({
      que: `Tickets con ${miles(VENTAS)} ventas de hoy: tecla de búsqueda a su cuadro (mediana)`,
      medido: b.n === REPETICIONES ? b.mediana : null,
      presupuesto: CUADRO_MS,
      unidad: 'ms',
      detalle: conSinApp(resumen(b, REPETICIONES), sinApp.tecla),
    });
  } finally {
    await contexto.close();
  }
}

/**
 * A spreadsheet (1,000 rows unless told) uploaded through the screen until the server has every write, against
 * the same SDK in the same page writing the same documents (garment, cost, category, entry) plainly
 * in batches of 200 until the server has answered them all. Each goes into an empty store of its
 * own, with the page on the spreadsheet screen, so both pay the same for the screen's listening.
 */
export async function importacion(navegador, urlApp, puertos, renglonesHoja = RENGLONES_HOJA) {
  const directa = await sembrarTienda(puertos, 0);
  const subida = await sembrarTienda(puertos, 0);
  const { contexto, pagina } = await nuevaPagina(navegador);
  try {
    const visible = (texto) => pagina.getByText(texto, { exact: true }).locator('visible=true');
    const alExcel = async () => {
      await pagina.goto(`${urlApp.replace(/\/$/, '')}/inventario/excel`);
      await visible('0 prendas').waitFor();
    };
    const renglon = (i) => ({ nombre: `Blusa modelo ${i}`, precio: 199 + (i % 300), costo: 90 + (i % 100), existencia: i % 7 });

    await entrar(pagina, urlApp, directa.correo);
    await alExcel();
    const t = `tiendas/${directa.tiendaId}`;
    const hora = { __hora: true };
    const escrituras = [];
    for (let i = 1; i <= renglonesHoja; i++) {
      const r = renglon(i);
      const codigo = `BTQ${String(i).padStart(6, '0')}`;
      escrituras.push(
        { ruta: `${t}/productos/${codigo}`, datos: { nombre: r.nombre, categoria: 'Blusas', precio: r.precio * 100, stock: r.existencia, activo: true, creado: hora, actualizado: hora } },
        { ruta: `${t}/costos/${codigo}`, datos: { costo: r.costo * 100 } },
        { ruta: `${t}/categorias/blusas`, datos: { nombre: 'Blusas' } },
        { ruta: `${t}/movimientos`, datos: { codigo, nombre: r.nombre, tipo: 'alta', cantidad: r.existencia, nota: 'Alta de la prenda', usuarioUid: directa.uid, usuarioNombre: 'Ana', fecha: hora } },
      );
    }
    const antes = performance.now();
    const escritas = await pagina.evaluate(([e, n]) => globalThis.__tilvoraE2e.escribirEnLotes(e, n), [escrituras, POR_LOTE]);
    const directo = performance.now() - antes;
    if (escritas !== escrituras.length) throw new Error('La escritura directa no terminó.');

    await pagina.evaluate(() => globalThis.__tilvoraE2e.salir());
    await entrar(pagina, urlApp, subida.correo);
    await alExcel();
    const renglones = ['Nombre,Categoría,Precio,Costo,Existencia,Código'];
    for (let i = 1; i <= renglonesHoja; i++) {
      const r = renglon(i);
      renglones.push(`${r.nombre},Blusas,${r.precio},${r.costo},${r.existencia},`);
    }
    const [selector] = await Promise.all([pagina.waitForEvent('filechooser'), visible('Elegir archivo CSV').click()]);
    await selector.setFiles({ name: 'mil.csv', mimeType: 'text/csv', buffer: Buffer.from(renglones.join('\r\n'), 'utf8') });
    await visible(`Subir ${renglonesHoja} prendas`).click();
    const dialogo = pagina.getByRole('alert');
    await dialogo.getByText('¿Subir las prendas?', { exact: true }).waitFor();
    const inicio = performance.now();
    await dialogo.getByRole('button', { name: 'Subir' }).click();
    await pagina.getByText(`${renglonesHoja} prendas subidas`, { exact: true }).waitFor({ timeout: 900_000 });
    const alMensaje = performance.now() - inicio;
    await pagina.evaluate(() => globalThis.__tilvoraE2e.asentar());
    const porPantalla = performance.now() - inicio;

    fila({
      que: `Subida de ${miles(renglonesHoja)} renglones por la pantalla, entre la escritura directa en lotes de ${POR_LOTE}`,
      medido: porPantalla / directo,
      presupuesto: 2,
      unidad: '×',
      detalle: `por la pantalla hasta el servidor ${ms(porPantalla)} (mensaje final a los ${ms(alMensaje)}); directa ${ms(directo)} (${miles(escrituras.length)} escrituras)`,
    });
  } finally {
    await contexto.close();
  }
}

/** The first visits to the welcome screen and on to sign-in, each response gzipped, as rows beside their budget. */
export async function primeraVisita(navegador, urlApp) {
  const visitas = await medirPrimeraVisita(navegador, urlApp);
  for (const [que, r] of [['Primera visita hasta la bienvenida, todo con gzip', visitas.bienvenida], ['Primera visita hasta la bienvenida y Entrar, todo con gzip', visitas.entrar]]) {
    fila({
      que,
      medido: r.gzip / 1000,
      presupuesto: PRIMERA_VISITA_BYTES / 1000,
      unidad: 'kB',
      detalle: `${miles(r.archivos.length)} respuestas, ${miles(Math.round(r.archivos.reduce((s, c) => s + c.bytes, 0) / 1000))} kB sin comprimir`,
    });
  }
}

export async function benchPagina(navegador, urlApp, puertos) {
  console.log(`En la página (versión web; ${REPETICIONES} repeticiones por medida)`);
  // A measure that breaks is a failed row of its own; the rest are still taken.
  const intentar = async (que, medida) => {
    try {
      await medida();
    } catch (e) {
      console.error(e);
      fila({ que: `${que}: no se pudo medir`, medido: null, presupuesto: 0, unidad: '' });
    }
  };
  await intentar('Primera visita', () => primeraVisita(navegador, urlApp));
  for (const prendas of [5_000, 20_000]) {
    await intentar(`Lector y búsqueda con ${miles(prendas)} prendas`, () => lectorYBusqueda(navegador, urlApp, puertos, prendas));
  }
  await intentar('Tickets', () => tickets(navegador, urlApp, puertos));
  await intentar('Subida de la hoja', () => importacion(navegador, urlApp, puertos));
}
