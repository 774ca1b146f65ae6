/*
 * Checks the list of garments that have gone unsold for a chosen period, and the price cuts made
 * from it, over real documents in one store. Garments are seeded with a creation date and sales
 * with a date of their own, both counted back from today's midnight. The tests of the first group
 * share their garments and run in order: the second changes prices and the third sells one, so
 * each relies on what the earlier ones left. The zone tests add garments under their own names.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { formatoMXN } from '@/format/formato';
import { inicioDelDia } from '@/goal/reglasDias';
import { DIA_MS } from '@/inventory/reglasDormidas';
import { alertasMostradas, olvidarAlertas, pulsarEnAlerta } from '@/platform/alertas.prueba';
import { limpiarVibraciones, vibraciones } from '@/platform/haptica.prueba';
import { routerDePrueba } from '@pruebas/enrutador';
import { cerrarAlTerminar, duenaNueva, sesionDe, type SesionPrueba } from '@pruebas/pantallas';
import { hasta, leer, sembrar } from '@pruebas/pruebasDatos';
import { usarSesion } from '@pruebas/sesion';
import { enCadaZona, type Zona } from '@pruebas/zonas';

import { Dormidas } from './Dormidas';

let sesion: SesionPrueba<{ prefijoCodigo: string }>;
// sesion is filled in by beforeAll, after this line has run, so it is passed as a function and not
// as a value.
usarSesion(() => sesion);

let tiendaId = '';
beforeAll(async () => {
  const { perfil } = await duenaNueva('dormidas');
  tiendaId = perfil.tiendaId;
  sesion = sesionDe(perfil, { prefijoCodigo: 'BTQ' });
});

cerrarAlTerminar();

afterEach(() => {
  olvidarAlertas();
  limpiarVibraciones();
  routerDePrueba.push.mockClear();
});

// Each test seeds a store of its own garments under a prefix, and looks only at those.
async function prenda(codigo: string, nombre: string, altaMs: number | null, campos: Record<string, string | number | boolean> = {}) {
  // An altaMs of null leaves the creado field out altogether, for a garment whose creation time is
  // unknown. campos goes last, so it can replace any default.
  await sembrar(`tiendas/${tiendaId}/productos/${codigo}`, {
    nombre,
    categoria: 'Blusas',
    precio: 39900,
    stock: 2,
    activo: true,
    ...(altaMs === null ? {} : { creado: new Date(altaMs) }),
    ...campos,
  });
}

let ventas = 0;
/**
 * Each code becomes a line of one piece, so the total is 39900 times their number. The counter
 * gives every sale its own document; a repeated id would overwrite an earlier sale.
 */
async function venta(codigos: string[], fechaMs: number) {
  ventas += 1;
  await sembrar(`tiendas/${tiendaId}/ventas/v${ventas}`, {
    folio: `260101-V${ventas}`,
    partidas: codigos.map((codigo) => ({ codigo, nombre: codigo, precio: 39900, cantidad: 1, descuentoCentavos: 0, importe: 39900 })),
    total: 39900 * codigos.length,
    fechaLocal: new Date(fechaMs),
    fecha: new Date(fechaMs),
  });
}

const guardado = (codigo: string) => leer(`tiendas/${tiendaId}/productos/${codigo}`);
/**
 * Gives undefined until the document exists and meets the condition, then the document itself, so
 * a caller can go on to check its other fields.
 */
const enServidor = (codigo: string, cumple: (d: Record<string, unknown>) => boolean) =>
  hasta(async () => {
    const d = await guardado(codigo);
    return d && cumple(d) ? d : undefined;
  });

