/*
 * These tests run the phone's forms of sharing, document picking and JPEG conversion with the Expo
 * modules replaced by fakes. Files live in one in-memory map keyed by address, which the fake
 * `File` class writes and the assertions read directly. The map and the recorded calls are emptied
 * before each test, so a test first seeds whatever file or answer it needs, then calls the form
 * and checks both its result and the arguments that reached the system library.
 */
import { Share } from 'react-native';

import type * as Compartir from './compartir';
import type * as Documentos from './documentos';
import type * as Imagenes from './imagenes';
import { nombreDeArchivo } from './compartir.tipos';

// The phone's file system as the forms see it: files by address, with what was written and how.
const mockArchivos = new Map<string, { contenido: string; codificacion: string }>();
jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(...partes: (string | { uri: string })[]) {
      this.uri = partes.map((p) => (typeof p === 'string' ? p : p.uri)).join('/');
    }
    get exists() {
      return mockArchivos.has(this.uri);
    }
    delete() {
      // Deleting a missing file throws, as does creating an existing one below, so a form that
      // skips its check for an earlier file fails here.
      if (!mockArchivos.delete(this.uri)) throw new Error('no existe');
    }
    create() {
      if (mockArchivos.has(this.uri)) throw new Error('ya existe');
      mockArchivos.set(this.uri, { contenido: '', codificacion: 'utf8' });
    }
    write(contenido: string, opciones?: { encoding?: string }) {
      // The text is stored undecoded beside its encoding, so a test can tell base64 handed over as
      // base64 from base64 written as plain text. Leaving the encoding out counts as `utf8`.
      mockArchivos.set(this.uri, { contenido, codificacion: opciones?.encoding ?? 'utf8' });
    }
    async bytes() {
      const a = mockArchivos.get(this.uri);
      if (!a) throw new Error('no existe');
      // The recorded encoding is ignored here: contents come back as the UTF-8 bytes of the stored
      // string, which suits the plain text the picker test seeds.
      return new TextEncoder().encode(a.contenido);
    }
  }
  return { File, Paths: { cache: { uri: 'file:///cache' } } };
});
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(async () => true), shareAsync: jest.fn(async () => undefined) }));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
jest.mock('expo-image-manipulator', () => ({ SaveFormat: { JPEG: 'jpeg' }, ImageManipulator: { manipulate: jest.fn() } }));

// The jest setup installs the test forms; these tests look at the phone's.
const telefono = jest.requireActual<typeof Compartir>('./compartir');
const documentos = jest.requireActual<typeof Documentos>('./documentos');
const imagenes = jest.requireActual<typeof Imagenes>('./imagenes');
const Sharing = jest.requireMock('expo-sharing');
const DocumentPicker = jest.requireMock('expo-document-picker');
const { ImageManipulator } = jest.requireMock('expo-image-manipulator');

beforeEach(() => {
  mockArchivos.clear();
  // This forgets recorded calls but keeps the implementations given to `jest.fn`, so sharing still
  // reports itself available in every test.
  jest.clearAllMocks();
});

// Each row pairs a raw name with the stored one. Slashes and spaces become underscores and
// accented letters lose their marks. When nothing usable stands before the extension, `archivo`
// fills in, as with `👗👗.jpg`. Dots inside a name may stay, since without a slash they are no step
// up a folder.
test.each([
  ['inventario-2025-01-05.csv', 'inventario-2025-01-05.csv'],
  ['prenda-BTQ 001.jpg', 'prenda-BTQ_001.jpg'],
  ['Niña año.csv', 'Nina_ano.csv'],
  ['../../usuarios/x.csv', 'archivo_usuarios_x.csv'],
  ['a/../b', 'a_.._b'],
  ['..', 'archivo'],
  ['', 'archivo'],
  ['.oculto', 'archivo.oculto'],
  ['👗👗.jpg', 'archivo.jpg'],
])('el archivo %j se guarda como %j', (nombre, seguro) => {
  expect(nombreDeArchivo(nombre)).toBe(seguro);
});

