/*
 * Pins down the exact text and numbers that the formatting and parsing functions give, edge cases
 * included: signed zeros, amounts at the last exact integer, missing or malformed values. Money
 * goes both ways, since what `pesosParaEditar` writes for amounts of zero or more must come back
 * unchanged through `aCentavos`. The module builds its `Intl` formatters and its download address
 * as it loads, so a test that changes the platform or the environment has to load a fresh copy
 * with `jest.isolateModules` after the change and restore the global afterwards.
 */
import {
  ALFABETO_INVITACION,
  LARGO_INVITACION,
  aCentavos,
  centavosDeDigitos,
  dineroCSV,
  entero,
  pesosParaEditar,
  conteo,
  formatoCantidad,
  formatoCodigo,
  formatoFecha,
  formatoMXN,
  formatoNumero,
  generarCodigoInvitacion,
  normalizarPrefijo,
  URL_DESCARGA,
  CORREO_CONTACTO,
} from './formato';

describe('formatoMXN', () => {
  test.each([
    [123450, '$1,234.50'],
    [5, '$0.05'],
    [0, '$0.00'],
    [100, '$1.00'],
    [123456789, '$1,234,567.89'],
    // A zero that comes out of arithmetic with a sign on it (-0) is still nothing owed.
    [-0, '$0.00'],
  ])('%p centavos → %p', (centavos, texto) => {
    expect(formatoMXN(centavos)).toBe(texto);
  });

  test('a un monto negativo le pone el menos antes del signo', () => {
    // Either minus passes, the hyphen or U+2212, because the locale data picks the sign.
    expect(formatoMXN(-1230)).toMatch(/^[-\u2212]\$12\.30$/);
  });
});

test.each([
  [1234567, '1,234,567'],
  [0, '0'],
  [999, '999'],
  [-1500, '-1,500'],
  [-0, '0'],
])('formatoNumero(%p) → %p', (n, texto) => {
  expect(formatoNumero(n)).toBe(texto);
});

// An undefined plural brings in the default, the singular plus "s". Only exactly 1 is singular, so
// -1 and 0 take the plural.
test.each([
  [1, 'pieza', undefined, '1 pieza'],
  [3, 'pieza', undefined, '3 piezas'],
  [0, 'pieza', undefined, '0 piezas'],
  [-1, 'pieza', undefined, '-1 piezas'],
  [2, 'pza', 'pzas', '2 pzas'],
  [1, 'ticket', undefined, '1 ticket'],
  [1000, 'ticket', undefined, '1,000 tickets'],
  [1, 'prenda', 'prendas', '1 prenda'],
  [-0, 'pieza', undefined, '0 piezas'],
])('conteo(%p, %p, %p) → %p', (n, singular, plural, texto) => {
  expect(conteo(n, singular, plural)).toBe(texto);
});

test('conteo de una fracción va en plural', () => {
  // Only the ending is checked: the number itself is written without decimals, so it shows
  // rounded.
  expect(conteo(1.5, 'pieza')).toMatch(/ piezas$/);
});

describe('aCentavos', () => {
  // A comma is dropped as grouping and never read as a decimal mark, which is why "1,5" is 15
  // pesos, 1500 centavos. A point with nothing after it counts as no fraction.
  test.each([
    ['12', 1200],
    ['12.5', 1250],
    ['12.50', 1250],
    ['12.', 1200],
    ['$1,234.56', 123456],
    ['1 234', 123400],
    ['1,5', 1500],
    ['0.1', 10],
    ['1.15', 115],
    ['0', 0],
    ['  $ 45.9 ', 4590],
    ['\u00a0$250\t', 25000],
    ['0.07', 7],
    ['007.5', 750],
    ['1.00', 100],
    ['90071992547409.91', Number.MAX_SAFE_INTEGER],
  ])('%p → %p', (texto, centavos) => {
    expect(aCentavos(texto)).toBe(centavos);
  });

  // Typed text is held to a stricter form than `centavosDeDigitos` accepts: a digit is required
  // before the point, and a third decimal is refused instead of rounded. Digits of other scripts
  // don't count as digits.
  test.each([
    ['.5'],
    ['12.345'],
    ['-12'],
    ['12a'],
    ['abc'],
    [''],
    ['$'],
    ['1.2.3'],
    ['١٢'],
    // One centavo past the last exact integer, and far past it.
    ['90071992547409.92'],
    ['99999999999999999999'],
  ])('%p → null', (texto) => {
    expect(aCentavos(texto)).toBeNull();
  });

  test('todo monto tecleado con dos decimales vuelve exacto', () => {
    // A step of 7 shares no factor with 100, so all hundred endings from .00 to .99 come up along
    // the way.
    for (let c = 0; c < 100000; c += 7) {
      const texto = `${Math.floor(c / 100)}.${String(c % 100).padStart(2, '0')}`;
      expect(aCentavos(texto)).toBe(c);
    }
  });
});

