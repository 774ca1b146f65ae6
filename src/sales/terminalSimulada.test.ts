/** @jest-environment node */
// The simulated terminal of functions/ (compiled by the emulators' start) called directly: outside
// the emulators none of its names may answer, or a real store could record unpaid card sales.

const NOMBRES = ['mpConectar', 'mpDesvincular', 'mpTerminales', 'mpElegirTerminal', 'mpCobrar', 'mpCancelar', 'mpConsultar', 'mpPracticaTarjeta'];

type Llamable = { run: (peticion: unknown) => Promise<unknown> };

function cargar(enEmulador: boolean): Record<string, Llamable> {
  const antes = process.env.FUNCTIONS_EMULATOR;
  if (enEmulador) process.env.FUNCTIONS_EMULATOR = 'true';
  else delete process.env.FUNCTIONS_EMULATOR;
  let m!: Record<string, Llamable>;
  jest.isolateModules(() => {
    m = require('../../functions/lib/terminalSimulada.js');
  });
  if (antes === undefined) delete process.env.FUNCTIONS_EMULATOR;
  else process.env.FUNCTIONS_EMULATOR = antes;
  return m;
}

test.each(NOMBRES)('fuera de los emuladores %s contesta «not found», aun con sesión y datos válidos', async (nombre) => {
  const f = cargar(false)[nombre];
  await expect(f.run({ data: { monto: 100, descripcion: 'Venta', cobroId: 'c1', terminalId: 't1', aprobada: true }, auth: { uid: 'u1' } })).rejects.toMatchObject({
    code: 'not-found',
    message: 'not found',
  });
});

test.each(NOMBRES)('en los emuladores %s pide sesión antes que nada', async (nombre) => {
  const f = cargar(true)[nombre];
  await expect(f.run({ data: {} })).rejects.toMatchObject({ code: 'unauthenticated' });
});