describe('compartir un archivo en el teléfono', () => {
  const csv = (texto: string) => ({ nombre: 'inventario.csv', contenido: { texto }, tipoMime: 'text/csv', uti: 'public.comma-separated-values-text', titulo: 'inventario.csv' });

  test('lo escribe en la carpeta de caché y abre la hoja para compartir con su tipo', async () => {
    // The text opens with a byte order mark, which must reach the file unchanged.
    await telefono.compartirArchivo(csv('\uFEFFa,b'));
    expect(mockArchivos.get('file:///cache/inventario.csv')).toEqual({ contenido: '\uFEFFa,b', codificacion: 'utf8' });
    expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///cache/inventario.csv', {
      mimeType: 'text/csv',
      UTI: 'public.comma-separated-values-text',
      dialogTitle: 'inventario.csv',
    });
  });

  test('compartir otra vez con el mismo nombre reemplaza el archivo de antes', async () => {
    await telefono.compartirArchivo(csv('un texto largo de antes'));
    // The file already exists at this point, so a bare `create` would throw `ya existe`; the size
    // check then rules out a copy under a second name.
    await telefono.compartirArchivo(csv('nuevo'));
    expect(mockArchivos.get('file:///cache/inventario.csv')?.contenido).toBe('nuevo');
    expect(mockArchivos.size).toBe(1);
  });

  test('unos bytes en base64 se escriben como bytes, bajo un nombre que no sale de la carpeta', async () => {
    // Both slashes in `prenda-../../x.jpg` turn into underscores, leaving a single file name
    // directly under the cache folder.
    await telefono.compartirArchivo({ nombre: 'prenda-../../x.jpg', contenido: { base64: '/9j/4A==' }, tipoMime: 'image/jpeg', uti: 'public.jpeg', titulo: 'Compartir foto' });
    expect([...mockArchivos.keys()]).toEqual(['file:///cache/prenda-.._.._x.jpg']);
    expect(mockArchivos.get('file:///cache/prenda-.._.._x.jpg')).toEqual({ contenido: '/9j/4A==', codificacion: 'base64' });
  });

  test('un fallo de la hoja para compartir llega a quien llama', async () => {
    // The rejection is queued for one call only, so later shares get the default success again.
    Sharing.shareAsync.mockRejectedValueOnce(new Error('sin apps'));
    await expect(telefono.compartirArchivo(csv('x'))).rejects.toThrow('sin apps');
  });

  test('un texto va a la hoja del sistema', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await telefono.compartirTexto('👗 Blusa');
    // The match covers the number of arguments too: without a title, no second options object may
    // be passed.
    expect(share).toHaveBeenCalledWith({ message: '👗 Blusa' });
  });

  test('un texto con título lo lleva a la hoja y al asunto del correo', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await telefono.compartirTexto('Ticket de Lila', 'Ticket 261227-ABCD');
    // The title is repeated because React Native reads `dialogTitle` on Android and `subject` on
    // iOS.
    expect(share).toHaveBeenCalledWith(
      { message: 'Ticket de Lila', title: 'Ticket 261227-ABCD' },
      { dialogTitle: 'Ticket 261227-ABCD', subject: 'Ticket 261227-ABCD' },
    );
  });
});

describe('elegir un documento en el teléfono', () => {
  test('pide un archivo de esos tipos, copiado a la caché, y da su nombre y sus bytes', async () => {
    mockArchivos.set('file:///cache/DocumentPicker/inv.csv', { contenido: 'a,b', codificacion: 'utf8' });
    // The address must equal the key seeded above, or the fake `bytes()` throws `no existe`.
    DocumentPicker.getDocumentAsync.mockResolvedValueOnce({ canceled: false, assets: [{ uri: 'file:///cache/DocumentPicker/inv.csv', name: 'inv.csv' }] });
    const elegido = await documentos.elegirDocumento(['text/csv', 'text/plain']);
    expect(DocumentPicker.getDocumentAsync).toHaveBeenCalledWith({ type: ['text/csv', 'text/plain'], copyToCacheDirectory: true, multiple: false });
    expect(elegido?.nombre).toBe('inv.csv');
    expect(Array.from(elegido!.bytes)).toEqual([0x61, 0x2c, 0x62]);
  });

  test('cancelar da null', async () => {
    // A cancelled pick carries null assets, so the form has to settle the cancelled case before it
    // reads the first asset.
    DocumentPicker.getDocumentAsync.mockResolvedValueOnce({ canceled: true, assets: null });
    expect(await documentos.elegirDocumento(['text/csv'])).toBeNull();
  });
});

describe('una imagen a JPEG en el teléfono', () => {
  // Builds one fake conversion chain, with `guardar` deciding what saving yields. `resize` hands
  // back the same context so calls can be chained. The context is queued for a single `manipulate`
  // call, so each test calls this helper before `jpegBase64`.
  function contextoFalso(guardar: () => Promise<{ base64?: string }>) {
    const imagen = { saveAsync: jest.fn(guardar), release: jest.fn() };
    const contexto: { resize: jest.Mock; renderAsync: jest.Mock; release: jest.Mock } = {
      resize: jest.fn((): unknown => contexto),
      renderAsync: jest.fn(async () => imagen),
      release: jest.fn(),
    };
    ImageManipulator.manipulate.mockReturnValueOnce(contexto);
    return { imagen, contexto };
  }

  test('la escala al ancho pedido y la guarda como JPEG con su compresión', async () => {
    const { imagen, contexto } = contextoFalso(async () => ({ base64: 'QUJD' }));
    expect(await imagenes.jpegBase64('file:///foto.png', 160, 0.6)).toBe('QUJD');
    // Only the width is given, which leaves the height to follow the picture's proportions.
    expect(contexto.resize).toHaveBeenCalledWith({ width: 160 });
    expect(imagen.saveAsync).toHaveBeenCalledWith({ format: 'jpeg', compress: 0.6, base64: true });
    expect(imagen.release).toHaveBeenCalled();
  });

  test('si no sale la imagen, falla y suelta lo que tenía', async () => {
    // Saving succeeds here but brings no base64, so the form itself must turn the missing data
    // into an error. Both the image and its context must be released on this path too, since they
    // hold native memory.
    const { imagen, contexto } = contextoFalso(async () => ({}));
    await expect(imagenes.jpegBase64('file:///foto.png', 640, 0.6)).rejects.toThrow('No se pudo convertir la imagen.');
    expect(imagen.release).toHaveBeenCalled();
    expect(contexto.release).toHaveBeenCalled();
  });
});
