/*
 * Checks which schemes are let through, then that the phone's openers pass accepted links on
 * unchanged and stop the others before any system call. `Linking.openURL` is spied on in each test
 * that needs it, while the in-app browser is a module mock shared by them all.
 */
import { Linking } from 'react-native';

import type * as Enlaces from './enlaces';
import { enlacePermitido, TEXTO_ENLACE_INVALIDO } from './enlaces.tipos';

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({ type: 'opened' })) }));

// The jest setup installs the test form; these tests look at the phone's.
const telefono = jest.requireActual<typeof Enlaces>('./enlaces');
const WebBrowser = jest.requireMock('expo-web-browser');

// The uppercase scheme passes because it is lowercased before the lookup; the bare domain and the
// empty text have no scheme to find.
test.each([
  ['mailto:hola@tilvora.mx?subject=App%20Tilvora', true],
  ['tel:5512345678', true],
  ['https://wa.me/525512345678?text=Hola', true],
  ['whatsapp://send?text=Hola', true],
  ['HTTPS://tilvora.mx', true],
  ['javascript:alert(1)', false],
  ['intent://scan/#Intent;end', false],
  ['file:///data/app.db', false],
  ['tilvora.mx', false],
  ['', false],
])('el enlace %j se abre: %s', (url, abre) => {
  expect(enlacePermitido(url)).toBe(abre);
});

describe('en el teléfono', () => {
  // The browser mock outlives each test, so its calls are cleared for the `not.toHaveBeenCalled`
  // check to count only its own.
  beforeEach(() => jest.clearAllMocks());
  afterEach(() => jest.restoreAllMocks());

  test('el correo de contacto va al sistema tal cual', async () => {
    const abrir = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await telefono.abrirEnlace('mailto:hola@tilvora.mx?subject=App%20Tilvora');
    expect(abrir).toHaveBeenCalledWith('mailto:hola@tilvora.mx?subject=App%20Tilvora');
  });

  test('un esquema ajeno no llega al sistema', async () => {
    const abrir = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await expect(telefono.abrirEnlace('javascript:alert(1)')).rejects.toThrow(TEXTO_ENLACE_INVALIDO);
    // A mail link is fine for `abrirEnlace`, but `abrirPaginaWeb` takes only http and https.
    await expect(telefono.abrirPaginaWeb('mailto:a@b.mx')).rejects.toThrow(TEXTO_ENLACE_INVALIDO);
    expect(abrir).not.toHaveBeenCalled();
    expect(WebBrowser.openBrowserAsync).not.toHaveBeenCalled();
  });

  test('sin app de correo, el fallo llega a quien llama', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('sin app'));
    await expect(telefono.abrirEnlace('mailto:hola@tilvora.mx')).rejects.toThrow('sin app');
  });

  test('una página se abre en el navegador de la app', async () => {
    await telefono.abrirPaginaWeb('https://tilvora.mx/descargar');
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith('https://tilvora.mx/descargar');
  });
});
