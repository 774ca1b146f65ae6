// Part of `npm run bench`: in the computer build, the owner's upload of a 5,000-line spreadsheet
// into an empty store, watched for 45 s (three stretches of 15 s): how long reading and checking
// the file takes, how many garments each stretch creates, and the longest wait between two frames
// the browser draws meanwhile. Budget: no frame waits a second or more, so the screen never
// freezes while the upload runs.
import { fila } from './filas.mjs';
import { sembrarTienda } from './sembrar.mjs';

const RENGLONES = 5_000;
const TRAMOS = 3;
const TRAMO_MS = 15_000;
const META_MARCO_MS = 1_000;

const ms = (n) => `${Math.round(n).toLocaleString('es-MX')} ms`;
const miles = (n) => n.toLocaleString('es-MX');

export async function benchExcel(navegador, urlApp, puertos) {
  const { correo } = await sembrarTienda(puertos, 0);
  const contexto = await navegador.newContext({ viewport: { width: 390, height: 844 }, locale: 'es-MX' });
  try {
    const pagina = await contexto.newPage();
    contexto.setDefaultTimeout(30_000);
    const visible = (texto) => pagina.getByText(texto, { exact: true }).locator('visible=true');
    await pagina.goto(urlApp);
    await pagina.waitForFunction(() => Boolean(globalThis.__tilvoraPruebas));
    await pagina.evaluate(([c]) => globalThis.__tilvoraPruebas.entrar(c, 'secreto123'), [correo]);
    await pagina.waitForURL((u) => u.pathname === '/vender');
    await pagina.goto(`${urlApp.replace(/\/$/, '')}/inventario/excel`);
    await visible('0 prendas').waitFor();

    const renglones = ['Nombre,Categoría,Precio,Costo,Existencia,Código'];
    for (let i = 1; i <= RENGLONES; i++) renglones.push(`Blusa modelo ${i},Blusas,${199 + (i % 300)},${90 + (i % 100)},${i % 7},`);
    const [selector] = await Promise.all([pagina.waitForEvent('filechooser'), visible('Elegir archivo CSV').click()]);
    const antesDeLeer = performance.now();
    await selector.setFiles({ name: 'grande.csv', mimeType: 'text/csv', buffer: Buffer.from(renglones.join('\r\n'), 'utf8') });
    await visible(`Subir ${RENGLONES} prendas`).waitFor();
    const lecturaMs = performance.now() - antesDeLeer;

    // Every frame the browser draws from the press on, to find the longest wait between two.
    await pagina.evaluate(() => {
      const m = (globalThis.__marcos = { ultimo: performance.now(), peor: 0, activo: true });
      const paso = (t) => {
        m.peor = Math.max(m.peor, t - m.ultimo);
        m.ultimo = t;
        if (m.activo) requestAnimationFrame(paso);
      };
      requestAnimationFrame(paso);
    });
    await visible(`Subir ${RENGLONES} prendas`).click();
    const dialogo = pagina.getByRole('alert');
    await dialogo.getByText('¿Subir las prendas?', { exact: true }).waitFor();
    await dialogo.getByRole('button', { name: 'Subir' }).click();
    const inicio = performance.now();
    const avance = pagina.getByText(new RegExp(`^Subiendo \\d+ de ${RENGLONES}…$`)).locator('visible=true');
    await avance.waitFor();
    const hechas = async () => Number(/^Subiendo (\d+) /.exec(await avance.innerText())[1]);
    const tramos = [];
    for (let k = 0; k < TRAMOS; k++) {
      const antes = await hechas();
      await pagina.waitForTimeout(TRAMO_MS);
      tramos.push((await hechas()) - antes);
    }
    const total = await hechas();
    const segundos = (performance.now() - inicio) / 1000;
    const peor = await pagina.evaluate(() => {
      globalThis.__marcos.activo = false;
      return globalThis.__marcos.peor;
    });

    console.log(`Subida de una hoja de ${miles(RENGLONES)} renglones, versión web (${TRAMOS} tramos de ${TRAMO_MS / 1000} s)`);
    console.log(`  leer y revisar el archivo: ${ms(lecturaMs)}`);
    console.log(`  ${miles(total)} prendas en ${segundos.toFixed(0)} s (${ms((segundos * 1000) / Math.max(total, 1))} por prenda); por tramo: ${tramos.map(miles).join(', ')}`);
    console.log(`  marco más largo mientras sube: ${ms(peor)}`);
    const bien = fila({ que: `Subida de ${miles(RENGLONES)} renglones: el marco más largo mientras sube`, medido: peor, presupuesto: META_MARCO_MS, unidad: 'ms' });
    return { lecturaMs, tramos, peor, bien };
  } finally {
    await contexto.close();
  }
}
