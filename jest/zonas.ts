// The stores live in Mexico's time zones: Mexico City keeps one offset all year, Tijuana changes
// its clocks (on 8 March and 1 November in 2026). Date rules run their tests in each; everything
// else runs in the first, which jest/entorno.js gives each test file whatever the machine's zone.
export const ZONAS = ['America/Mexico_City', 'America/Tijuana'] as const;
export type Zona = (typeof ZONAS)[number];

const global = globalThis as unknown as { __ponerZonaHoraria?: (zona: string | undefined) => void; __zonaHorariaDeAntes?: string };

function ponerZona(zona: string | undefined): void {
  if (!global.__ponerZonaHoraria) throw new Error('El entorno de jest no deja cambiar la zona horaria.');
  global.__ponerZonaHoraria(zona);
}

/**
 * Runs the tests once per zone. Dates must be built inside the tests, not in a table: a table is
 * read before any test runs, in the worker's own zone.
 */
export function enCadaZona(pruebas: (zona: Zona) => void): void {
  describe.each(ZONAS)('en %s', (zona) => {
    beforeAll(() => {
      ponerZona(zona);
      if (Intl.DateTimeFormat().resolvedOptions().timeZone !== zona) throw new Error(`La zona ${zona} no se aplicó.`);
    });
    afterAll(() => ponerZona(global.__zonaHorariaDeAntes));
    pruebas(zona);
  });
}
