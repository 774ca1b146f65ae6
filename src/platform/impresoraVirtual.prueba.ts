/**
 * A thermal printer for the tests: it takes the chunks a connection carries, reassembles them and
 * reads the ESC/POS stream as a printer would. It knows nothing of how the app builds its streams:
 * what it reads back is what paper would show. Behind every device of the fake Bluetooth central,
 * and on its own for a layout's bytes.
 */

export type PapelVirtual = 58 | 80;
export type AlineacionVirtual = 'izquierda' | 'centro' | 'derecha';

const COLUMNAS: Record<PapelVirtual, number> = { 58: 32, 80: 48 };
/**
 * Both papers work out at 12 dots a character: 384 / 12 = 32 columns and 576 / 12 = 48.
 */
const PUNTOS: Record<PapelVirtual, number> = { 58: 384, 80: 576 };

/**
 * One entry for each thing the stream makes the printer do, in stream order. `ancho` and `alto`
 * are character multipliers on a line but dots on an image, whose `datos` are packed bytes of
 * eight dots each.
 */
export type Elemento =
  | { tipo: 'linea'; texto: string; alineacion: AlineacionVirtual; negrita: boolean; ancho: number; alto: number }
  | { tipo: 'imagen'; alineacion: AlineacionVirtual; ancho: number; alto: number; datos: number[] }
  | { tipo: 'codigo'; alineacion: AlineacionVirtual; codigo: string; alto: number; modulo: number; textoDebajo: boolean }
  | { tipo: 'cajon'; pin: number; encendido: number; apagado: number }
  | { tipo: 'corte' };

/** What came out between one printer reset (ESC @) and the next. */
export interface Documento {
  elementos: Elemento[];
}

export interface Impresion {
  documentos: Documento[];
  /** Everything the printer refused or could not have printed as meant; empty for a sound stream. */
  errores: string[];
}

// Code page 437 as far as the printer is asked to print it: printable ASCII and these.
const CP437: ReadonlyMap<number, string> = new Map([
  [0xa0, 'á'],
  [0x82, 'é'],
  [0xa1, 'í'],
  [0xa2, 'ó'],
  [0xa3, 'ú'],
  [0xa4, 'ñ'],
  [0xa5, 'Ñ'],
  [0x81, 'ü'],
  [0x9a, 'Ü'],
  [0x90, 'É'],
  [0xa8, '¿'],
  [0xad, '¡'],
  [0xf8, '°'],
  [0xfa, '·'],
]);

const hex = (b: number) => `0x${b.toString(16).toUpperCase().padStart(2, '0')}`;