// The first two decimals are joined to the pesos and the third only decides whether to add 1: "1"
// and "235" give 123 + 1 = 124. With "915" the joined digits equal the largest exact integer and
// pass the first check, then the added centavo goes over it; "92" is already refused by comparing
// digits.
test.each<[string, string, number | null]>([
  ['12', '', 1200],
  ['12', '5', 1250],
  ['', '5', 50],
  ['007', '05', 705],
  // A third decimal rounds half up; a fourth doesn't count.
  ['1', '234', 123],
  ['1', '235', 124],
  ['0', '0049', 0],
  ['0', '005', 1],
  ['90071992547409', '91', Number.MAX_SAFE_INTEGER],
  // Past the last exact integer, by the digits or by the rounding.
  ['90071992547409', '915', null],
  ['90071992547409', '92', null],
  ['1a', '', null],
  ['1', '-5', null],
])('centavosDeDigitos(%p, %p) → %p', (pesos, fraccion, centavos) => {
  expect(centavosDeDigitos(pesos, fraccion)).toBe(centavos);
});

// Only a zero at the very end goes: 150050 leaves "50" and becomes ".5", while 150005 keeps "05",
// since dropping that zero would turn 5 centavos into 50.
test.each([
  [150000, '1500'],
  [150050, '1500.5'],
  [150005, '1500.05'],
  [39950, '399.5'],
  [100000, '1000'],
  [39905, '399.05'],
  [5, '0.05'],
  [0, '0'],
])('%i centavos se editan como "%s" y vuelven iguales', (centavos, texto) => {
  expect(pesosParaEditar(centavos)).toBe(texto);
  expect(aCentavos(texto)).toBe(centavos);
});

// The sign is set apart before dividing; flooring -123.45 itself would give -124 pesos.
test.each([
  [-12345, '-123.45'],
  [-12340, '-123.4'],
  [-150000, '-1500'],
  [-5, '-0.05'],
  [-0, '0'],
])('una cantidad negativa de %i centavos se edita como "%s", con un solo signo', (centavos, texto) => {
  expect(pesosParaEditar(centavos)).toBe(texto);
});

// The value passes through `entero` first, so 39950.4 becomes 39950 and a missing amount 0. The
// sign is written separately, which lets -5 keep its minus although its pesos part is 0.
test.each<[unknown, string]>([
  [123456, '1234.56'],
  [5, '0.05'],
  [-2500, '-25.00'],
  [-5, '-0.05'],
  [-12345, '-123.45'],
  [0, '0.00'],
  [undefined, '0.00'],
  [39950.4, '399.50'],
])('dineroCSV(%p) es %s', (centavos, texto) => {
  expect(dineroCSV(centavos)).toBe(texto);
});

// Numeric text such as "5" isn't converted: whatever isn't a finite number counts 0.
test.each<[unknown, number]>([
  [1234, 1234],
  [-7, -7],
  [2.5, 3],
  [2.4, 2],
  [undefined, 0],
  [null, 0],
  ['5', 0],
  [Number.NaN, 0],
  [Number.POSITIVE_INFINITY, 0],
])('entero(%p) es %p', (valor, n) => {
  expect(entero(valor)).toBe(n);
});

