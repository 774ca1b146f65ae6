import { Appearance } from 'react-native';

import type { EsquemaForzado } from './esquemaForzado.tipos';

export type { EsquemaForzado } from './esquemaForzado.tipos';

/**
 * Phone: the app-wide override that system alerts, switches and the status bar follow; null
 * hands the choice back to the phone's own setting.
 */
export function forzarEsquema(esquema: EsquemaForzado): void {
  Appearance.setColorScheme(esquema ?? 'unspecified');
}