/** Reads a whole ESC/POS stream as a printer with this paper would. */
export function leerImpresion(flujo: Uint8Array | readonly number[], papel: PapelVirtual = 58): Impresion {
  const columnas = COLUMNAS[papel];
  const puntos = PUNTOS[papel];
  const documentos: Documento[] = [];
  const errores: string[] = [];
  let doc: Documento | null = null;

  // These settings outlast the line, as a printer's modes do, until a command changes them. ESC @
  // sets the same values again in its own branch, so a default changed here must change there too.
  let alineacion: AlineacionVirtual = 'izquierda';
  let negrita = false;
  let ancho = 1;
  let alto = 1;
  let altoCodigo = 162;
  let modulo = 3;
  let textoDebajo = false;
  let buffer = '';
  // Alignment, bold and size of the line being filled, taken from its first character.
  let formatoLinea: { alineacion: AlineacionVirtual; negrita: boolean; ancho: number; alto: number } | null = null;

  const poner = (e: Elemento) => {
    // Data before the first ESC @ is reported, then given a document of its own so that reading
    // goes on. Since that document stays open, the error appears once and not for each element.
    if (!doc) {
      errores.push('Hay datos antes de reiniciar la impresora (ESC @).');
      doc = { elementos: [] };
      documentos.push(doc);
    }
    doc.elementos.push(e);
  };
  const emitirLinea = () => {
    // An empty line has no first character to take its format from, so it uses the settings in
    // force now.
    const f = formatoLinea ?? { alineacion, negrita, ancho, alto };
    // Wide characters take several columns: 20 characters at width 2 use 40, too many for the 32
    // of 58 mm paper. The line is reported but still placed whole, not wrapped.
    const usadas = buffer.length * f.ancho;
    if (usadas > columnas) errores.push(`La línea «${buffer}» ocupa ${usadas} columnas y el papel tiene ${columnas}.`);
    poner({ tipo: 'linea', texto: buffer, ...f });
    buffer = '';
    formatoLinea = null;
  };
  const alInicioDeLinea = (que: string) => {
    // Only reports; the pending text stays in the buffer. A barcode or image arriving mid-line is
    // therefore placed ahead of that text in `elementos`.
    if (buffer !== '') errores.push(`${que} a mitad de la línea «${buffer}».`);
  };

  let i = 0;
  const n = flujo.length;
  const tomar = (cuantos: number): number[] | null => {
    // A command cut short moves `i` to the end, so the main loop stops and leftover parameter
    // bytes are never read as text.
    if (i + cuantos > n) {
      errores.push(`Comando incompleto al final del flujo (byte ${i}).`);
      i = n;
      return null;
    }
    const r = Array.from(flujo.slice(i, i + cuantos));
    i += cuantos;
    return r;
  };

  while (i < n) {
    const b = flujo[i++];
    if (b === 0x0a) {
      emitirLinea();
    } else if (b === 0x1b) {
      const cmd = tomar(1);
      if (!cmd) break;
      const c = cmd[0];
      if (c === 0x40) {
        // Text still waiting belongs to the document before the reset, so it is emitted while
        // `doc` still points there.
        if (buffer !== '') emitirLinea();
        doc = { elementos: [] };
        documentos.push(doc);
        alineacion = 'izquierda';
        negrita = false;
        ancho = 1;
        alto = 1;
        altoCodigo = 162;
        modulo = 3;
        textoDebajo = false;
      } else if (c === 0x74) {
        const a = tomar(1);
        // No `break` is needed when the byte is missing: `tomar` has already moved `i` to the end,
        // which ends the loop.
        if (a && a[0] !== 0) errores.push(`Tabla de caracteres ${a[0]} no esperada; el texto viene en la 437.`);
      } else if (c === 0x61) {
        const a = tomar(1);
        if (!a) break;
        alInicioDeLinea('Alineación');
        if (a[0] > 2) errores.push(`Alineación ${a[0]} desconocida.`);
        else alineacion = (['izquierda', 'centro', 'derecha'] as const)[a[0]];
      } else if (c === 0x45) {
        const a = tomar(1);
        if (!a) break;
        if (a[0] > 1) errores.push(`Negrita ${a[0]} desconocida.`);
        else negrita = a[0] === 1;
      } else if (c === 0x64) {
        const a = tomar(1);
        if (!a) break;
        // ESC d n prints the pending text and feeds n lines in all. With text waiting and n = 3
        // that gives the text line and two empty ones; n = 0 only flushes what is waiting, adding
        // no blank line.
        if (a[0] === 0) {
          if (buffer !== '') emitirLinea();
        } else {
          emitirLinea();
          for (let k = 1; k < a[0]; k++) emitirLinea();
        }
      } else if (c === 0x70) {
        const a = tomar(3);
        if (!a) break;
        if (a[0] !== 0 && a[0] !== 1) errores.push(`Cajón en el conector ${a[0]} desconocido.`);
        // The pulse times travel in units of 2 ms, so a byte of 25 is recorded as 50 ms. Connector
        // 0 is pin 2 and connector 1 is pin 5.
        poner({ tipo: 'cajon', pin: a[0] === 0 ? 2 : 5, encendido: a[1] * 2, apagado: a[2] * 2 });
      } else {
        errores.push(`Comando ESC ${hex(c)} desconocido (byte ${i - 2}).`);
      }
    } else if (b === 0x1d) {
      const cmd = tomar(1);
      if (!cmd) break;
      const c = cmd[0];
      if (c === 0x21) {
        const a = tomar(1);
        if (!a) break;
        // The high half of the byte is the width and the low half the height, each stored as the
        // multiplier less one: 0x11 gives 2 by 2, and 0x10 double width at normal height. A value
        // over 7 in either half leaves the size as it was.
        if (a[0] >> 4 > 7 || (a[0] & 0x0f) > 7) errores.push(`Tamaño ${hex(a[0])} desconocido.`);
        else {
          ancho = (a[0] >> 4) + 1;
          alto = (a[0] & 0x0f) + 1;
        }
      } else if (c === 0x68) {
        const a = tomar(1);
        if (!a) break;
        if (a[0] === 0) errores.push('Altura de código de barras 0.');
        else altoCodigo = a[0];
      } else if (c === 0x77) {
        const a = tomar(1);
        if (!a) break;
        if (a[0] < 1 || a[0] > 6) errores.push(`Módulo de código de barras ${a[0]} fuera de 1 a 6.`);
        else modulo = a[0];
      } else if (c === 0x48) {
        const a = tomar(1);
        if (!a) break;
        if (a[0] > 3) errores.push(`Posición del texto del código ${a[0]} desconocida.`);
        else textoDebajo = a[0] === 2 || a[0] === 3;
      } else if (c === 0x66) {
        const a = tomar(1);
        if (!a) break;
        if (a[0] > 1) errores.push(`Fuente del texto del código ${a[0]} desconocida.`);
      } else if (c === 0x6b) {
        const a = tomar(2);
        if (!a) break;
        // Other barcode systems may end their data with a zero byte instead of announcing a
        // length, so the next command can't be located. This `break` leaves the main loop and the
        // rest of the stream goes unread.
        if (a[0] !== 73) {
          errores.push(`Código de barras del sistema ${a[0]} no esperado; se usa Code 128.`);
          break;
        }
        const datos = tomar(a[1]);
        if (!datos) break;
        alInicioDeLinea('Código de barras');
        const codigo = leerCode128B(datos, errores);
        if (codigo !== null) {
          // Code 128 spends 11 modules on each character, on the start and on the check symbol,
          // and 13 on the stop. Ten characters take 11 × 12 + 13 = 145 modules: at 3 dots each
          // that is 435, too wide for 384, while at 2 dots it is 290 and fits.
          const largo = 11 * (codigo.length + 2) + 13;
          if (largo * modulo > puntos) errores.push(`El código «${codigo}» mide ${largo * modulo} puntos y el papel ${puntos}.`);
          poner({ tipo: 'codigo', alineacion, codigo, alto: altoCodigo, modulo, textoDebajo });
        }
      } else if (c === 0x76) {
        const a = tomar(6);
        if (!a) break;
        if (a[0] !== 0x30 || a[1] > 3) errores.push(`Imagen de modo ${hex(a[0])} ${a[1]} no esperada.`);
        // Both sizes come low byte first, and the width counts bytes, not dots: 48, 0, 100, 0
        // means 48 bytes a row (384 dots) by 100 rows, so 4800 bytes must follow.
        const porFila = a[2] + a[3] * 256;
        const filas = a[4] + a[5] * 256;
        const anunciados = porFila * filas;
        alInicioDeLinea('Imagen');
        if (porFila * 8 > puntos) errores.push(`Imagen de ${porFila * 8} puntos en papel de ${puntos}.`);
        // Checked here and not through `tomar`, so the error can give both the announced and the
        // received number of bytes.
        if (i + anunciados > n) {
          errores.push(`La imagen anuncia ${anunciados} bytes y llegan ${n - i}.`);
          i = n;
          break;
        }
        poner({ tipo: 'imagen', alineacion, ancho: porFila * 8, alto: filas, datos: Array.from(flujo.slice(i, i + anunciados)) });
        i += anunciados;
      } else if (c === 0x56) {
        const a = tomar(1);
        if (!a) break;
        // These two forms carry one more byte, the feed before the cut. It has to be consumed here
        // or it would be read as the next character or command.
        if (a[0] === 65 || a[0] === 66) {
          if (!tomar(1)) break;
        } else if (![0, 1, 48, 49].includes(a[0])) {
          errores.push(`Corte ${a[0]} desconocido.`);
        }
        // Pending text is placed before the cut, so it stays on the piece of paper it was written
        // for.
        if (buffer !== '') emitirLinea();
        poner({ tipo: 'corte' });
      } else {
        errores.push(`Comando GS ${hex(c)} desconocido (byte ${i - 2}).`);
      }
    } else if (b >= 0x20 && b <= 0x7e) {
      agregar(String.fromCharCode(b));
    } else if (CP437.has(b)) {
      agregar(CP437.get(b)!);
    } else if (b < 0x20 || b === 0x7f) {
      // `i` is already past the byte, hence the 1 taken off to name its position; the
      // unknown-command messages take off 2 to point at the ESC or GS.
      errores.push(`Byte de control ${hex(b)} suelto (byte ${i - 1}).`);
    } else {
      errores.push(`Byte ${hex(b)} fuera de la tabla de caracteres (byte ${i - 1}).`);
    }
  }
  // Text is printed only when something ends its line, so a stream lacking its last line feed
  // loses it. It is reported here and not added to the document.
  if (buffer !== '') errores.push(`Quedó texto sin imprimir al final: «${buffer}».`);
  return { documentos, errores };

  function agregar(c: string) {
    // The first character fixes the format of the whole line. Alignment is left out of the
    // comparison below because `alInicioDeLinea` already reports a change of it mid-line.
    if (buffer === '') formatoLinea = { alineacion, negrita, ancho, alto };
    else if (formatoLinea && (formatoLinea.negrita !== negrita || formatoLinea.ancho !== ancho || formatoLinea.alto !== alto)) {
      errores.push(`El formato cambia a mitad de la línea «${buffer}».`);
    }
    buffer += c;
  }
}

