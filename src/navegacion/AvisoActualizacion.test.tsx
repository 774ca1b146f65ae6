import { act, render } from '@testing-library/react-native';
import * as React from 'react';

type Alertas = typeof import('@/platform/alertas.prueba');
type Servicio = typeof import('@/platform/actualizaciones.prueba');
type Modulo = typeof import('./AvisoActualizacion');

/** A fresh run of the process: the prompt's once-per-run memory starts empty. */
function nuevoArranque(preparar: Parameters<Servicio['prepararActualizaciones']>[0] = {}) {
  let alertas!: Alertas;
  let servicio!: Servicio;
  let modulo!: Modulo;
  jest.isolateModules(() => {
    // One React for the component and its renderer.
    jest.doMock('react', () => React);
    // Loaded in the same isolated registry as the component, so the test and the component share
    // one instance of each service; otherwise the counters and alerts read here would belong to
    // another copy.
    alertas = require('@/platform/alertas');
    servicio = require('@/platform/actualizaciones');
    modulo = require('./AvisoActualizacion');
  });
  // Must come before the render: on mount the component checks whether updates are active and
  // subscribes.
  servicio.prepararActualizaciones(preparar);
  const vista = render(<modulo.AvisoActualizacion />);
  return { alertas, servicio, vista };
}

/** Lets the checks and downloads started by the listeners finish. */
const esperar = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

async function alFrente(servicio: Servicio) {
  servicio.volverAlFrente();
  await esperar();
}

// The second return finds 'u1' again, equal to the id already asked for, and stops before
// downloading: two searches, one download.
test('volver al frente dos veces con una actualización: una descarga y un solo aviso', async () => {
  const { alertas, servicio, vista } = nuevoArranque({ disponible: 'u1' });
  expect(vista.toJSON()).toBeNull();
  await alFrente(servicio);
  await alFrente(servicio);
  expect(servicio.cuentasActualizaciones()).toMatchObject({ busquedas: 2, descargas: 1 });
  expect(alertas.alertasMostradas()).toEqual([
    {
      titulo: 'Hay una versión nueva',
      mensaje: 'Se descargó una mejora de la app. ¿Reiniciarla ahora para usarla?',
      botones: [expect.objectContaining({ texto: 'Después', estilo: 'cancel' }), expect.objectContaining({ texto: 'Reiniciar' })],
    },
  ]);
});

// 'u2' differs from the id remembered, so it is downloaded, but the prompt's flag is already set
// and even a further download notice shows no second alert.
test('tras "Después" no vuelve a avisar en esta ejecución, aunque se descargue otra', async () => {
  const { alertas, servicio } = nuevoArranque({ disponible: 'u1' });
  await alFrente(servicio);
  alertas.pulsarEnAlerta('Después');
  expect(servicio.cuentasActualizaciones().reinicios).toBe(0);
  servicio.ponerActualizacionDisponible('u2');
  await alFrente(servicio);
  expect(servicio.cuentasActualizaciones().descargas).toBe(2);
  servicio.avisarDescarga();
  expect(alertas.alertasMostradas()).toHaveLength(1);
});

// The failed restart is a rejected promise that the button's handler catches; the wait gives it
// time to settle before the counts are read.
test('"Reiniciar" recarga la app, y si la recarga falla no pasa nada más', async () => {
  const { alertas, servicio } = nuevoArranque({ disponible: 'u1', fallaReiniciar: true });
  await alFrente(servicio);
  alertas.pulsarEnAlerta('Reiniciar');
  await esperar();
  expect(servicio.cuentasActualizaciones().reinicios).toBe(1);
  expect(alertas.alertasMostradas()).toHaveLength(1);
});

// Nothing is awaited: the offer comes from the subscription made on mount, not from a return to
// the front.
test('una actualización que ya esperaba al arrancar se ofrece sin buscar', () => {
  const { alertas, servicio } = nuevoArranque({ pendiente: true });
  expect(servicio.cuentasActualizaciones().busquedas).toBe(0);
  expect(alertas.alertasMostradas()).toHaveLength(1);
});

// A failed search never reaches the download, hence 0. A failed download clears the remembered id,
// so the same 'u1' is requested on both returns, hence 2.
test.each([
  ['la búsqueda falla', { fallaBuscar: true }, { descargas: 0 }],
  ['la descarga falla', { fallaDescargar: true }, { descargas: 2 }],
])('si %s no se avisa nada y el siguiente regreso lo intenta otra vez', async (_caso, fallo, cuentas) => {
  const { alertas, servicio } = nuevoArranque({ disponible: 'u1', ...fallo });
  await alFrente(servicio);
  await alFrente(servicio);
  expect(servicio.cuentasActualizaciones()).toMatchObject({ busquedas: 2, ...cuentas });
  expect(alertas.alertasMostradas()).toEqual([]);
});

test('sin servicio de actualizaciones no sigue el primer plano', async () => {
  const { servicio } = nuevoArranque({ activas: false, disponible: 'u1' });
  expect(servicio.cuentasActualizaciones().siguiendoFrente).toBe(0);
  await alFrente(servicio);
  expect(servicio.cuentasActualizaciones().busquedas).toBe(0);
});

// Going from 1 to 0 proves that the effect's cleanup drops the listener.
test('al desmontarse deja de seguir el primer plano', () => {
  const { servicio, vista } = nuevoArranque({ disponible: 'u1' });
  expect(servicio.cuentasActualizaciones().siguiendoFrente).toBe(1);
  vista.unmount();
  expect(servicio.cuentasActualizaciones().siguiendoFrente).toBe(0);
});
