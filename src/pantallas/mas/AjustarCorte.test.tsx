/*
 * Exercises the sheet that corrects a closed shift's counted cash, from rendering it to reading
 * the stored document back. Each scenario seeds a shift under the shared store, drives the form by
 * its labels, and then checks both the router mock and the saved record. The session is a mutable
 * variable read through a callback, so a test can change who is signed in before it renders.
 */
import { configure, fireEvent, render, screen } from '@testing-library/react-native';

import { calcularCorte } from '@/cash/reglasCorte';
import { alertasMostradas, olvidarAlertas } from '@/platform/alertas.prueba';
import { db } from '@/session/firebase';
import type { Perfil } from '@/session/perfiles';
import { routerDePrueba } from '@pruebas/enrutador';
import { cerrarAlTerminar, duenaNueva, sesionDe, type SesionPrueba } from '@pruebas/pantallas';
import { escriturasAsentadas, hasta, leer, sembrar } from '@pruebas/pruebasDatos';
import { usarSesion } from '@pruebas/sesion';

import { AjustarCorte } from './AjustarCorte';

configure({ asyncUtilTimeout: 30000 });

let sesion: SesionPrueba;
usarSesion(() => sesion);

let duena: Perfil;
/**
 * Reads `duena` when called, so it works only after `beforeAll` has filled it in.
 */
const ruta = (id: string) => `tiendas/${duena.tiendaId}/cortes/${id}`;

beforeAll(async () => {
  ({ perfil: duena } = await duenaNueva('ajuste'));
});
beforeEach(() => {
  // Rebuilt for every test because the last one swaps in a saleswoman's session.
  sesion = sesionDe(duena);
});
afterEach(() => {
  olvidarAlertas();
  routerDePrueba.back.mockClear();
});
cerrarAlTerminar();

const boton = (nombre: string) => screen.getByRole('button', { name: nombre });
let serie = 0;

/** A closed shift that expected 500 pesos and counted 485. */
async function cerrado(): Promise<string> {
  // A fresh id per call keeps one test's adjustments out of the next one's shift.
  serie += 1;
  const id = `cerrado${serie}`;
  const totales = calcularCorte([], [], 50000);
  // With no sales or movements the expected cash is the float, 50000 centavos, so a count of 48500
  // gives the stored difference of -1500.
  await sembrar(ruta(id), {
    estado: 'cerrado', apertura: new Date(Date.now() - 7_200_000), fondoInicial: 50000, abiertoPor: 'Ana',
    cierre: new Date(), cerradoPor: 'Bety', totales: totales as unknown as Record<string, number>, efectivoContado: 48500, diferencia: -1500,
  });
  return id;
}

// Ids that can't name a shift (a slash, nothing at all, dots) must end in the same message as a
// well-formed id with no document.
test.each([
  ['otra/ruta'],
  [''],
  ['..'],
  ['noExiste'],
])('con el id %p dice «Corte no encontrado»', async (id) => {
  render(<AjustarCorte id={id} />);
  expect(await screen.findByText('Corte no encontrado')).toBeTruthy();
});

test('con el id del corte abierto dice «Corte no encontrado»', async () => {
  await sembrar(ruta('abierto'), { estado: 'abierto', apertura: new Date(), fondoInicial: 0, abiertoPor: 'Ana' });
  render(<AjustarCorte id="abierto" />);
  expect(await screen.findByText('Corte no encontrado')).toBeTruthy();
});

test('el mismo monto no se puede guardar; dos correcciones dejan dos ajustes encadenados y el esperado igual', async () => {
  const id = await cerrado();
  const { unmount } = render(<AjustarCorte id={id} />);
  expect(await screen.findByText('Diferencia actual')).toBeTruthy();
  expect(screen.getByText('Faltan $15.00')).toBeTruthy();
  const campo = screen.getByLabelText('Efectivo contado correcto');
  expect(campo.props.placeholder).toBe('$485.00');
  // The reason goes in first, so that the disabled button below can only be due to the amount: 485
  // pesos is the 48500 already stored.
  fireEvent.changeText(screen.getByLabelText('Motivo'), 'se contó mal');
  fireEvent.changeText(campo, '485');
  expect(boton('Guardar ajuste')).toBeDisabled();
  fireEvent.changeText(campo, '12.345');
  expect(screen.getByText('Escribe un monto válido.')).toBeTruthy();
  expect(boton('Guardar ajuste')).toBeDisabled();
  fireEvent.changeText(campo, '500');
  expect(screen.getByText('Cuadra exacto')).toBeTruthy();
  // Two quick presses must count as one: a second run would go back twice and append another
  // adjustment.
  fireEvent.press(boton('Guardar ajuste'));
  fireEvent.press(boton('Guardar ajuste'));
  expect(routerDePrueba.back).toHaveBeenCalledTimes(1);
  unmount();
  // Returning undefined keeps the wait going until the stored count becomes 50000; the next render
  // then starts from the corrected shift.
  await hasta(async () => ((await leer(ruta(id)))?.efectivoContado === 50000 ? true : undefined));

  // A count of 0 is allowed when it differs from the present one.
  render(<AjustarCorte id={id} />);
  await screen.findByText('Cuadra exacto');
  expect(screen.getByLabelText('Efectivo contado correcto').props.placeholder).toBe('$500.00');
  fireEvent.changeText(screen.getByLabelText('Efectivo contado correcto'), '0');
  expect(screen.getByText('Faltan $500.00')).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('Motivo'), '  se perdió el sobre  ');
  fireEvent.press(boton('Guardar ajuste'));
  const guardado = await hasta(async () => {
    const c = await leer(ruta(id));
    return (c?.ajustes as unknown[] | undefined)?.length === 2 ? c : undefined;
  });
  // The second entry's `antes` is the first one's `despues`, and the difference is taken from the
  // untouched expected cash: 0 - 50000 = -50000. The reason is stored without its outer spaces.
  expect(guardado).toMatchObject({
    efectivoContado: 0,
    diferencia: -50000,
    totales: expect.objectContaining({ efectivoEsperado: 50000 }),
    ajustes: [
      expect.objectContaining({ antes: 48500, despues: 50000, motivo: 'se contó mal', por: 'Ana' }),
      expect.objectContaining({ antes: 50000, despues: 0, motivo: 'se perdió el sobre', por: 'Ana' }),
    ],
  });
  expect(alertasMostradas()).toEqual([]);
});

test('una vendedora que llega a la hoja por otro camino no corrige nada', async () => {
  const id = await cerrado();
  // The form is filled in validly, 490 against 485, so the button is enabled and the press reaches
  // the handler, where the `esDuena` check stops it.
  sesion = { ...sesion, perfil: { ...duena, nombre: 'Bety', rol: 'vendedora' }, esDuena: false };
  render(<AjustarCorte id={id} />);
  fireEvent.changeText(await screen.findByLabelText('Efectivo contado correcto'), '490');
  fireEvent.changeText(screen.getByLabelText('Motivo'), 'yo');
  fireEvent.press(boton('Guardar ajuste'));
  expect(routerDePrueba.back).not.toHaveBeenCalled();
  // Pending writes settle first, so that an unwanted one would show in the reads below.
  await escriturasAsentadas(db);
  expect(await leer(ruta(id))).toMatchObject({ efectivoContado: 48500 });
  expect((await leer(ruta(id)))?.ajustes).toBeUndefined();
});