/** Code set B data after GS k 73: must open with "{B"; "{{" is one "{", any other "{x" a switch. */
function leerCode128B(datos: number[], errores: string[]): string | null {
  // The two opening bytes choose the code set and are not part of the text, so reading starts at
  // index 2. Data of "{BA{{1" gives "A{1", three characters, and it is this length that the caller
  // measures.
  if (datos[0] !== 0x7b || datos[1] !== 0x42) {
    errores.push('El código de barras no empieza en el juego B ("{B").');
    return null;
  }
  let codigo = '';
  for (let k = 2; k < datos.length; k++) {
    const d = datos[k];
    if (d < 0x20 || d > 0x7e) {
      errores.push(`Byte ${hex(d)} no imprimible en el código de barras.`);
      return null;
    }
    if (d === 0x7b) {
      if (datos[k + 1] !== 0x7b) {
        errores.push(`El código de barras cambia de juego a mitad ("{${String.fromCharCode(datos[k + 1] ?? 0x3f)}").`);
        return null;
      }
      k++;
    }
    codigo += String.fromCharCode(d);
  }
  // An empty code is reported but returned as '' and not as null, so the caller still places the
  // element.
  if (codigo === '') errores.push('Código de barras vacío.');
  return codigo;
}

/** The texts of a document's lines, in order, as the paper reads them. */
export function textos(doc: Documento | undefined): string[] {
  // A missing document reads as no lines, so a test can pass `documentos[0]` without checking
  // first that anything was printed.
  return (doc?.elementos ?? []).flatMap((e) => (e.tipo === 'linea' ? [e.texto] : []));
}

