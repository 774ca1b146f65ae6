/*
 * Drives the garment form as a person would, through its labels and buttons, and checks what
 * reaches `onGuardar`. Many tests render it with a helper that collects the saved data in an
 * array, fill in the basics, press the bottom button and compare; others look at errors, alerts or
 * disabled buttons. Alerts, the image picker, the scanner and the router keep state between tests,
 * so it is cleared after each one. Saving is asynchronous, so presses that save are wrapped in an
 * awaited `act`.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { formatoMXN } from '@/format/formato';
import { entregarEscaneo } from '@/inventory/escaneo';
import { alertasMostradas, olvidarAlertas, pulsarEnAlerta } from '@/platform/alertas.prueba';
import { terminate } from '@/platform/basedatos';
import { fijarImagenElegida, olvidarSelectorImagen, origenesPedidos } from '@/platform/selectorImagen.prueba';
import { db } from '@/session/firebase';
import { routerDePrueba } from '@pruebas/enrutador';
import { usarSesion } from '@pruebas/sesion';

import { FormularioProducto, type DatosPrenda, type PropsFormularioProducto } from './FormularioProducto';

// The prefix LILA set here is what the hint about the automatic code shows as «LILA000…».
usarSesion(() => ({ tienda: { id: 'tienda-sin-datos', nombre: 'Boutique Lila', prefijoCodigo: 'LILA' }, perfil: { uid: 'u', nombre: 'Ana' }, esDuena: true }));

// The header's save button is drawn where the screen names it, as the stack would draw it.

afterAll(() => terminate(db));
afterEach(() => {
  olvidarAlertas();
  olvidarSelectorImagen();
  // A scan still waiting when a test ends is answered with null, which the form takes as no
  // change.
  entregarEscaneo(null);
  routerDePrueba.push.mockClear();
});

/**
 * Returns the array that the default `onGuardar` pushes into, in the order of the saves. A test
 * that passes its own `onGuardar` gets an array that stays empty, and has to do its own counting.
 */
function formulario(props: Partial<PropsFormularioProducto> = {}) {
  const guardados: DatosPrenda[] = [];
  const onGuardar = props.onGuardar ?? (async (d: DatosPrenda) => void guardados.push(d));
  render(<FormularioProducto modo={props.modo ?? 'nuevo'} inicial={props.inicial} onGuardar={onGuardar} />);
  return guardados;
}

const escribir = (etiqueta: string, texto: string) => fireEvent.changeText(screen.getByLabelText(etiqueta), texto);

/** Name, a suggested category and a price: what every garment needs. */
function llenarLoBasico() {
  escribir('Nombre o modelo', 'Blusa de lino');
  fireEvent.press(screen.getByText('Blusas'));
  escribir('Precio de venta', '399.50');
}

/**
 * The awaited `act` lets the promises behind the press settle, so the saved data or the alert is
 * there when the next line looks.
 */
async function agregar() {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Agregar al inventario' })));
}

test('un costo en blanco se guarda como 0, con precio en centavos, piezas y código automático', async () => {
  const guardados = formulario();
  llenarLoBasico();
  escribir('Piezas que tienes', '5');
  expect(screen.getByText('La app le asignará el siguiente código (LILA000…) para que imprimas su etiqueta.')).toBeTruthy();
  await agregar();
  // '399.50' pesos become 39950 centavos and '5' becomes the number 5. `toEqual` takes no notice
  // of keys whose value is undefined.
  expect(guardados).toEqual([{ nombre: 'Blusa de lino', categoria: 'Blusas', precio: 39950, costo: 0, stock: 5 }]);
});

// A blank cost is accepted but an unreadable one is not, so 'abc' is not quietly turned into 0.
test('un costo «abc» detiene el guardado con su mensaje; un precio en 0 también', async () => {
  const guardados = formulario();
  llenarLoBasico();
  escribir('Me costó', 'abc');
  escribir('Precio de venta', '0');
  // Nothing shows before the first try.
  expect(screen.queryByText('Escribe un costo válido.')).toBeNull();
  await agregar();
  expect(screen.getByText('Escribe un costo válido.')).toBeTruthy();
  expect(screen.getByText('Escribe un precio válido, p. ej. 399 o 399.50')).toBeTruthy();
  expect(guardados).toEqual([]);
});

test('sin nombre ni categoría se dice qué falta', async () => {
  const guardados = formulario();
  await agregar();
  expect(screen.getByText('Escribe el nombre o modelo.')).toBeTruthy();
  expect(screen.getByText('Elige una categoría.')).toBeTruthy();
  fireEvent.press(screen.getByText('+ Nueva'));
  // The spaces around the typed category are trimmed before saving. The first, failed try handed
  // nothing over, so `guardados[0]` below comes from the second.
  escribir('Nombre de la categoría', '  Pijamas ');
  escribir('Nombre o modelo', 'Pijama');
  escribir('Precio de venta', '250');
  await agregar();
  expect(guardados[0]).toMatchObject({ nombre: 'Pijama', categoria: 'Pijamas', precio: 25000 });
});

