// Helpers for every test that runs against the emulators, whichever area it tests: writes and reads
// past the access rules, as the emulators' administrator, to set a scene up and to look at what an
// operation left behind; the Auth emulator's accounts and messages; waits for a state (the server
// has answered, a phone has heard a change) rather than for a time; and a second phone.
import { doc, onSnapshot, onSnapshotsInSync, Timestamp, waitForPendingWrites, type DocumentData, type Firestore } from '@/platform/basedatos';

const PROYECTO = () => process.env.TILVORA_PROYECTO_PRUEBA!;
const FIRESTORE = () => `http://${process.env.FIRESTORE_EMULATOR_HOST}`;
const AUTH = () => `http://${process.env.FIREBASE_AUTH_EMULATOR_HOST}`;
// The Auth emulator files every account the client SDK makes (it names no project, only a key)
// under the project it was started with.
const PROYECTO_AUTH = 'demo-tilvora';

type Valor = string | number | boolean | null | Date | Timestamp | Valor[] | { [k: string]: Valor };

function aRest(v: Valor): Record<string, unknown> {
  if (v === null) return { nullValue: null };
  if (typeof v === 'string') return { stringValue: v };
  if (typeof v === 'boolean') return { booleanValue: v };
  if (typeof v === 'number') return Number.isInteger(v) ? { integerValue: String(v) } : { doubleValue: v };
  if (v instanceof Date) return { timestampValue: v.toISOString() };
  if (v instanceof Timestamp) return { timestampValue: v.toDate().toISOString() };
  if (Array.isArray(v)) return { arrayValue: { values: v.map(aRest) } };
  return { mapValue: { fields: Object.fromEntries(Object.entries(v).map(([k, x]) => [k, aRest(x)])) } };
}

function deRest(v: Record<string, unknown>): unknown {
  if ('stringValue' in v) return v.stringValue;
  if ('integerValue' in v) return Number(v.integerValue);
  if ('doubleValue' in v) return v.doubleValue;
  if ('booleanValue' in v) return v.booleanValue;
  if ('nullValue' in v) return null;
  if ('timestampValue' in v) return Timestamp.fromDate(new Date(v.timestampValue as string));
  if ('arrayValue' in v) return ((v.arrayValue as { values?: Record<string, unknown>[] }).values ?? []).map(deRest);
  if ('mapValue' in v) {
    const campos = ((v.mapValue as { fields?: Record<string, Record<string, unknown>> }).fields ?? {});
    return Object.fromEntries(Object.entries(campos).map(([k, x]) => [k, deRest(x)]));
  }
  return undefined;
}

const url = (ruta: string) => `${FIRESTORE()}/v1/projects/${PROYECTO()}/databases/(default)/documents/${ruta}`;
const ADMIN = { Authorization: 'Bearer owner', 'content-type': 'application/json' };

export async function sembrar(ruta: string, campos: Record<string, Valor>): Promise<void> {
  const fields = Object.fromEntries(Object.entries(campos).map(([k, v]) => [k, aRest(v)]));
  const r = await fetch(url(ruta), { method: 'PATCH', headers: ADMIN, body: JSON.stringify({ fields }) });
  if (!r.ok) throw new Error(`sembrar ${ruta}: ${r.status} ${await r.text()}`);
}

/** Many documents at once, in commits of 500, for scenes of hundreds of records. */
export async function sembrarVarios(documentos: readonly [ruta: string, campos: Record<string, Valor>][]): Promise<void> {
  const base = `projects/${PROYECTO()}/databases/(default)/documents`;
  for (let i = 0; i < documentos.length; i += 500) {
    const writes = documentos.slice(i, i + 500).map(([ruta, campos]) => ({
      update: { name: `${base}/${ruta}`, fields: Object.fromEntries(Object.entries(campos).map(([k, v]) => [k, aRest(v)])) },
    }));
    const r = await fetch(`${FIRESTORE()}/v1/${base}:commit`, { method: 'POST', headers: ADMIN, body: JSON.stringify({ writes }) });
    if (!r.ok) throw new Error(`sembrarVarios: ${r.status} ${await r.text()}`);
  }
}

/** The stored document's fields, or null when it doesn't exist. */
export async function leer(ruta: string): Promise<Record<string, unknown> | null> {
  const r = await fetch(url(ruta), { headers: ADMIN });
  if (r.status === 404) return null;
  if (!r.ok) throw new Error(`leer ${ruta}: ${r.status}`);
  const cuerpo = (await r.json()) as { fields?: Record<string, Record<string, unknown>> };
  return deRest({ mapValue: { fields: cuerpo.fields ?? {} } }) as Record<string, unknown>;
}

