/*
 * Runs the spreadsheet screen against a real seeded shop: export, template, unreadable files, and
 * imports checked down to the stored garments, costs and code counter. The tests share that shop
 * and their order matters: the export expects only the seeded garments, and the last upload counts
 * on the garments and the automatic code left by the one before. Files, sharing, alerts and
 * vibrations go through fakes that are emptied after each test.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { formatoMXN } from '@/format/formato';
import { leerCSV } from '@/inventory/csv';
import { alertasMostradas, olvidarAlertas, pulsarEnAlerta } from '@/platform/alertas.prueba';
import { signOut } from '@/platform/autenticacion';
import { terminate } from '@/platform/basedatos';
import { archivoEnCache, archivosCompartidos, hacerFallarCompartir, olvidarCompartidos } from '@/platform/compartir.prueba';
import { hacerFallarDocumentos, olvidarDocumentos, ponerDocumentoElegido } from '@/platform/documentos.prueba';
import { limpiarVibraciones, vibraciones } from '@/platform/haptica.prueba';
import { avisoAlSalirActivo } from '@/platform/salida.prueba';
import { crearTienda } from '@/session/cuentas';
import { auth, db } from '@/session/firebase';
import type { Perfil } from '@/session/perfiles';
import { correoNuevo, esperar, hasta, leer, listar, sembrar } from '@pruebas/pruebasDatos';
import { usarSesion } from '@pruebas/sesion';

import { Excel } from './Excel';

let sesion: { tienda: { id: string; nombre: string; prefijoCodigo: string }; perfil: Perfil; esDuena: boolean };
// Passed as a function because sesion is only filled in by beforeAll, after this line has run.
usarSesion(() => sesion);

beforeAll(async () => {
  await crearTienda({ nombre: 'Ana', nombreTienda: 'Boutique Lila', prefijo: 'BTQ', correo: correoNuevo('excel'), contrasena: 'secreto123' });
  // Creating the shop also leaves its owner signed in, which is why the user can be read right
  // away.
  const uid = auth.currentUser!.uid;
  const perfil = { ...((await leer(`usuarios/${uid}`)) as unknown as Perfil), uid };
  sesion = { tienda: { id: perfil.tiendaId, nombre: 'Boutique Lila', prefijoCodigo: 'BTQ' }, perfil, esDuena: true };
  const t = `tiendas/${perfil.tiendaId}`;
  // The comma in this name and the quotes in the next one test CSV quoting, and the negative stock
  // has to come out unchanged.
  await sembrar(`${t}/productos/VIEJO-1`, { nombre: 'Abrigo, largo', categoria: 'Chamarras', precio: 120000, stock: -2, activo: true });
  // Costs live in a collection of their own under the garment's code. VIEJO-2 gets none, so its
  // exported cost is 0.00.
  await sembrar(`${t}/costos/VIEJO-1`, { costo: 55050 });
  await sembrar(`${t}/productos/VIEJO-2`, { nombre: 'Blusa "Lila"', categoria: 'Blusas', precio: 39900, stock: 3, activo: true });
  // An inactive garment: it must stay out of the export and out of the count on screen, yet it is
  // still a stored document.
  await sembrar(`${t}/productos/VIEJO-3`, { nombre: 'Archivada', categoria: 'Blusas', precio: 100, stock: 1, activo: false });
});

afterAll(async () => {
  await esperar(150);
  await signOut(auth);
  await terminate(db);
});

afterEach(() => {
  olvidarAlertas();
  olvidarCompartidos();
  olvidarDocumentos();
  limpiarVibraciones();
});

const tienda = () => `tiendas/${sesion.tienda.id}`;
/**
 * With ignoreBOM the decoder keeps the byte order mark in the text; by default it would drop it,
 * and the export test couldn't check for it.
 */
const texto = (nombre: string) => new TextDecoder('utf-8', { ignoreBOM: true }).decode(archivoEnCache(nombre)!);

async function abrir() {
  render(<Excel />);
  // The count appears once the garments have loaded. Before that, the export and the upload return
  // without doing anything.
  await screen.findByText(/^[0-9]+ prendas?$/);
}

async function elegir(nombre: string, contenido: string) {
  ponerDocumentoElegido(nombre, contenido);
  // The row's title changes once a file has been read, so the pattern accepts both forms.
  fireEvent.press(screen.getByText(/^Elegir (archivo CSV|otro archivo)$/));
  // The file's name shows up only after its contents have been parsed, so the review is ready when
  // this returns.
  await screen.findByText(nombre);
}

