/*
 * Runs the phone form of the print module against mocked expo modules, so no device is needed. The
 * first test follows one call from HTML to the rendered file's uri and on to the share sheet. The
 * second makes rendering fail and checks that the error reaches the caller with no sheet opened.
 */
import type * as Impresion from './impresionSistema';

jest.mock('expo-print', () => ({ printAsync: jest.fn(async () => undefined), printToFileAsync: jest.fn(async () => ({ uri: 'file:///cache/Print/ticket.pdf' })) }));
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => undefined) }));

// The phone form itself, past the test form that jest's setup installs for everyone else.
const telefono = jest.requireActual<typeof Impresion>('./impresionSistema');
const print = jest.requireMock<{ printToFileAsync: jest.Mock }>('expo-print');
const sharing = jest.requireMock<{ shareAsync: jest.Mock }>('expo-sharing');

test('en el teléfono el recibo se vuelve PDF del ancho pedido y va a la hoja de compartir como PDF', async () => {
  await telefono.compartirPdf({ html: '<p>Ticket</p>', ancho: 302, titulo: 'Ticket 261226-ABCD' });
  expect(print.printToFileAsync).toHaveBeenCalledWith({ html: '<p>Ticket</p>', width: 302 });
  expect(sharing.shareAsync).toHaveBeenCalledWith('file:///cache/Print/ticket.pdf', {
    mimeType: 'application/pdf',
    UTI: 'com.adobe.pdf',
    dialogTitle: 'Ticket 261226-ABCD',
  });
});

test('si no se puede hacer el PDF, el error llega a quien lo pidió y no se abre la hoja', async () => {
  print.printToFileAsync.mockRejectedValueOnce(new Error('Sin espacio'));
  // The mock still holds the call made by the test above, which would make the final "not called"
  // check fail.
  sharing.shareAsync.mockClear();
  await expect(telefono.compartirPdf({ html: '<p/>', ancho: 302, titulo: 'T' })).rejects.toThrow('Sin espacio');
  expect(sharing.shareAsync).not.toHaveBeenCalled();
});
