import assert from 'node:assert/strict';
import { before, test } from 'node:test';

import {
  aTamano, ESCRITORIO, TELEFONO, abrirMas, boton, campo, captura, conImpresora, dentroComo, escribirDocumento, hasta, hastaQue, impreso, leerDocumento, lineas,
  listarDocumentos, quieto, sembrarTienda, texto, ventaSembrada, visible,
  responder,
} from './arnes.mjs';

// The cash register as a store's two people use it in the computer build, each on her own phone:
// the owner turns the blind count on and opens the register with a float; the saleswoman's cash
// sale shows at once in the owner's open register; the owner puts cash in and takes some out; the
// saleswoman closes counting blind and sees only the thanks; the owner finds the closed shift with
// its difference, corrects the count and reprints it on a virtual printer. The sale is written as
// checkout records it, past the rules.

const LILA = { id: 'virtual-lila', nombre: 'Impresora Lila' };

let tienda;
before(async () => {
  tienda = await sembrarTienda({ vendedora: { correo: `vendedora${Date.now()}@prueba.mx`, nombre: 'Bety Vendedora' } });
  await escribirDocumento(`tiendas/${tienda.tiendaId}/productos/BTQ000001`, { nombre: 'Vestido midi', categoria: 'Vestidos', precio: 25000, stock: 4, activo: true });
});

/** Signed in on a phone; with `impresora`, its printer kept and switched on. */
async function dentro(correo, { impresora = false } = {}) {
  const sesion = await dentroComo(correo, TELEFONO);
  if (impresora) await conImpresora(sesion.pagina, LILA);
  return sesion;
}

/**
 * Pictures at phone and wide sizes, light and dark, of the screen in front; with `abajo`, a second
 * one of each scrolled to that text.
 */
async function capturas(pagina, nombre, esperar, abajo = null) {
  for (const [tam, esquema] of [[TELEFONO, 'light'], [ESCRITORIO, 'dark']]) {
    await pagina.emulateMedia({ colorScheme: esquema });
    await aTamano(pagina, tam);
    await esperar();
    await quieto(pagina);
    const sufijo = `${tam === TELEFONO ? 'telefono' : 'escritorio'}-${esquema === 'light' ? 'claro' : 'oscuro'}`;
    await captura(pagina, `${nombre}-${sufijo}`);
    if (abajo) {
      await texto(pagina, abajo).scrollIntoViewIfNeeded();
      await quieto(pagina);
      await captura(pagina, `${nombre}-abajo-${sufijo}`);
    }
  }
  await pagina.emulateMedia({ colorScheme: 'light' });
  await aTamano(pagina, TELEFONO);
}

/** The store's shifts as the emulator's administrator reads them. */
const cortesGuardados = () => listarDocumentos(`tiendas/${tienda.tiendaId}/cortes`);

const campos = (doc) => doc?.fields ?? {};
const entero = (doc, nombre) => Number(campos(doc)[nombre]?.integerValue);
const impresos = async (pagina) => (await impreso(pagina, LILA.id))?.documentos ?? [];

