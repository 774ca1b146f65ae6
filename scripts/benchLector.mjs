// Part of `npm run bench`: in the computer build (the production bundle, as people run it), a
// store of 5,000 garments on the sale screen with the reader switch on; the time from a reader's
// Enter to the cart line in the page, the app's own work before the browser lays out and paints.
import { HOST, PROYECTO } from './emuladores.mjs';

const PRENDAS = 5_000;
const LECTURAS = 200;
const POR_VENTA = 20;
const CUADRO = 16;
const TALLAS = ['CH', 'M', 'G', 'XG', 'U'];

const ms = (n) => `${n.toLocaleString('es-MX', { maximumFractionDigits: n < 10 ? 2 : 0 })} ms`;
const miles = (n) => n.toLocaleString('es-MX');
const cuantil = (xs, q) => {
  const o = [...xs].sort((a, b) => a - b);
  return o[Math.min(o.length - 1, Math.floor(q * o.length))];
};

/**
 * A new store with its owner signed up in the Auth emulator and `prendas` garments, written as the
 * emulator's administrator; gives the owner's e-mail (password "secreto123").
 */
export async function sembrarTienda(puertos, prendas = PRENDAS) {
  const firestore = `http://${HOST}:${puertos.firestore}/v1/projects/${PROYECTO}/databases/(default)/documents`;
  const admin = { Authorization: 'Bearer owner', 'content-type': 'application/json' };
  const marca = `${Date.now()}${Math.floor(Math.random() * 1e4)}`;
  const correo = `bench-${marca}@prueba.mx`;
  const r = await fetch(`http://${HOST}:${puertos.auth}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-clave`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: correo, password: 'secreto123', returnSecureToken: true }),
  });
  const { localId: uid } = await r.json();
  const tiendaId = `bench${marca}`;
  const base = `projects/${PROYECTO}/databases/(default)/documents`;
  const doc = (ruta, campos) => ({ update: { name: `${base}/${ruta}`, fields: campos } });
  const s = (v) => ({ stringValue: v });
  const n = (v) => ({ integerValue: String(v) });
  const escrituras = [
    doc(`tiendas/${tiendaId}`, { nombre: s('Boutique Lila'), prefijoCodigo: s('BTQ'), diasApartado: n(15), duenaUid: s(uid) }),
    doc(`usuarios/${uid}`, { nombre: s('Ana'), correo: s(correo), tiendaId: s(tiendaId), rol: s('duena') }),
    doc(`tiendas/${tiendaId}/contadores/codigos`, { siguiente: n(prendas + 1) }),
  ];
  for (let i = 0; i < prendas; i++) {
    escrituras.push(
      doc(`tiendas/${tiendaId}/productos/BTQ${String(i + 1).padStart(6, '0')}`, {
        nombre: s(`Prenda ${Math.floor(i / 5)} · ${TALLAS[i % 5]}`),
        categoria: s('Blusas'),
        precio: n(19_900 + (i % 50) * 1000),
        stock: n((i % 4) - 1),
        activo: { booleanValue: true },
        modelo: s(`m${Math.floor(i / 5)}`),
        talla: s(TALLAS[i % 5]),
      }),
    );
  }
  for (let i = 0; i < escrituras.length; i += 500) {
    const c = await fetch(`${firestore}:commit`, {
      method: 'POST',
      headers: admin,
      body: JSON.stringify({ writes: escrituras.slice(i, i + 500) }),
    });
    if (!c.ok) throw new Error(`sembrar: ${c.status} ${await c.text()}`);
  }
  return { correo };
}

