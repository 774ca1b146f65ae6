import { render } from '@testing-library/react-native';

import { AvisoPractica } from './AvisoPractica';
import { SelectorDatos } from './SelectorDatos';

test.each([
  ['la cinta de práctica', AvisoPractica],
  ['el selector de datos de prueba', SelectorDatos],
])('en esta versión %s no dibuja nada ni atrapa toques', (_nombre, Componente) => {
  expect(render(<Componente />).toJSON()).toBeNull();
});
