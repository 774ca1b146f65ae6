import { enlacePermitido, TEXTO_ENLACE_INVALIDO } from './enlaces.tipos';

export { TEXTO_ENLACE_INVALIDO } from './enlaces.tipos';

/**
 * Computer build: a web page in a new tab, any other link through a link pressed for it, which
 * hands mail and phone links to the system without leaving the app's page.
 */
export async function abrirEnlace(url: string): Promise<void> {
  if (!enlacePermitido(url)) throw new Error(TEXTO_ENLACE_INVALIDO);
  if (/^https?:/i.test(url.trim())) {
    await abrirPaginaWeb(url);
    return;
  }
  const enlace = document.createElement('a');
  enlace.href = url;
  enlace.rel = 'noopener noreferrer';
  enlace.style.display = 'none';
  document.body.appendChild(enlace);
  try {
    enlace.click();
  } finally {
    enlace.remove();
  }
}

export async function abrirPaginaWeb(url: string): Promise<void> {
  if (!/^https?:/i.test(url.trim())) throw new Error(TEXTO_ENLACE_INVALIDO);
  // Without an opener the page can't reach back into the app's window.
  window.open(url, '_blank', 'noopener,noreferrer');
}
