/*
 * Checks the three decisions around running test files again after a known emulator failure: which
 * files qualify, whether the whole run still counts as failed, and the text that reports the
 * repeats. For the first, a single list of `Prueba` feeds both sides: `resultadoDe` shapes it into
 * jest's result, and the same list goes into the environment's record, so the two accounts agree.
 * The verdict and the summary get hand-written attempts and repeats instead. It is all plain data
 * in and out; no jest run or emulator is started here.
 */
import { archivosQueRepetir, fallaAlFinal, resumenDeRepeticiones } from './reintentos';

/**
 * Both paths sit under `/t`, the root handed to the summary below, whose expected text therefore
 * begins at `src/`.
 */
const A = '/t/src/sales/Cobrar.test.tsx';
const B = '/t/src/sales/dinero.test.ts';

type Prueba = { nombre: string; fallo: boolean; fallas: string[] };
const paso = (nombre: string): Prueba => ({ nombre, fallo: false, fallas: [] });
/**
 * Called with a name alone, it gives an empty `fallas`: a test that failed with no known cause
 * seen.
 */
const fallo = (nombre: string, ...fallas: string[]): Prueba => ({ nombre, fallo: true, fallas });

/** jest's result for a file from the environment's record of it, as the two agree on a real run. */
function resultadoDe(archivo: string, pruebas: Prueba[], estado?: string) {
  // `estado` wins over the status worked out from the tests. An empty list has no failed test and
  // would give 'passed', so the file that never loaded has to pass 'failed' itself.
  return {
    name: archivo,
    status: estado ?? (pruebas.some((p) => p.fallo) ? 'failed' : 'passed'),
    assertionResults: pruebas.map((p) => ({ fullName: p.nombre, status: p.fallo ? 'failed' : 'passed' })),
  };
}

describe('qué archivos corren otra vez', () => {
  // The last element names the failed tests expected in the decision, or is null when the file
  // must not run again. Tests that passed stay out: in the first row `cobra` passes, so just
  // `imprime` is expected.
  const casos: [string, { pruebas: Prueba[]; emuladores?: boolean; fallaFueraDePruebas?: boolean; estado?: string }, string[] | null][] = [
    ['la prueba fallida vio la falla del emulador', { pruebas: [paso('cobra'), fallo('imprime', 'RESOURCE_EXHAUSTED')] }, ['imprime']],
    ['dos fallidas, las dos con la falla (un beforeAll que la vio)', { pruebas: [fallo('a', 'RESOURCE_EXHAUSTED'), fallo('b', 'RESOURCE_EXHAUSTED')] }, ['a', 'b']],
    ['cada fallida con una falla conocida, no la misma', { pruebas: [fallo('a', 'RESOURCE_EXHAUSTED'), fallo('b', 'AUSENCIA_FALSA')] }, ['a', 'b']],
    ['falló sin falla conocida', { pruebas: [fallo('imprime')] }, null],
    ['una con la falla y otra sin ella en el mismo archivo', { pruebas: [fallo('a', 'RESOURCE_EXHAUSTED'), fallo('b')] }, null],
    ['una falla que no conocemos', { pruebas: [fallo('a', 'UNAVAILABLE')] }, null],
    ['un archivo que no abrió el emulador nunca', { pruebas: [fallo('a', 'RESOURCE_EXHAUSTED')], emuladores: false }, null],
    ['la falla se vio pero nada falló', { pruebas: [{ nombre: 'a', fallo: false, fallas: ['RESOURCE_EXHAUSTED'] }] }, null],
    ['falló fuera de sus pruebas (un afterAll)', { pruebas: [fallo('a', 'RESOURCE_EXHAUSTED')], fallaFueraDePruebas: true }, null],
    ['el archivo falló sin prueba fallida (no cargó)', { pruebas: [], estado: 'failed' }, null],
  ];
  // The defaults describe a file that used the emulator and failed nowhere outside its tests, so a
  // row states just what departs from that.
  test.each(casos)('%s', (_caso, { pruebas, emuladores = true, fallaFueraDePruebas = false, estado }, repetidas) => {
    const registro = { archivo: A, emuladores, fallaFueraDePruebas, pruebas };
    const decision = archivosQueRepetir([resultadoDe(A, pruebas, estado)], [registro]);
    // The expected `fallas` are looked up in the row by name, and `find` stops at the first match,
    // so names within a row must differ.
    if (repetidas === null) expect(decision).toEqual([]);
    else expect(decision).toEqual([{ archivo: A, pruebas: repetidas.map((nombre) => ({ nombre, fallas: pruebas.find((p) => p.nombre === nombre)!.fallas })) }]);
  });

  test('solo el archivo de la falla, no otro que falló a su lado ni uno sin registro', () => {
    const C = '/t/src/layaway/DetalleApartado.test.tsx';
    const resultados = [
      resultadoDe(A, [fallo('cobra', 'RESOURCE_EXHAUSTED')]),
      resultadoDe(B, [fallo('redondea')]),
      resultadoDe(C, [fallo('abona', 'RESOURCE_EXHAUSTED')]),
    ];
    // C has a jest result but no record. `resultadoDe` drops `fallas`, so nothing passed in shows
    // that C saw the emulator's failure, and it must stay out.
    const registros = [
      { archivo: A, emuladores: true, fallaFueraDePruebas: false, pruebas: [fallo('cobra', 'RESOURCE_EXHAUSTED')] },
      { archivo: B, emuladores: false, fallaFueraDePruebas: false, pruebas: [fallo('redondea')] },
    ];
    expect(archivosQueRepetir(resultados, registros).map((r) => r.archivo)).toEqual([A]);
  });

  test('dos pruebas del mismo nombre: basta una fallida sin la falla para no repetir', () => {
    // jest's result tells tests apart by `fullName` alone, and here both are `cobra`. A lookup
    // that stopped at the first record would find RESOURCE_EXHAUSTED and wrongly repeat the file.
    const pruebas = [fallo('cobra', 'RESOURCE_EXHAUSTED'), fallo('cobra')];
    const registro = { archivo: A, emuladores: true, fallaFueraDePruebas: false, pruebas };
    expect(archivosQueRepetir([resultadoDe(A, pruebas)], [registro])).toEqual([]);
  });
});

