// The address bar is written from the navigation state by the router's own path builder, which
// this app patches (patches/expo-router+*.patch): the flag that an anchored navigation leaves in a
// screen's params must not reach the address a person may copy.
import { getPathFromState } from 'expo-router/build/fork/getPathFromState';

const CONFIG = { screens: { mas: { path: 'mas', screens: { index: '', impresora: 'impresora' } } } };

function direccion(params: Record<string, unknown>) {
  const estado = { routes: [{ name: 'mas', state: { routes: [{ name: 'index' }, { name: 'impresora', params }], index: 1 } }] };
  return getPathFromState(estado as never, CONFIG as never);
}

test.each<[string, Record<string, unknown>, string]>([
  ['la marca de una navegación anclada no sale', { initial: false }, '/mas/impresora'],
  ['tampoco la contraria', { initial: true }, '/mas/impresora'],
  ['los demás parámetros se quedan', { initial: false, codigo: 'BTQ-7' }, '/mas/impresora?codigo=BTQ-7'],
  ['un initial escrito en la dirección es texto y se queda', { initial: 'no' }, '/mas/impresora?initial=no'],
])('%s', (_, params, esperada) => {
  expect(direccion(params)).toBe(esperada);
});