describe('lista y rebajas', () => {
  let hoy = 0;
  beforeAll(async () => {
    // Dates count from midnight and not from now, so the ages are whole days whatever the hour of
    // the run.
    hoy = inicioDelDia().getTime();
    // This pair marks the edge of the 60-day period: 60 days is in and 59 is out.
    await prenda('A-60', 'Blusa sesenta', hoy - 60 * DIA_MS, { stock: 1 });
    await prenda('A-59', 'Blusa cincuenta y nueve', hoy - 59 * DIA_MS);
    await prenda('A-VENDIDA', 'Blusa vendida', hoy - 100 * DIA_MS);
    // Created 100 days ago and last sold 70 days ago, it counts as unsold at 60 days but not at
    // 90. The screen gives its age as 100 days, from its creation.
    await prenda('A-VIEJA', 'Falda vendida hace mucho', hoy - 100 * DIA_MS, { precio: 25000, stock: 3 });
    await prenda('A-CERO', 'Sin piezas', hoy - 100 * DIA_MS, { stock: 0 });
    await prenda('A-ARCH', 'Archivada', hoy - 100 * DIA_MS, { activo: false });
    await prenda('A-SINHORA', 'Sin hora de alta', null);
    await venta(['A-VENDIDA'], hoy - 10 * DIA_MS);
    await venta(['A-VIEJA'], hoy - 70 * DIA_MS);
  });

  test('a 60 días: la más antigua primero, con sus días, piezas y valor; las de 59 días, vendidas, sin piezas o archivadas no', async () => {
    render(<Dormidas />);
    await screen.findByText('Falda vendida hace mucho');
    expect(screen.getByText('Blusa sesenta')).toBeTruthy();
    for (const nombre of ['Blusa cincuenta y nueve', 'Blusa vendida', 'Sin piezas', 'Archivada', 'Sin hora de alta']) expect(screen.queryByText(nombre)).toBeNull();
    // Two garments remain, with 3 pieces and 1 piece.
    expect(screen.getByText('2 prendas · 4 piezas')).toBeTruthy();
    // The value multiplies price by stock: 25000 × 3 + 39900 is 114900 centavos.
    expect(screen.getByText(`${formatoMXN(25000 * 3 + 39900)} a precio de venta, sin venderse en 60 días.`)).toBeTruthy();
    expect(screen.getByText(`100 días · 3 pzas · ${formatoMXN(25000)}`)).toBeTruthy();
    expect(screen.getByText(`60 días · 1 pza · ${formatoMXN(39900)}`)).toBeTruthy();
    // The pattern is anchored to the two full names, and the matches come in screen order, which
    // is what the next check compares.
    const nombres = screen.getAllByText(/^(Blusa sesenta|Falda vendida hace mucho)$/).map((t) => t.props.children);
    expect(nombres).toEqual(['Falda vendida hace mucho', 'Blusa sesenta']);

    // The first «Ver» belongs to the first row, the oldest garment.
    fireEvent.press(screen.getAllByText('Ver')[0]);
    expect(routerDePrueba.push).toHaveBeenCalledWith({ pathname: '/inventario/[codigo]', params: { codigo: 'A-VIEJA' } });

    // At 90 days the old sale falls inside the period; choosing a period empties the selection.
    fireEvent.press(screen.getByText('Blusa sesenta'));
    expect(screen.getByText('Rebajar 1 prenda')).toBeTruthy();
    fireEvent.press(screen.getByText('90 días'));
    await screen.findByText('Nada dormido');
    expect(screen.getByText('Todas tus prendas con existencia se han vendido en los últimos 90 días.')).toBeTruthy();
    // With 30 days the garment of 59 comes in. The selection made before the period changed must
    // be gone, so the button asks for garments again.
    fireEvent.press(screen.getByText('30 días'));
    await screen.findByText('Blusa cincuenta y nueve');
    expect(screen.getByText('Elige prendas para rebajar')).toBeTruthy();
  });

  test('20 % y luego 30 % salen ambos del precio original; regresar solo toca las rebajadas', async () => {
    render(<Dormidas />);
    await screen.findByText('Blusa sesenta');
    fireEvent.press(screen.getByText('Elegir todas'));
    expect(screen.getByText('Quitar la selección')).toBeTruthy();
    // Neither chosen garment has an earlier price yet, so there is nothing to go back to.
    expect(screen.queryByText('Regresar al precio original')).toBeNull();
    fireEvent.press(screen.getByText('Rebajar 2 prendas'));
    expect(alertasMostradas()).toEqual([
      expect.objectContaining({
        titulo: '¿Rebajar 2 prendas 20%?',
        mensaje: 'Se rebaja sobre el precio original. Imprime las etiquetas nuevas desde cada prenda: dirán "Antes $X".',
      }),
    ]);
    pulsarEnAlerta('Rebajar');
    expect(vibraciones).toEqual(expect.arrayContaining(['exito']));
    // 20% off 39900 is 31920, and the stored price is 31900; 25000 gives exactly 20000.
    expect(await enServidor('A-60', (d) => d.precio === 31900)).toMatchObject({ precio: 31900, precioAntes: 39900 });
    expect(await enServidor('A-VIEJA', (d) => d.precio === 20000)).toMatchObject({ precio: 20000, precioAntes: 25000 });
    // It stays in the list with its new price and the earlier one in brackets; the selection is empty.
    await screen.findByText(`60 días · 1 pza · ${formatoMXN(31900)} (antes ${formatoMXN(39900)})`);
    expect(screen.getByText('Elige prendas para rebajar')).toBeTruthy();

    fireEvent.press(screen.getByText('Blusa sesenta'));
    fireEvent.press(screen.getByText('30%'));
    fireEvent.press(screen.getByText('Rebajar 1 prenda'));
    expect(alertasMostradas()[1].titulo).toBe('¿Rebajar 1 prenda 30%?');
    pulsarEnAlerta('Rebajar');
    // 30% off the original 39900 is 27930, stored as 27900. Taken from the already lowered 31900
    // it would be about 22330, so this price proves which base was used.
    expect(await enServidor('A-60', (d) => d.precio === 27900)).toMatchObject({ precio: 27900, precioAntes: 39900 });

    // A mixed selection: only the marked-down one changes back.
    await prenda('A-SIN-REBAJA', 'Blusa sin rebaja', hoy - 80 * DIA_MS, { precio: 15000 });
    await screen.findByText('Blusa sin rebaja');
    fireEvent.press(screen.getByText('Blusa sin rebaja'));
    // On its own, a garment that was never marked down doesn't bring up the way back; choosing
    // «Blusa sesenta» as well does.
    expect(screen.queryByText('Regresar al precio original')).toBeNull();
    fireEvent.press(screen.getByText('Blusa sesenta'));
    fireEvent.press(screen.getByText('Regresar al precio original'));
    // Waiting for this change first lets the single reads below look at the other garments after
    // the action has reached the store.
    const vuelta = await enServidor('A-60', (d) => d.precio === 39900);
    expect(vuelta).not.toHaveProperty('precioAntes');
    expect(await guardado('A-SIN-REBAJA')).toMatchObject({ precio: 15000 });
    expect(await guardado('A-SIN-REBAJA')).not.toHaveProperty('precioAntes');
    // This one is marked down but wasn't chosen, so it keeps its lowered price.
    expect(await guardado('A-VIEJA')).toMatchObject({ precio: 20000, precioAntes: 25000 });
    expect(screen.getByText('Elige prendas para rebajar')).toBeTruthy();
  });

  test('una prenda que se vende estando elegida sale de la lista y de lo que rebaja el botón', async () => {
    render(<Dormidas />);
    await screen.findByText('Blusa sesenta');
    fireEvent.press(screen.getByText('Blusa sesenta'));
    fireEvent.press(screen.getByText('Falda vendida hace mucho'));
    expect(screen.getByText('Rebajar 2 prendas')).toBeTruthy();
    // The sale is dated now and arrives while the screen is open. The choice of two must shrink to
    // one without a tap, or the button would still count a garment no longer listed.
    await venta(['A-60'], Date.now());
    await waitFor(() => expect(screen.queryByText('Blusa sesenta')).toBeNull());
    expect(screen.getByText('Rebajar 1 prenda')).toBeTruthy();
  });
});

enCadaZona((zona: Zona) => {
  test('los 60 días cuentan desde la medianoche de la zona de la tienda', async () => {
    // Built here, in the zone the app runs in: half an hour either side of 60 × 24 hours before
    // today's midnight. Another zone's midnight is hours away, so counting from it (Mexico City's in
    // Tijuana, or UTC's) puts one of the two on the wrong side, at any hour of the day.
    const hoy = new Date();
    const limite = new Date(hoy.getFullYear(), hoy.getMonth(), hoy.getDate()).getTime() - 60 * DIA_MS;
    // Cutting 8 characters turns a name like America/Tijuana into Tijuana. A slash left in the
    // code would split the document's path, and the suffix keeps the zones' garments apart in the
    // shared store.
    const sufijo = zona.slice(8);
    await prenda(`ZONA-ANTES-${sufijo}`, `Dormida en ${zona}`, limite - 30 * 60_000);
    await prenda(`ZONA-DESPUES-${sufijo}`, `Despierta en ${zona}`, limite + 30 * 60_000);
    render(<Dormidas />);
    expect(await screen.findByText(`Dormida en ${zona}`)).toBeTruthy();
    expect(screen.queryByText(`Despierta en ${zona}`)).toBeNull();
  });
});