describe('formatoFecha', () => {
  test('sin fecha, el registro aún espera al servidor', () => {
    expect(formatoFecha(undefined)).toBe('Pendiente de sincronizar');
    expect(formatoFecha(null)).toBe('Pendiente de sincronizar');
  });

  test('día, mes abreviado, año y luego la hora', () => {
    // Months count from 0 in this constructor. The date is built and written in the device's own
    // time zone, so the expected text holds in any zone.
    expect(formatoFecha(new Date(2026, 0, 6, 9, 5))).toBe('6 ene 2026, 9:05 a.m.');
    expect(formatoFecha(new Date(2026, 11, 31, 15, 40))).toBe('31 dic 2026, 3:40 p.m.');
  });

  test.each(Array.from({ length: 12 }, (_, mes) => [mes]))(
    'mes %p: una sola coma, y la parte de la fecha no lleva coma ni punto',
    (mes) => {
      // Midnight, half past noon and the last minute of the day cover both halves of the 12-hour
      // clock.
      for (const [hora, minuto] of [[0, 0], [12, 30], [23, 59]]) {
        const texto = formatoFecha(new Date(2025, mes, 15, hora, minuto));
        expect(texto.split(',')).toHaveLength(2);
        const [dia] = texto.split(',');
        // The month may be a run of letters of any length, so the test doesn't depend on how the
        // locale data shortens it.
        expect(dia).toMatch(/^15 \p{L}+ 2025$/u);
      }
    },
  );

  test.each([
    ['una fecha inválida', new Date(Number.NaN)],
    ['algo que no es una fecha', { seconds: 1767225600 } as unknown as Date],
  ])('%s se lee "Sin fecha" en lugar de tronar la pantalla', (_caso, fecha) => {
    expect(formatoFecha(fecha)).toBe('Sin fecha');
  });

  test('los datos de la plataforma con comas de más y punto tras el mes se normalizan', () => {
    const original = Intl.DateTimeFormat;
    // Stands in for both formatters and tells them apart by the `month` option, which only the
    // date one has. It ignores the date it is given.
    const falso = jest.fn((_locale: string, opciones: Intl.DateTimeFormatOptions) => ({
      format: () => (opciones.month ? '6 de ene., 2026' : '9:05\u202fa.m.'),
    }));
    (Intl as { DateTimeFormat: unknown }).DateTimeFormat = falso;
    try {
      // The copy imported above already holds real formatters; only a module loaded now picks up
      // the fake ones.
      jest.isolateModules(() => {
        const { formatoFecha: conDatosRaros } = require('./formato') as typeof import('./formato');
        // The comma and the point after "ene" go, and the narrow blank becomes a plain one; "a.m."
        // keeps its points because only the date part loses them.
        expect(conDatosRaros(new Date(2026, 0, 6, 9, 5))).toBe('6 de ene 2026, 9:05 a.m.');
      });
    } finally {
      // Restored even when the expectation fails, or later tests would format with the fake.
      (Intl as { DateTimeFormat: unknown }).DateTimeFormat = original;
    }
  });
});

test.each([
  [3, '+3'],
  [-2, '\u22122'],
  [0, '0'],
  [-15, '\u221215'],
])('formatoCantidad(%p) → %p', (n, texto) => {
  expect(formatoCantidad(n)).toBe(texto);
  expect(formatoCantidad(n)).not.toContain('-');
});

// Six digits is a minimum, not a limit: 1234567 keeps all seven, so high numbers are never cut
// into a repeated code.
test.each([
  ['BTQ', 1, 'BTQ000001'],
  ['BTQ', 1234567, 'BTQ1234567'],
  ['btq', 42, 'BTQ000042'],
  ['LUNA', 999999, 'LUNA999999'],
])('formatoCodigo(%p, %p) → %p', (prefijo, n, codigo) => {
  expect(formatoCodigo(prefijo, n)).toBe(codigo);
});

// Accented letters are split into letter and mark and only the mark is dropped, so "ñ" gives N.
// The cut to five comes last, after blanks and signs are gone. Text with no usable character gives
// an empty prefix, which the caller has to handle.
test.each([
  ['ñu-1', 'NU1'],
  ['Tiendita', 'TIEND'],
  ['--¡!..', ''],
  ['Café Niña', 'CAFEN'],
  ['  a b ', 'AB'],
  ['Ελλάδα', ''],
  ['ab12cd34', 'AB12C'],
])('normalizarPrefijo(%p) → %p', (texto, prefijo) => {
  expect(normalizarPrefijo(texto)).toBe(prefijo);
});

