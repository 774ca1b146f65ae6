import { renderHook, waitFor } from '@testing-library/react-native';

import { signOut } from '@/platform/autenticacion';
import { Timestamp, terminate } from '@/platform/basedatos';
import { crearTienda } from '@/session/cuentas';
import { auth, db } from '@/session/firebase';
import { correoNuevo, esperar, leer, sembrar } from '@pruebas/pruebasDatos';

import { useVentasDesde } from './ventas';

let tiendaId: string;
const HORA = 3_600_000;
const ahora = Date.now();

beforeAll(async () => {
  await crearTienda({ nombre: 'Ana', nombreTienda: 'Boutique Lila', prefijo: 'BTQ', correo: correoNuevo('d'), contrasena: 'secreto123' });
  tiendaId = ((await leer(`usuarios/${auth.currentUser!.uid}`)) as { tiendaId: string }).tiendaId;
  const venta = (horas: number, conFecha: boolean) => ({
    folio: `F${horas}`, total: 45000, fechaLocal: new Date(ahora - horas * HORA), ...(conFecha ? { fecha: new Date(ahora - horas * HORA + 500) } : {}),
  });
  await sembrar(`tiendas/${tiendaId}/ventas/v3`, venta(3, true));
  await sembrar(`tiendas/${tiendaId}/ventas/v1`, venta(1, false));
  await sembrar(`tiendas/${tiendaId}/ventas/v30`, venta(30, true));
});
afterAll(async () => {
  await esperar(150);
  await signOut(auth);
  await terminate(db);
});

test('sin desde no escucha nada; con desde, las ventas desde ese momento, lo más nuevo primero', async () => {
  const { result, rerender } = renderHook(({ desde }: { desde: Date | null }) => useVentasDesde(tiendaId, desde), {
    initialProps: { desde: null as Date | null },
  });
  await esperar(200);
  expect(result.current).toBeNull();
  rerender({ desde: new Date(ahora - 24 * HORA) });
  await waitFor(() => expect(result.current?.map((v) => v.id)).toEqual(['v1', 'v3']));
  // Until the server has set its time, a sale's time is its device time.
  const [v1, v3] = result.current!;
  expect(v1.fecha.toMillis()).toBe(v1.fechaLocal.toMillis());
  expect(v3.fecha).toBeInstanceOf(Timestamp);
  expect(v3.fecha.toMillis()).toBe(ahora - 3 * HORA + 500);

  // A new start keeps the list before until its own answer arrives.
  rerender({ desde: new Date(ahora - 48 * HORA) });
  expect(result.current?.map((v) => v.id)).toEqual(['v1', 'v3']);
  await waitFor(() => expect(result.current?.map((v) => v.id)).toEqual(['v1', 'v3', 'v30']));
});