test('la dueña abre la caja, ve la venta de su vendedora al instante, mete y saca efectivo; la vendedora cierra a ciegas; la dueña corrige el conteo y reimprime', async () => {
  const duena = await dentro(tienda.duena.correo, { impresora: true });
  const p = duena.pagina;

  // The blind count on, from the hub.
  await abrirMas(p);
  await visible(p.getByRole('switch', { name: 'Corte a ciegas' })).first().click();
  await hastaQue(async () => campos(await leerDocumento(`tiendas/${tienda.tiendaId}`)).corteCiego?.booleanValue === true);

  // Opening with a float of 500 pesos.
  await texto(p, 'Corte de caja').click();
  await hasta(p, '/mas/corte');
  await texto(p, 'La caja está cerrada').waitFor();
  await campo(p, 'Fondo inicial (efectivo para cambio)').fill('500');
  await boton(p, 'Abrir caja').click();
  await visible(p.getByText(/^Caja abierta desde las .* · Ana Dueña$/)).first().waitFor();
  await texto(p, 'Ventas · 0 tickets · 0 piezas').waitFor();

  // The saleswoman, on her own phone, sells a dress for 250 pesos in cash.
  const vendedora = await dentro(tienda.vendedora.correo);
  const v = vendedora.pagina;
  const ahora = new Date();
  await escribirDocumento(`tiendas/${tienda.tiendaId}/ventas/venta1`, ventaSembrada({
    folio: '261226-ABCD',
    partida: { codigo: 'BTQ000001', nombre: 'Vestido midi', precio: 25000 },
    efectivoRecibido: 30000,
    usuarioUid: tienda.uidVendedora,
    usuarioNombre: 'Bety Vendedora',
    fecha: ahora,
  }));

  // The owner's open register shows it at once.
  await texto(p, 'Ventas · 1 tickets · 1 piezas').waitFor();
  await texto(p, 'Efectivo esperado').waitFor();
  await texto(p, '$750.00').waitFor();

  // Cash in, then out.
  await texto(p, 'Meter efectivo').click();
  await hasta(p, '/mas/caja-movimiento');
  await campo(p, 'Monto').fill('100');
  await boton(p, 'Cambio para la caja').click();
  await quieto(p);
  await captura(p, 'caja-movimiento-telefono-claro');
  await boton(p, 'Meter efectivo').click();
  await hasta(p, '/mas/corte');
  await texto(p, 'Entrada · Cambio para la caja').waitFor();
  await texto(p, 'Sacar efectivo').click();
  await hasta(p, '/mas/caja-movimiento');
  await campo(p, 'Monto').fill('50');
  await boton(p, 'Depósito al banco').click();
  await boton(p, 'Sacar efectivo').click();
  await hasta(p, '/mas/corte');
  await texto(p, 'Retiro · Depósito al banco').waitFor();
  // 500 float + 250 sale + 100 in − 50 out.
  await texto(p, '$800.00').waitFor();
  await capturas(p, 'corte-abierto', () => texto(p, 'Retiro · Depósito al banco').waitFor(), 'Ver cortes anteriores');

  // The saleswoman closes blind: no money figure, only the thanks.
  await abrirMas(v);
  await texto(v, 'Corte de caja').click();
  await hasta(v, '/mas/corte');
  await texto(v, 'Corte a ciegas').waitFor();
  const contado = campo(v, '¿Cuánto efectivo contaste en el cajón?');
  assert.equal(await contado.getAttribute('placeholder'), '$0');
  const pantalla = await visible(v.getByText('Corte a ciegas')).first().evaluate((e) => {
    let n = e;
    while (n.parentElement && !(getComputedStyle(n).overflowY === 'auto' || getComputedStyle(n).overflowY === 'scroll')) n = n.parentElement;
    return n.innerText;
  });
  assert.doesNotMatch(pantalla, /\$\d/);
  await capturas(v, 'corte-ciego', () => texto(v, 'Corte a ciegas').waitFor());
  await contado.fill('790');
  await campo(v, 'Notas (opcional)').fill('faltó cambio en monedas');
  await boton(v, 'Cerrar caja').click();
  const pregunta = await responder(v, '¿Cerrar la caja?', 'Cerrar caja');
  assert.match(pregunta, /Contaste \$790\.00 en efectivo\./);
  assert.match(pregunta, /Después ya no se podrá modificar este corte\./);
  const gracias = await responder(v, 'Caja cerrada', 'Aceptar');
  assert.match(gracias, /Gracias\. La dueña revisará el corte\./);
  assert.doesNotMatch(gracias, /\$/);
  await texto(v, 'La caja está cerrada').waitFor();
  assert.equal(await v.getByText('Ver cortes anteriores').count(), 0);

  // The owner's register turns back to its opening view; the closed shift is in her list.
  await texto(p, 'La caja está cerrada').waitFor();
  await boton(p, 'Ver cortes anteriores').click();
  await hasta(p, '/mas/cortes');
  await texto(p, 'Faltan $10.00').waitFor();
  await capturas(p, 'cortes-lista', () => texto(p, 'Faltan $10.00').waitFor());

  // Its detail, then the correction of the count.
  await texto(p, 'Faltan $10.00').click();
  const textoDetalle = await responder(p, null, 'Corregir efectivo contado');
  assert.match(textoDetalle, /^Corte del /);
  for (const l of ['Ventas: 1 tickets · $250.00', 'Abonos: 0 · $0.00', 'Entradas de efectivo: $100.00', 'Salidas de efectivo: $50.00', 'Efectivo esperado: $800.00', 'Efectivo contado: $790.00', 'Faltan $10.00', 'Cerró: Bety Vendedora', 'Notas: faltó cambio en monedas']) {
    assert.ok(textoDetalle.includes(l), `falta «${l}» en:\n${textoDetalle}`);
  }
  await hasta(p, '/mas/ajustar-corte');
  await texto(p, 'Diferencia actual').waitFor();
  await campo(p, 'Efectivo contado correcto').fill('800');
  await texto(p, 'Cuadra exacto').waitFor();
  await campo(p, 'Motivo').fill('se contó mal un billete de $10');
  await quieto(p);
  await captura(p, 'ajustar-corte-telefono-claro');
  await boton(p, 'Guardar ajuste').click();
  await hasta(p, '/mas/cortes');
  await texto(p, 'Cuadró').waitFor();

  // The stored shift: the blind close's full figures, and the correction's trace.
  const [guardado] = await hastaQue(async () => {
    const c = await cortesGuardados();
    return c.length === 1 && campos(c[0]).ajustes ? c : null;
  });
  const f = campos(guardado);
  assert.equal(f.estado.stringValue, 'cerrado');
  assert.equal(f.cerradoPor.stringValue, 'Bety Vendedora');
  assert.equal(entero(guardado, 'efectivoContado'), 80000);
  assert.equal(entero(guardado, 'diferencia'), 0);
  const totales = f.totales.mapValue.fields;
  assert.equal(Number(totales.efectivoEsperado.integerValue), 80000);
  assert.equal(Number(totales.ingresos.integerValue), 25000);
  assert.equal(f.ajustes.arrayValue.values.length, 1);

  // Reprinted on the virtual printer.
  await texto(p, 'Cuadró').click();
  const detalleCorregido = await responder(p, null, 'Reimprimir');
  assert.match(detalleCorregido, /Ajuste \(Ana Dueña\): \$790\.00 → \$800\.00\. se contó mal un billete de \$10/);
  const documentos = await hastaQue(async () => {
    const d = await impresos(p);
    return d.length > 0 && d[0].elementos.some((e) => e.tipo === 'corte') ? d : null;
  });
  const papel = lineas(documentos[0]);
  assert.ok(papel.includes('CORTE DE CAJA'), papel.join('\n'));
  assert.ok(papel.some((l) => l.startsWith('Efectivo contado') && l.endsWith('$800.00')), papel.join('\n'));
  assert.ok(papel.some((l) => l.startsWith('Diferencia') && l.endsWith('Cuadra exacto')), papel.join('\n'));
  assert.ok(papel.some((l) => l.includes('Ajuste de Ana Dueña')), papel.join('\n'));
  assert.equal(await p.getByText('Reimprimir corte').count(), 0);

  assert.deepEqual(duena.errores.map(String), []);
  assert.deepEqual(vendedora.errores.map(String), []);
  await duena.contexto.close();
  await vendedora.contexto.close();
});