export async function benchLector(navegador, urlApp, puertos) {
  const { correo } = await sembrarTienda(puertos);
  const contexto = await navegador.newContext({ viewport: { width: 390, height: 844 }, locale: 'es-MX' });
  try {
    const pagina = await contexto.newPage();
    await pagina.goto(urlApp);
    await pagina.evaluate(() => localStorage.setItem('lector', '1'));
    await pagina.waitForFunction(() => Boolean(globalThis.__tilvoraPruebas), null, { timeout: 30000 });
    await pagina.evaluate(([c]) => globalThis.__tilvoraPruebas.entrar(c, 'secreto123'), [correo]);
    await pagina.waitForURL((u) => u.pathname === '/vender', { timeout: 30000 });
    await pagina.getByText('Empieza una venta', { exact: true }).waitFor({ timeout: 30000 });
    // A read that comes while the first download of the garments is still under way may be told
    // they can't be found yet; it is read again until its line shows.
    await pagina.waitForTimeout(500);
    const primera = pagina.getByText('Prenda 0 · M', { exact: true }).first();
    for (let intento = 0; ; intento++) {
      await pagina.keyboard.type('BTQ000002');
      await pagina.keyboard.press('Enter');
      const leida = await primera.waitFor({ timeout: 10000 }).then(() => true, () => false);
      if (leida) break;
      if (intento >= 5) throw new Error('La primera lectura no llegó a la venta.');
    }
    await pagina.waitForTimeout(3000);

    // In the page: from the Enter's keydown to the DOM change that brings the garment's name.
    await pagina.evaluate(() => {
      const medida = { t0: 0, nombre: '', listo: null, tiempos: [] };
      globalThis.__medidaLector = medida;
      document.addEventListener('keydown', (e) => {
        if (e.key === 'Enter') medida.t0 = performance.now();
      }, true);
      new MutationObserver(() => {
        if (!medida.listo) return;
        if (!document.querySelector(`[aria-label="${CSS.escape(medida.nombre)}"]`)) return;
        medida.tiempos.push(performance.now() - medida.t0);
        const listo = medida.listo;
        medida.listo = null;
        listo();
      }).observe(document.body, { childList: true, subtree: true, characterData: true });
    });

    let azar = 11;
    const siguiente = () => (azar = (azar * 48_271) % 2_147_483_647);
    for (let k = 0; k < LECTURAS; k++) {
      if (k % POR_VENTA === 0) {
        await pagina.getByRole('button', { name: 'Vaciar', exact: true }).first().click().catch(() => undefined);
        await pagina.getByRole('alert').getByRole('button', { name: 'Vaciar', exact: true }).click().catch(() => undefined);
        await pagina.getByText('Empieza una venta', { exact: true }).first().waitFor();
        // The hidden field takes the focus again 500 ms after the alert took it.
        await pagina.waitForTimeout(700);
      }
      // A garment not yet in this sale, so its line is new.
      const i = (siguiente() % (PRENDAS / 5)) * 5 + (k % 5);
      const codigo = `BTQ${String(i + 1).padStart(6, '0')}`;
      const nombre = `Prenda ${Math.floor(i / 5)} · ${TALLAS[i % 5]}`;
      await pagina.keyboard.type(codigo);
      await pagina.evaluate((n) => {
        globalThis.__medidaLector.nombre = n;
        globalThis.__lineaLista = new Promise((r) => (globalThis.__medidaLector.listo = r));
      }, nombre);
      await pagina.keyboard.press('Enter');
      await pagina.evaluate(() => Promise.race([globalThis.__lineaLista, new Promise((r) => setTimeout(r, 3000))]));
    }
    const tiempos = await pagina.evaluate(() => globalThis.__medidaLector.tiempos);
    const figura = { mediana: cuantil(tiempos, 0.5), p95: cuantil(tiempos, 0.95), maximo: Math.max(...tiempos), n: tiempos.length };
    console.log(`Lector en Vender, versión web (${miles(PRENDAS)} prendas en la copia del dispositivo)`);
    console.log(`  Del Enter a la línea en la página: mediana ${ms(figura.mediana)}, p95 ${ms(figura.p95)}, máximo ${ms(figura.maximo)} (${miles(figura.n)} de ${miles(LECTURAS)} lecturas)`);
    const bien = figura.n === LECTURAS && figura.p95 < CUADRO;
    console.log(`  Meta: por debajo de un cuadro (${CUADRO} ms): ${bien ? 'se cumple' : 'NO se cumple'}`);
    return { ...figura, bien };
  } finally {
    await contexto.close();
  }
}