describe('si la corrida falla al final', () => {
  const bien = (n: string) => ({ name: n, status: 'passed', assertionResults: [] });
  const mal = (n: string) => ({ name: n, status: 'failed', assertionResults: [] });
  // Attempts are in order, and a file's latest result counts. A failing and then passing gives
  // false; B failing and missing from the second attempt keeps its failure, so true. A non-zero
  // code with null results, or with no failed file to blame, is also true.
  const casos: [string, { codigo: number | null; resultados: ReturnType<typeof bien>[] | null }[], boolean][] = [
    ['todo pasó', [{ codigo: 0, resultados: [bien(A), bien(B)] }], false],
    ['falló y pasó al repetirlo', [{ codigo: 1, resultados: [mal(A), bien(B)] }, { codigo: 0, resultados: [bien(A)] }], false],
    ['falló otra vez al repetirlo', [{ codigo: 1, resultados: [mal(A)] }, { codigo: 1, resultados: [mal(A)] }], true],
    ['un archivo que no se repitió sigue fallado', [{ codigo: 1, resultados: [mal(A), mal(B)] }, { codigo: 0, resultados: [bien(A)] }], true],
    ['jest no dejó resultados', [{ codigo: 1, resultados: null }], true],
    ['jest falló sin archivo fallado', [{ codigo: 1, resultados: [bien(A)] }], true],
  ];
  test.each(casos)('%s', (_caso, intentos, falla) => {
    expect(fallaAlFinal(intentos)).toBe(falla);
  });
});

describe('lo que dice de las repeticiones', () => {
  // The count is of repeats, not of distinct tests: one test repeated in attempts 1 and 2 gives "2
  // pruebas", and its second line ends in "por 2.ª vez". Zero takes the plural and has no list
  // after it.
  test.each([
    ['ninguna', [], '0 pruebas corrieron otra vez.'],
    [
      'una, y la misma otra vez en el intento siguiente',
      [
        { archivo: A, intento: 1, pruebas: [{ nombre: 'cobra en efectivo', fallas: ['RESOURCE_EXHAUSTED'] }] },
        { archivo: A, intento: 2, pruebas: [{ nombre: 'cobra en efectivo', fallas: ['RESOURCE_EXHAUSTED'] }] },
      ],
      '2 pruebas corrieron otra vez, con todo su archivo:\n' +
        '  src/sales/Cobrar.test.tsx › cobra en efectivo (RESOURCE_EXHAUSTED del emulador)\n' +
        '  src/sales/Cobrar.test.tsx › cobra en efectivo (RESOURCE_EXHAUSTED del emulador), por 2.ª vez',
    ],
    [
      'una sola',
      [{ archivo: A, intento: 1, pruebas: [{ nombre: 'imprime', fallas: ['RESOURCE_EXHAUSTED'] }] }],
      '1 prueba corrió otra vez, con todo su archivo:\n  src/sales/Cobrar.test.tsx › imprime (RESOURCE_EXHAUSTED del emulador)',
    ],
  ])('%s', (_caso, repeticiones, texto) => {
    expect(resumenDeRepeticiones(repeticiones, '/t')).toBe(texto);
  });
});