test('exporta las prendas activas con la plantilla de encabezado, pesos con dos decimales y su costo', async () => {
  await abrir();
  const hoy = new Date().toISOString().slice(0, 10);
  // Costs that haven't arrived yet export as 0.00; once they have, the export carries them.
  await hasta(async () => {
    // Every attempt starts from an empty list, so the length of 1 below always refers to the
    // export just made; returning undefined asks for another attempt.
    olvidarCompartidos();
    fireEvent.press(screen.getByText('Inventario completo'));
    await waitFor(() => expect(archivosCompartidos()).toHaveLength(1));
    return texto(`inventario-${hoy}.csv`).includes('550.50') ? true : undefined;
  });
  expect(archivosCompartidos()[0]).toEqual({ nombre: `inventario-${hoy}.csv`, tipoMime: 'text/csv', uti: 'public.comma-separated-values-text', titulo: `inventario-${hoy}.csv` });
  const contenido = texto(`inventario-${hoy}.csv`);
  expect(contenido.startsWith('\uFEFF')).toBe(true);
  // Reading the file back also shows that the mark doesn't stick to the first heading. Cents
  // become pesos with two decimals, 120000 giving 1200.00 and 55050 giving 550.50, and the
  // inactive garment is absent.
  expect(leerCSV(contenido)).toEqual([
    ['Nombre', 'Categoría', 'Precio', 'Costo', 'Existencia', 'Código'],
    ['Abrigo, largo', 'Chamarras', '1200.00', '550.50', '-2', 'VIEJO-1'],
    ['Blusa "Lila"', 'Blusas', '399.00', '0.00', '3', 'VIEJO-2'],
  ]);
});

test('la plantilla se baja como archivo; una exportación que falla lo dice', async () => {
  await abrir();
  fireEvent.press(screen.getByText('Bajar plantilla'));
  await waitFor(() => expect(archivosCompartidos().map((a) => a.nombre)).toEqual(['plantilla-inventario.csv']));
  // Index 0 is the heading, so this is the template's second example row.
  expect(leerCSV(texto('plantilla-inventario.csv'))[2]).toEqual(['Vestido largo floral', 'Vestidos', '1200', '550', '2', '7501234567890']);
  hacerFallarCompartir(new Error('Sin espacio en el celular.'));
  fireEvent.press(screen.getByText('Inventario completo'));
  await waitFor(() => expect(alertasMostradas()).toEqual([expect.objectContaining({ titulo: 'No se pudo exportar', mensaje: 'Sin espacio en el celular.' })]));
});

test('un archivo de Excel pide guardarlo como CSV; un archivo que no se puede leer lo dice', async () => {
  await abrir();
  // The capitals show that the extension is matched in any case. The file is turned away by its
  // name, before its contents are parsed.
  ponerDocumentoElegido('inventario.XLSX', 'PK…');
  fireEvent.press(screen.getByText('Elegir archivo CSV'));
  await waitFor(() => expect(alertasMostradas().map((a) => a.titulo)).toEqual(['Guárdalo como CSV']));
  expect(alertasMostradas()[0].mensaje).toBe('En Excel ve a Archivo › Guardar como y elige "CSV UTF-8 (delimitado por comas)". Después súbelo aquí.');
  // The title is still the one for no file, so the rejected spreadsheet left nothing to review.
  expect(screen.getByText('Elegir archivo CSV')).toBeTruthy();
  hacerFallarDocumentos(new Error('No hay permiso para leer el archivo.'));
  fireEvent.press(screen.getByText('Elegir archivo CSV'));
  // Alerts pile up within a test, so the second failure is checked together with the first.
  await waitFor(() => expect(alertasMostradas().map((a) => a.titulo)).toEqual(['Guárdalo como CSV', 'No se pudo leer el archivo']));
  expect(alertasMostradas()[1].mensaje).toBe('No hay permiso para leer el archivo.');
});