/** Identifiers of the documents of a collection. */
export async function listar(ruta: string): Promise<string[]> {
  const r = await fetch(`${url(ruta)}?pageSize=1000`, { headers: ADMIN });
  if (!r.ok) throw new Error(`listar ${ruta}: ${r.status}`);
  const cuerpo = (await r.json()) as { documents?: { name: string }[] };
  return (cuerpo.documents ?? []).map((d) => d.name.split('/').pop()!);
}

/** Whether the Auth emulator still has an account with this e-mail. */
export async function existeCuenta(correo: string): Promise<boolean> {
  const r = await fetch(`${AUTH()}/identitytoolkit.googleapis.com/v1/projects/${PROYECTO_AUTH}/accounts:lookup`, {
    method: 'POST',
    headers: ADMIN,
    body: JSON.stringify({ email: [correo] }),
  });
  if (!r.ok) throw new Error(`existeCuenta: ${r.status} ${await r.text()}`);
  const cuerpo = (await r.json()) as { users?: unknown[] };
  return (cuerpo.users ?? []).length > 0;
}

/** The out-of-band messages the Auth emulator "sent" (password resets, e-mail changes). */
export async function mensajesAuth(): Promise<{ email: string; requestType: string; newEmail?: string }[]> {
  const r = await fetch(`${AUTH()}/emulator/v1/projects/${PROYECTO_AUTH}/oobCodes`);
  const cuerpo = (await r.json()) as { oobCodes?: { email: string; requestType: string; newEmail?: string }[] };
  return cuerpo.oobCodes ?? [];
}

let serie = 0;
export function correoNuevo(etiqueta = 'p'): string {
  serie += 1;
  return `${etiqueta}${Date.now().toString(36)}${serie}@prueba.mx`;
}

export function esperar(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}

/**
 * Once every write this phone (`base`) had started has been answered by the server, stored or
 * refused, and then those started on hearing them: only after that does "nothing more was stored"
 * hold, however slow the machine. A phone hears its own write before the server answers it, so a
 * write a listener starts on hearing one is queued before the first round ends.
 */
export async function escriturasAsentadas(base: Firestore): Promise<void> {
  await waitForPendingWrites(base);
  await waitForPendingWrites(base);
}

/**
 * Once this phone (`base`) has heard from the server the document at `ruta` as `cumple` wants it,
 * and every listener of that document on the phone has had the news: a screen listening to it has
 * reacted by then, so what it hasn't done it won't do for this change.
 */
export async function oidoEnElTelefono(
  base: Firestore,
  ruta: string,
  cumple: (datos: DocumentData | undefined) => boolean,
  ms = 15_000,
): Promise<void> {
  await new Promise<void>((listo, falla) => {
    const plazo = setTimeout(() => {
      quitar();
      falla(new Error(`El teléfono no oyó ${ruta} del servidor a tiempo.`));
    }, ms);
    const quitar = onSnapshot(
      doc(base, ruta),
      (s) => {
        if (s.metadata.fromCache || !cumple(s.data())) return;
        clearTimeout(plazo);
        quitar();
        listo();
      },
      (e) => {
        clearTimeout(plazo);
        falla(e);
      },
    );
  });
  await new Promise<void>((listo) => {
    const quitar = onSnapshotsInSync(base, () => {
      quitar();
      listo();
    });
  });
}

/** Polls until `cumple` gives something other than undefined, or fails after `ms`. */
export async function hasta<T>(cumple: () => T | undefined | Promise<T | undefined>, ms = 10_000): Promise<T> {
  const limite = Date.now() + ms;
  for (;;) {
    const r = await cumple();
    if (r !== undefined) return r;
    if (Date.now() > limite) throw new Error('La condición no se cumplió a tiempo.');
    await esperar(50);
  }
}

/**
 * Another phone: its own copy of the SDK and of our handles, with its own sign-in. `mas` loads
 * further modules into the same copy (the account operations, the session's sources…).
 */
export type Telefono = {
  handles: typeof import('@/session/firebase');
  authSdk: typeof import('@/platform/autenticacion');
  fs: typeof import('@/platform/basedatos');
  fn: typeof import('@/platform/funciones');
};
export function nuevoTelefono<M extends object = object>(mas?: () => M): Telefono & M {
  let t!: Telefono & M;
  jest.isolateModules(() => {
    t = {
      handles: require('@/session/firebase'),
      authSdk: require('@/platform/autenticacion'),
      fs: require('@/platform/basedatos'),
      fn: require('@/platform/funciones'),
      ...((mas?.() ?? {}) as M),
    };
  });
  return t;
}