/**
 * A printer on the other end of a connection: it takes chunks no larger than the connection
 * allows, reassembles them and reads the whole stream.
 */
export interface ImpresoraVirtual {
  readonly papel: PapelVirtual;
  recibir(trozo: Uint8Array, maximo: number): void;
  /** Every chunk's size, in arrival order. */
  trozos(): number[];
  flujo(): Uint8Array;
  leer(): Impresion;
  vaciar(): void;
}

export function crearImpresoraVirtual(papel: PapelVirtual = 58): ImpresoraVirtual {
  let partes: Uint8Array[] = [];
  let tamanos: number[] = [];
  let errores: string[] = [];
  const flujo = () => {
    // Joined afresh on each call, since a command may be split between two chunks and can only be
    // read once they are together.
    const todo = new Uint8Array(partes.reduce((s, p) => s + p.length, 0));
    let k = 0;
    for (const p of partes) {
      todo.set(p, k);
      k += p.length;
    }
    return todo;
  };
  return {
    papel,
    recibir(trozo, maximo) {
      tamanos.push(trozo.length);
      if (trozo.length === 0) errores.push('Llegó un trozo vacío.');
      // The link carries no more than this in one write; a real stack refuses or cuts the rest.
      if (trozo.length > maximo) errores.push(`Un trozo de ${trozo.length} bytes no cabe en la conexión (máximo ${maximo}).`);
      // Stored as a copy, so a sender reusing its buffer can't alter what already arrived. A chunk
      // over the limit is kept whole as well: the error tells of it and the stream can still be
      // read.
      partes.push(Uint8Array.from(trozo));
    },
    trozos: () => [...tamanos],
    flujo,
    leer() {
      const r = leerImpresion(flujo(), papel);
      // Connection errors come before those of the stream. Reading consumes nothing, so a second
      // call gives the same result until more arrives or `vaciar` is called.
      return { documentos: r.documentos, errores: [...errores, ...r.errores] };
    },
    vaciar() {
      partes = [];
      tamanos = [];
      errores = [];
    },
  };
}
