import { router } from 'expo-router';

import { anotarFallo } from '@/platform/bitacora';
import { crearSonido, prepararAudio, type Sonido } from '@/platform/sonidos';

/**
 * A screen never gets a code back through navigation: it asks here, the scanner opens, and the
 * scanner gives each code back here. One pending request (the first code read answers it) or one
 * continuous handler (every code read goes to it, and its answer shows), never both.
 */

/** Where the scanner is served: the same screen in either tab. */
export type RutaEscaner = '/inventario/escanear' | '/vender/escanear';

/**
 * The answer of a continuous handler: it begins with "✓" for a success and "✕" for a failure; ''
 * means there is no answer.
 */
export type ManejadorEscaneo = (codigo: string) => string | Promise<string>;

let pendiente: ((codigo: string | null) => void) | null = null;
let manejador: ManejadorEscaneo | null = null;
// Which request the two slots hold. A scanner on a stack goes away only after its exit animation,
// when the next scan may already have been asked for: it lets go of its own request, never that one.
let turno = 0;

/** The request the hand-off holds now; a scanner takes it as it opens. */
export function turnoDeEscaneo(): number {
  return turno;
}

/** Answers null and drops the handler, only while they still belong to that request. */
export function soltarEscaneo(suyo: number): void {
  if (suyo !== turno) return;
  entregarEscaneo(null);
  terminarContinuo();
}

/**
 * Opens the scanner for one code: the first code read, or null when the scanner closes without
 * one or a newer request takes this one's place.
 */
export function pedirEscaneo(ruta: RutaEscaner, titulo?: string): Promise<string | null> {
  entregarEscaneo(null);
  manejador = null;
  turno += 1;
  const codigo = new Promise<string | null>((resolver) => {
    pendiente = resolver;
  });
  router.push(titulo ? { pathname: ruta, params: { titulo } } : ruta);
  return codigo;
}

/** Opens the scanner handing every code read to the handler, until the scanner closes. */
export function escanearContinuo(ruta: RutaEscaner, alLeer: ManejadorEscaneo, titulo?: string): void {
  entregarEscaneo(null);
  manejador = alLeer;
  turno += 1;
  router.push({ pathname: ruta, params: titulo ? { continuo: '1', titulo } : { continuo: '1' } });
}

/** Answers the pending request, once; later deliveries find nothing to answer. */
export function entregarEscaneo(codigo: string | null): void {
  const responder = pendiente;
  pendiente = null;
  responder?.(codigo);
}

/** The handler's answer for the code; '' while no handler is stored. */
export async function entregarContinuo(codigo: string): Promise<string> {
  const alLeer = manejador;
  if (!alLeer) return '';
  return await alLeer(codigo);
}

export function terminarContinuo(): void {
  manejador = null;
}

/** The same code held in view is taken again only after this long. */
export const ESPERA_REPETIDO_MS = 2000;

export type LecturaAceptada = { codigo: string; ms: number };

/** Whether a read repeats the last accepted one too soon; only the last accepted code counts. */
export function esRepeticion(ultima: LecturaAceptada | null, codigo: string, ms: number): boolean {
  return ultima !== null && ultima.codigo === codigo && ms - ultima.ms < ESPERA_REPETIDO_MS;
}

let sonidos: { ok: Sonido; error: Sonido } | null = null;
let preparando: Promise<{ ok: Sonido; error: Sonido }> | null = null;

function sonidosListos(): Promise<{ ok: Sonido; error: Sonido }> {
  if (sonidos) return Promise.resolve(sonidos);
  preparando ??= (async () => {
    // Without the mode the beeps still sound; only their mixing may differ.
    await prepararAudio().catch((e: unknown) => anotarFallo('preparar el audio', e));
    const listos = {
      ok: crearSonido(require('../../assets/sonidos/escaneo.wav')),
      error: crearSonido(require('../../assets/sonidos/error.wav')),
    };
    sonidos = listos;
    return listos;
  })().finally(() => {
    preparando = null;
  });
  return preparando;
}

/** The scan beep, or the error one. A sound that fails is no reason to stop scanning. */
export function sonarEscaneo(ok: boolean): void {
  sonidosListos()
    .then((s) => (ok ? s.ok : s.error).tocar())
    .catch((e: unknown) => anotarFallo('sonar la lectura', e));
}