test('la ganancia se ve solo con costo y precio, en rojo si el costo pasa el precio', () => {
  formulario();
  escribir('Precio de venta', '400');
  expect(screen.queryByText(/^Ganancia por pieza/)).toBeNull();
  escribir('Me costó', '300');
  // The percentage is taken on the sale price: (400 − 300) / 400 is 25%, where on the cost it
  // would be 33%. With a cost of 500 it is −100 / 400, so −25%.
  expect(screen.getByText(`Ganancia por pieza: ${formatoMXN(10000)} (25%)`)).toBeTruthy();
  escribir('Me costó', '500');
  expect(screen.getByText(`Ganancia por pieza: ${formatoMXN(-10000)} (-25%)`)).toHaveStyle({ color: '#D93D4A' });
});

test('tallas CH, M y colores Negro, Blanco dan cuatro prendas color por color, cada una con sus piezas', async () => {
  const guardados = formulario();
  llenarLoBasico();
  escribir('Tallas', 'ch, m');
  escribir('Colores', 'Negro, Blanco');
  expect(screen.getByText('Se crearán 4 prendas, cada una con su código y su etiqueta. ¿Cuántas piezas hay de cada una?')).toBeTruthy();
  // The order matters: all the sizes of one colour come before the next colour, and reading the
  // labels in screen order checks it.
  expect(screen.getAllByLabelText(/^Piezas de /).map((c) => c.props.accessibilityLabel)).toEqual([
    'Piezas de CH · Negro',
    'Piezas de M · Negro',
    'Piezas de CH · Blanco',
    'Piezas de M · Blanco',
  ]);
  // In variant mode there is no single pieces field and no code to choose.
  expect(screen.queryByLabelText('Piezas que tienes')).toBeNull();
  expect(screen.queryByText('Código de barras')).toBeNull();
  escribir('Piezas de M · Negro', '3');
  await agregar();
  // Variants left untouched are saved with 1 piece; only M · Negro was changed to 3.
  expect(guardados[0].variantes).toEqual([
    { talla: 'CH', color: 'Negro', stock: 1 },
    { talla: 'M', color: 'Negro', stock: 3 },
    { talla: 'CH', color: 'Blanco', stock: 1 },
    { talla: 'M', color: 'Blanco', stock: 1 },
  ]);
});

test('una variante sin piezas marca «Número» al momento y no deja guardar; sus piezas siguen al editar las listas', async () => {
  const guardados = formulario();
  llenarLoBasico();
  escribir('Tallas', 'CH, M');
  escribir('Piezas de M', '4');
  // The variant error does not wait for a try at saving, unlike those of the cost and the price.
  escribir('Piezas de CH', '');
  expect(screen.getByText('Número')).toBeTruthy();
  await agregar();
  expect(guardados).toEqual([]);
  // Pieces are kept by the variant's text, not its position, so adding G leaves the 4 typed for M
  // where it was.
  escribir('Tallas', 'CH, M, G');
  expect(screen.getByLabelText('Piezas de M').props.value).toBe('4');
});

test('una talla rápida llena las tallas, tocarla otra vez las vacía, y escribirlas igual la marca', () => {
  formulario();
  fireEvent.press(screen.getByText('CH M G XG'));
  // The chip's text has spaces, while the field gets the sizes joined with commas.
  expect(screen.getByLabelText('Tallas').props.value).toBe('CH, M, G, XG');
  fireEvent.press(screen.getByText('CH M G XG'));
  expect(screen.getByLabelText('Tallas').props.value).toBe('');
  // The chip's mark follows from the field's text, so sizes typed by hand select it as a tap
  // would.
  escribir('Tallas', '3, 5, 7, 9');
  expect(screen.getByRole('button', { name: '3 5 7 9' })).toBeSelected();
});

test('«Ya tiene etiqueta»: el error sale en cuanto hay texto, el código válido muestra su barra, y «Generar» lo deja fuera', async () => {
  const guardados = formulario();
  llenarLoBasico();
  fireEvent.press(screen.getByText('Ya tiene etiqueta'));
  // Two characters are under the minimum of 3, so the error shows without a try at saving and no
  // bar is drawn.
  escribir('Código de la etiqueta', 'AB');
  expect(screen.getByText('El código debe tener al menos 3 caracteres.')).toBeTruthy();
  expect(screen.queryByLabelText('Código de barras AB')).toBeNull();
  // The spaces around the code don't count: the bar is drawn for the trimmed text.
  escribir('Código de la etiqueta', ' PROV-778 ');
  expect(screen.getByLabelText('Código de barras PROV-778')).toBeTruthy();
  fireEvent.press(screen.getByText('Generar'));
  await agregar();
  // Going back to «Generar» changes the mode alone and leaves the typed text in the form's state,
  // so this checks that the text doesn't leak into the saved data.
  expect(guardados[0]).not.toHaveProperty('codigo');
});