describe('generarCodigoInvitacion', () => {
  // Repeats its values in a cycle, so four of them fill a code of eight characters twice over.
  const fuente = (valores: number[]) => {
    let i = 0;
    return () => valores[i++ % valores.length];
  };

  test('cada sorteo toma el carácter de su parte del alfabeto', () => {
    // Each draw times 32 is an index: 8/32 gives 8, which is J because the alphabet skips I.
    expect(generarCodigoInvitacion(fuente([0, 1 / 32, 8 / 32, 31 / 32]))).toBe('ABJ9ABJ9');
  });

  test('una fuente en el tope, o que redondea a 1, no se sale del alfabeto', () => {
    // This is the largest number below 1; its index floors to 31, the last character. The 1 below
    // gives 32 and depends on the clamp.
    expect(generarCodigoInvitacion(fuente([1 - Number.EPSILON / 2]))).toBe('99999999');
    expect(generarCodigoInvitacion(fuente([1]))).toBe('99999999');
  });

  test('la fuente por omisión da códigos solo del alfabeto', () => {
    for (let i = 0; i < 200; i++) {
      const codigo = generarCodigoInvitacion();
      expect(codigo).toHaveLength(LARGO_INVITACION);
      for (const letra of codigo) expect(ALFABETO_INVITACION).toContain(letra);
    }
  });
});

test('el alfabeto tiene 32 caracteres distintos sin I, O, 0 ni 1', () => {
  // 24 letters and the 8 digits from 2 to 9. `generarCodigoInvitacion` scales by this length, so a
  // repeated character would come up more often than the rest.
  expect(new Set(ALFABETO_INVITACION).size).toBe(32);
  expect(ALFABETO_INVITACION).not.toMatch(/[IO01]/);
});

describe('ajustes de la compilación', () => {
  const antes = { ...process.env };
  afterEach(() => {
    // A fresh copy each time, so that a test which changes a variable can't alter the saved one.
    process.env = { ...antes };
  });

  test('sin ajustes: la dirección y la página de descarga de la app', () => {
    expect(CORREO_CONTACTO).toBe('hola@tilvora.mx');
    expect(URL_DESCARGA).toBe('https://tilvora.mx/descargar');
  });

  test('la dirección del sitio lleva la ruta, termine o no en diagonal', () => {
    process.env.EXPO_PUBLIC_SITIO = ' https://ejemplo.mx/ ';
    process.env.EXPO_PUBLIC_CORREO_CONTACTO = 'ayuda@ejemplo.mx';
    // The settings must be in place before this load, since the address is a constant computed
    // once.
    jest.isolateModules(() => {
      const otra = require('./formato') as typeof import('./formato');
      expect(otra.URL_DESCARGA).toBe('https://ejemplo.mx/descargar');
      expect(otra.CORREO_CONTACTO).toBe('ayuda@ejemplo.mx');
    });
  });
});

// Whatever a record holds, a screen that shows it must still draw: no formatting function throws.
test.each<[string, () => unknown]>([
  ['formatoMXN de NaN', () => formatoMXN(Number.NaN)],
  ['formatoMXN de infinito', () => formatoMXN(Number.POSITIVE_INFINITY)],
  ['formatoNumero de NaN', () => formatoNumero(Number.NaN)],
  ['conteo de NaN', () => conteo(Number.NaN, 'pieza')],
  ['aCentavos de un texto enorme', () => aCentavos('9'.repeat(400))],
  ['formatoFecha de una fecha inválida', () => formatoFecha(new Date('mañana'))],
  ['formatoCantidad de NaN', () => formatoCantidad(Number.NaN)],
  ['formatoCodigo sin prefijo y sin número', () => formatoCodigo('', Number.NaN)],
  ['normalizarPrefijo del texto vacío', () => normalizarPrefijo('')],
  ['generarCodigoInvitacion de una fuente que da NaN', () => generarCodigoInvitacion(() => Number.NaN)],
])('%s no truena', (_caso, llamar) => {
  // The function is handed over uncalled so that `expect` runs it and can catch what it throws.
  expect(llamar).not.toThrow();
});