test('sin las columnas de nombre y precio no hay nada que subir y el error se ve', async () => {
  await abrir();
  // "Descripción" does serve as the name in the next test, but here no heading is accepted as the
  // price, and the single error then names both columns.
  await elegir('mal.csv', 'Descripción,Precio unitario\nBlusa,300\n');
  expect(screen.getByText('Renglones con error · 1')).toBeTruthy();
  expect(screen.getByText('Faltan las columnas "Nombre" y "Precio" en el primer renglón.')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Subir 0 prendas' }).props.accessibilityState.disabled).toBe(true);
});

test('revisa, confirma y sube en orden: códigos automáticos seguidos, y una prenda activa con el mismo código no se pisa', async () => {
  await abrir();
  // Semicolons, CRLF and other headings for the known columns. The price "$ 1,200" is read as
  // 1200.00, while "1.200,50" and "1e3" are refused. A blank code asks for an automatic one, and
  // VIEJO-2 already belongs to an active garment.
  const csv = [
    'Descripción;PVP;Costo;Existencias;SKU;Departamento',
    'Blusa de lino;399;180;5;;Blusas',
    'Vestido floral;1.200,50;550;2;',
    'Falda plisada;$ 1,200;;1;7501234567890;Faldas',
    'Precio raro;1e3;;1;;',
    'Otra blusa;250;;1;VIEJO-2;Blusas',
  ].join('\r\n');
  await elegir('mi inventario.csv', csv);
  expect(screen.getByText('Elegir otro archivo')).toBeTruthy();
  expect(screen.getByText('Renglones con error · 2')).toBeTruthy();
  // Row numbers count the heading as 1, so the second garment in the file is row 3, as a
  // spreadsheet shows it.
  expect(screen.getByText('Renglón 3 (Vestido floral): el precio no es válido.')).toBeTruthy();
  expect(screen.getByText('Renglón 5 (Precio raro): el precio no es válido.')).toBeTruthy();
  expect(screen.getByText('Blusa de lino · 5 pzs')).toBeTruthy();
  expect(screen.getByText(formatoMXN(120000))).toBeTruthy();
  // The sale value is price times pieces over the accepted rows: 199500 + 120000 + 25000 = 344500
  // cents.
  expect(screen.getByText(formatoMXN(39900 * 5 + 120000 + 25000))).toBeTruthy();

  fireEvent.press(screen.getByText('Subir 3 prendas'));
  // Seven pieces are 5 + 1 + 1. The row with the taken code still counts here, because that clash
  // only comes out during the upload.
  expect(alertasMostradas()).toEqual([expect.objectContaining({ titulo: '¿Subir las prendas?', mensaje: 'Se darán de alta 3 prendas con 7 piezas.' })]);
  pulsarEnAlerta('Subir');
  await waitFor(() => expect(alertasMostradas()).toHaveLength(2), { timeout: 15000 });
  // Three were sent and one was refused, so the title says 2 and the message gives the refused row
  // with the garment that holds its code.
  expect(alertasMostradas()[1]).toMatchObject({
    titulo: '2 prendas subidas',
    mensaje: 'No se subieron:\nRenglón 6 (Otra blusa): Ya existe una prenda con el código VIEJO-2: Blusa "Lila".',
  });
  expect(vibraciones).toEqual(expect.arrayContaining(['advertencia']));
  // Back to the two sections.
  expect(screen.getByText('Elegir archivo CSV')).toBeTruthy();
  expect(screen.queryByText('Revisa antes de subir')).toBeNull();

  // Three seeded garments, the inactive one included, plus the two just uploaded.
  await hasta(async () => ((await listar(`${tienda()}/productos`)).length === 5 ? true : undefined));
  // Only one accepted row lacked a code, so this upload uses up a single automatic one.
  expect(await leer(`${tienda()}/productos/BTQ000001`)).toMatchObject({ nombre: 'Blusa de lino', categoria: 'Blusas', precio: 39900, stock: 5, activo: true });
  expect(await leer(`${tienda()}/costos/BTQ000001`)).toEqual({ costo: 18000 });
  expect(await leer(`${tienda()}/productos/7501234567890`)).toMatchObject({ nombre: 'Falda plisada', categoria: 'Faldas', precio: 120000, stock: 1 });
  // The existing garment keeps its name, price and stock: a clash never overwrites.
  expect(await leer(`${tienda()}/productos/VIEJO-2`)).toMatchObject({ nombre: 'Blusa "Lila"', precio: 39900, stock: 3 });
});

test('una subida sin fallos vibra de éxito y dice que ya están', async () => {
  await abrir();
  // Two seeded active garments plus the two from the test before. Waiting for all four means the
  // upload starts from an up-to-date list.
  await screen.findByText('4 prendas');
  // With no stock column each garment comes in with 0 pieces, and with no code column both take
  // automatic codes.
  await elegir('dos.csv', 'Nombre,Precio\nShort azul,199\nShort rojo,199\n');
  fireEvent.press(screen.getByText('Subir 2 prendas'));
  expect(alertasMostradas()[0].mensaje).toBe('Se darán de alta 2 prendas con 0 piezas.');
  pulsarEnAlerta('Subir');
  // Garments still waiting in the shared batch would be lost with the page.
  await waitFor(() => expect(avisoAlSalirActivo()).toBe(true));
  await waitFor(() => expect(alertasMostradas()).toHaveLength(2), { timeout: 15000 });
  expect(alertasMostradas()[1]).toMatchObject({ titulo: '2 prendas subidas', mensaje: 'Ya están en tu inventario.' });
  // The warning goes with the progress on the screen's next render, just after the notice.
  await waitFor(() => expect(avisoAlSalirActivo()).toBe(false));
  expect(vibraciones).toEqual(expect.arrayContaining(['exito']));
  // Consecutive automatic codes after the earlier upload's.
  const leida = (codigo: string) => hasta(async () => (await leer(`${tienda()}/productos/${codigo}`)) ?? undefined);
  expect(await leida('BTQ000002')).toMatchObject({ nombre: 'Short azul' });
  expect(await leida('BTQ000003')).toMatchObject({ nombre: 'Short rojo' });
  // The counter holds the next number to hand out: codes 1 to 3 are used, so it stands at 4.
  expect(await leer(`${tienda()}/contadores/codigos`)).toEqual({ siguiente: 4 });
});
