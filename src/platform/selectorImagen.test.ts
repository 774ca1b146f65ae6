/*
 * Calls the phone form of the picker over a mocked expo-image-picker whose library gives back one
 * picture. Each row pairs the options passed in with those the system library is expected to
 * receive.
 */
import type * as SelectorImagen from './selectorImagen';

jest.mock('expo-image-picker', () => ({
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(async () => ({ canceled: false, assets: [{ uri: 'file:///elegida.png' }] })),
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
}));

// The jest setup installs the test form; these tests look at the phone's.
const telefono = jest.requireActual<typeof SelectorImagen>('./selectorImagen');
const ImagePicker = jest.requireMock('expo-image-picker');

test.each([
  ['sin opciones, recortada cuadrada a 0.9', undefined, { mediaTypes: ['images'], allowsEditing: true, aspect: [1, 1], quality: 0.9 }],
  ['entera y a toda calidad', { recorteCuadrado: false, calidad: 1 }, { mediaTypes: ['images'], allowsEditing: false, quality: 1 }],
])('la galería se abre %s', async (_, opciones, esperado) => {
  expect(await telefono.elegirImagen('galeria', opciones)).toBe('file:///elegida.png');
  // Looks at the latest call alone, so calls left on the mock by an earlier row don't count.
  expect(ImagePicker.launchImageLibraryAsync).toHaveBeenLastCalledWith(esperado);
});