test('el código de la etiqueta se puede escanear', async () => {
  const guardados = formulario();
  llenarLoBasico();
  fireEvent.press(screen.getByText('Ya tiene etiqueta'));
  fireEvent.press(screen.getByText('Escanear con la cámara'));
  expect(routerDePrueba.push).toHaveBeenCalledWith({ pathname: '/inventario/escanear', params: { titulo: 'Escanea la etiqueta del proveedor' } });
  // Plays the part of the scanner screen: it settles the promise the form has been waiting on
  // since the press.
  await act(async () => entregarEscaneo('7501234567890'));
  expect(screen.getByLabelText('Código de la etiqueta').props.value).toBe('7501234567890');
  await agregar();
  expect(guardados[0].codigo).toBe('7501234567890');
});

test('si guardar falla, avisa «No se pudo guardar», deja todo escrito y se puede intentar de nuevo', async () => {
  let intentos = 0;
  formulario({
    onGuardar: async () => {
      intentos += 1;
      // Only the first try fails, so the second shows that the buttons were freed after the error.
      if (intentos === 1) throw new Error('Ya existe una prenda con el código PROV-1: Falda.');
    },
  });
  llenarLoBasico();
  await agregar();
  expect(alertasMostradas()).toEqual([expect.objectContaining({ titulo: 'No se pudo guardar', mensaje: 'Ya existe una prenda con el código PROV-1: Falda.' })]);
  expect(screen.getByLabelText('Nombre o modelo').props.value).toBe('Blusa de lino');
  await agregar();
  expect(intentos).toBe(2);
});

test('mientras guarda, los dos botones esperan y no toman más toques', async () => {
  let terminar: () => void = () => {};
  let llamadas = 0;
  formulario({
    onGuardar: () => {
      llamadas += 1;
      // The promise stays open until the test calls `terminar`. Its executor runs at once, so
      // `terminar` is already the real resolver when `onGuardar` returns.
      return new Promise<void>((r) => {
        terminar = r;
      });
    },
  });
  llenarLoBasico();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Guardar' })));
  // Both buttons share one busy state: the header's press starts the save, and neither this press
  // on the other button nor a second one on the header starts another.
  await agregar();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Guardar' })));
  expect(llamadas).toBe(1);
  expect(screen.getByRole('button', { name: 'Guardar' })).toBeDisabled();
  expect(screen.getByRole('button', { name: 'Agregar al inventario' })).toBeDisabled();
  // Ends the open save inside `act`, so its last state updates happen before the test is over.
  await act(async () => terminar());
});

test('la foto se toma de la galería y va en lo guardado; cancelar no cambia nada', async () => {
  const guardados = formulario();
  llenarLoBasico();
  fireEvent.press(screen.getByText('Agregar foto'));
  expect(alertasMostradas()[0]).toMatchObject({ titulo: 'Foto de la prenda' });
  expect(alertasMostradas()[0].botones.map((b) => b.texto)).toEqual(['Tomar foto', 'Galería', 'Cancelar']);
  // A null image plays a cancelled picker.
  fijarImagenElegida(null);
  await act(async () => pulsarEnAlerta('Tomar foto'));
  expect(screen.getByText('Agregar foto')).toBeTruthy();
  fijarImagenElegida('file:///fotos/blusa.jpg');
  fireEvent.press(screen.getByText('Agregar foto'));
  await act(async () => pulsarEnAlerta('Galería'));
  // The cancelled request counts here too: the record is of what was asked for, not of what was
  // chosen.
  expect(origenesPedidos()).toEqual(['camara', 'galeria']);
  await waitFor(() => expect(screen.getByText('Cambiar foto')).toBeTruthy());
  await agregar();
  expect(guardados[0].fotoLocal).toBe('file:///fotos/blusa.jpg');
});

test('al editar se ven los valores en pesos y no hay piezas, tallas ni código', async () => {
  const guardados = formulario({ modo: 'editar', inicial: { nombre: 'Falda', categoria: 'Faldas', precio: 39950, costo: 100000, fotoUrl: 'data:image/jpeg;base64,AAAA' } });
  // 39950 centavos are shown as 399.5, without the final zero, and 100000 as 1000, without a
  // thousands separator. Saving them unchanged must give back the same centavos.
  expect(screen.getByLabelText('Precio de venta').props.value).toBe('399.5');
  expect(screen.getByLabelText('Me costó').props.value).toBe('1000');
  expect(screen.getByText('Cambiar foto')).toBeTruthy();
  for (const ausente of ['Piezas que tienes', 'Tallas', 'Colores']) expect(screen.queryByLabelText(ausente)).toBeNull();
  expect(screen.queryByText('Código de barras')).toBeNull();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Guardar cambios' })));
  // The `stock` of 1 is the form's starting text, as `inicial` brought none. `fotoUrl` is not
  // handed back, because only a newly chosen photo travels, as `fotoLocal`.
  expect(guardados).toEqual([{ nombre: 'Falda', categoria: 'Faldas', precio: 39950, costo: 100000, stock: 1 }]);
});
