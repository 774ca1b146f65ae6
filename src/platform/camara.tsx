import { Linking } from 'react-native';

import { anotarFallo } from '@/platform/bitacora';

import type { PropsCampoCodigo } from './camara.tipos';

export { SIMBOLOGIAS, type EstadoPermisoCamara, type PermisoCamara, type PropsCampoCodigo, type PropsVistaCamara } from './camara.tipos';
export { usePermisoCamara, VistaExpo as VistaCamara } from './camaraExpo';

/** Phone: a camera to point, so no field to type a code. */
export function CampoCodigo(_props: PropsCampoCodigo) {
  return null;
}

export function abrirAjustes(): void {
  Linking.openSettings().catch((e: unknown) => anotarFallo('abrir los ajustes del teléfono', e));
}
