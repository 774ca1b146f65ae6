/*
 * Checks what leaves and enters the app as files and text: photos, messages and CSV files handed
 * to the share sheet, and CSV files picked by the person. Test doubles of the platform modules
 * record what was shared and asked for, and can be told to fail, refuse files or return a chosen
 * document.
 */
import { archivoEnCache, archivosCompartidos, hacerFallarCompartir, olvidarCompartidos, ponerCompartirArchivos, textosCompartidos } from '@/platform/compartir.prueba';
import { hacerFallarDocumentos, olvidarDocumentos, ponerDocumentoElegido, tiposPedidos } from '@/platform/documentos.prueba';

import { compartirCSV, elegirCSV } from './archivosCSV';
import { compartirFoto, compartirTexto } from './compartir';
import { aCSV } from './csv';

// Several tests compare the whole list of shared items or requested types, so leftovers from an
// earlier test would break them.
beforeEach(() => {
  olvidarCompartidos();
  olvidarDocumentos();
});

describe('compartirFoto', () => {
  const jpeg = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]);
  // The photo travels as a data URI; compartirFoto keeps only what follows the comma, which must
  // decode to these same six bytes.
  const foto = `data:image/jpeg;base64,${Buffer.from(jpeg).toString('base64')}`;

  test('escribe los bytes de la foto como prenda-{código}.jpg y la comparte como JPEG', async () => {
    expect(await compartirFoto(foto, 'BTQ000001')).toBe(true);
    expect(Array.from(archivoEnCache('prenda-BTQ000001.jpg')!)).toEqual(Array.from(jpeg));
    expect(archivosCompartidos()).toEqual([{ nombre: 'prenda-BTQ000001.jpg', tipoMime: 'image/jpeg', uti: 'public.jpeg', titulo: 'Compartir foto' }]);
  });

  test('donde no se pueden compartir archivos da false sin escribir nada', async () => {
    ponerCompartirArchivos(false);
    expect(await compartirFoto(foto, 'BTQ000001')).toBe(false);
    // The device is asked before anything is written, so a refusal leaves no file in the cache.
    expect(archivoEnCache('prenda-BTQ000001.jpg')).toBeNull();
  });

  test('un fallo al compartir llega a la pantalla', async () => {
    hacerFallarCompartir(new Error('sin espacio'));
    await expect(compartirFoto(foto, 'BTQ000001')).rejects.toThrow('sin espacio');
  });
});

test('compartirTexto entrega el texto a la hoja para compartir', async () => {
  await compartirTexto('👗 Blusa lino\n💖 $350.00');
  expect(textosCompartidos()).toEqual(['👗 Blusa lino\n💖 $350.00']);
});

test('compartirCSV deja el texto en UTF-8 con su marca de orden de bytes y lo comparte como CSV', async () => {
  await compartirCSV('inventario-2025-05-17.csv', aCSV([['código', 'niña'], ['BTQ000001', 'Blusa']]));
  const bytes = archivoEnCache('inventario-2025-05-17.csv')!;
  // The mark is checked on the raw bytes because TextDecoder drops it by default, which is why the
  // decoded text below starts at «código».
  expect(Array.from(bytes.slice(0, 3))).toEqual([0xef, 0xbb, 0xbf]);
  expect(new TextDecoder().decode(bytes)).toBe('código,niña\r\nBTQ000001,Blusa');
  expect(archivosCompartidos()).toEqual([
    { nombre: 'inventario-2025-05-17.csv', tipoMime: 'text/csv', uti: 'public.comma-separated-values-text', titulo: 'inventario-2025-05-17.csv' },
  ]);
});

describe('elegirCSV', () => {
  test('pide los tipos de CSV y de hoja de cálculo; cancelar da null', async () => {
    // No document was set, which the picker's double treats as a cancelled choice.
    expect(await elegirCSV()).toBeNull();
    expect(tiposPedidos()).toEqual([['text/csv', 'text/comma-separated-values', 'text/plain', 'application/vnd.ms-excel', 'application/csv']]);
  });

  test('un archivo en UTF-8 llega con su nombre y su texto', async () => {
    ponerDocumentoElegido('Inventario.csv', '\uFEFFcódigo;nombre\r\nBTQ1;Niña');
    // The byte order mark stays in the text, so whoever parses it has to allow for it.
    expect(await elegirCSV()).toEqual({ nombre: 'Inventario.csv', texto: '\uFEFFcódigo;nombre\r\nBTQ1;Niña' });
  });

  test('un "CSV" guardado por una hoja de cálculo en Windows-1252 llega con sus acentos', async () => {
    // "Pantalón;Niña" in Windows-1252.
    ponerDocumentoElegido('inventario.csv', Uint8Array.from([0x50, 0x61, 0x6e, 0x74, 0x61, 0x6c, 0xf3, 0x6e, 0x3b, 0x4e, 0x69, 0xf1, 0x61]));
    // In UTF-8, 0xf3 would open a four-byte sequence and 0x6e can't continue it, so these bytes
    // only read correctly as Windows-1252.
    expect((await elegirCSV())?.texto).toBe('Pantalón;Niña');
  });

  test('un fallo del selector llega a quien llama', async () => {
    hacerFallarDocumentos(new Error('sin permiso'));
    await expect(elegirCSV()).rejects.toThrow('sin permiso');
  });
});
