import { openBrowserAsync } from 'expo-web-browser';
import { Linking } from 'react-native';

import { enlacePermitido, TEXTO_ENLACE_INVALIDO } from './enlaces.tipos';

export { TEXTO_ENLACE_INVALIDO } from './enlaces.tipos';

/** Phone: the system opens the link in the app that takes it. */
export async function abrirEnlace(url: string): Promise<void> {
  if (!enlacePermitido(url)) throw new Error(TEXTO_ENLACE_INVALIDO);
  await Linking.openURL(url);
}

export async function abrirPaginaWeb(url: string): Promise<void> {
  if (!/^https?:/i.test(url.trim())) throw new Error(TEXTO_ENLACE_INVALIDO);
  await openBrowserAsync(url);
}
