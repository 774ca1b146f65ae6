import {
  documentId,
  endAt,
  limit,
  onSnapshot,
  orderBy,
  query,
  startAfter,
  type CollectionReference,
  type DocumentSnapshot,
  type Query,
  type QuerySnapshot,
} from '@/platform/basedatos';

/** What a followed collection holds at one delivery: every document by id, and the same records sorted. */
export interface Entrega<T> {
  porId: ReadonlyMap<string, T>;
  ordenados: readonly T[];
  /** True when every part's last answer came from the server, not only from the device's copy. */
  delServidor: boolean;
}

/**
 * Firestore's order of two texts: by their UTF-8 bytes, which is the order of their code points.
 * A surrogate unit stands for a code point above every unit that isn't one.
 */
export function compararComoBaseDatos(a: string, b: string): number {
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const x = a.charCodeAt(i);
    const y = b.charCodeAt(i);
    if (x === y) continue;
    const sx = x >= 0xd800 && x <= 0xdfff;
    const sy = y >= 0xd800 && y <= 0xdfff;
    if (sx !== sy) return sx ? 1 : -1;
    return x - y;
  }
  return a.length - b.length;
}

/** One listener of a part and the documents it holds now. */
interface Vista<T> {
  docs: Map<string, T>;
  lleno: boolean;
  cerrada: boolean;
  respondida: boolean;
  delServidor: boolean;
  quitar: () => void;
}

/**
 * A stretch of the collection by id, from after `desde`. It starts as a window of the first `porParte`
 * ids, which is bounded by itself; once a garment comes in before the next part's start and pushes
 * the window's end out, the part becomes the fixed stretch up to that start, without a bound, and
 * the window stays until that stretch has answered, so nothing blinks out meanwhile.
 */
interface Parte<T> {
  desde: string | null;
  ventana: Vista<T>;
  tramo: Vista<T> | null;
  /** Once the window no longer reaches the next part, its removals stand for nothing. */
  rota: boolean;
}

/**
 * Follows a whole collection in parts of at most `porParte` documents by id, each with its own
 * listener, and hands on one merged answer. The computer build's channel to the Firestore emulator
 * drops itself when one answer carries ten thousand documents or more at once, and then retries
 * forever, so a store's 20,000 garments never arrived in one listen; the parts open one after the
 * other, each when the one before has shown how far it reaches, so no two big answers pile up.
 * Nothing is handed on until every part has answered, so a caller's "still loading" lasts until the
 * whole collection is there; from then on every change is. Each delivery keeps the record of every
 * document that didn't change.
 * Any listener's failure stops them all and reaches `fallar` once.
 */
export function escucharEnPartes<T>(
  coleccion: CollectionReference,
  porParte: number,
  aValor: (d: DocumentSnapshot) => T,
  comparar: (a: T, b: T) => number,
  entregar: (entrega: Entrega<T>) => void,
  fallar: (error: unknown) => void,
): () => void {
  const partes: Parte<T>[] = [];
  // How many listeners hold each document; it leaves the merged answer when none does.
  const cuenta = new Map<string, number>();
  const porId = new Map<string, T>();
  let ordenados: T[] = [];
  let terminado = false;
  let entregada = false;
  let oidoDelServidor = false;

  const posicion = (valor: T): number => {
    let bajo = 0;
    let alto = ordenados.length;
    while (bajo < alto) {
      const medio = (bajo + alto) >>> 1;
      if (comparar(ordenados[medio], valor) < 0) bajo = medio + 1;
      else alto = medio;
    }
    return bajo;
  };
  const sacarOrdenado = (valor: T) => {
    let i = posicion(valor);
    while (i < ordenados.length && ordenados[i] !== valor) i++;
    if (i < ordenados.length) ordenados.splice(i, 1);
  };

  // A big answer is merged as a whole and sorted once; a few changes go in their places.
  let enBloque = false;
  const poner = (id: string, valor: T) => {
    const antes = porId.get(id);
    porId.set(id, valor);
    if (enBloque) return;
    if (antes !== undefined) sacarOrdenado(antes);
    ordenados.splice(posicion(valor), 0, valor);
  };
  const soltar = (id: string) => {
    const n = (cuenta.get(id) ?? 0) - 1;
    if (n > 0) {
      cuenta.set(id, n);
      return;
    }
    cuenta.delete(id);
    const antes = porId.get(id);
    porId.delete(id);
    if (!enBloque && antes !== undefined) sacarOrdenado(antes);
  };

  const cerrar = (v: Vista<T>) => {
    if (v.cerrada) return;
    v.cerrada = true;
    v.quitar();
    for (const id of v.docs.keys()) soltar(id);
    v.docs.clear();
  };

  const detener = () => {
    terminado = true;
    for (const p of partes) {
      p.ventana.quitar();
      p.tramo?.quitar();
    }
  };

  const completa = () => {
    const ultima = partes[partes.length - 1];
    return !ultima.ventana.lleno && partes.every((p) => p.ventana.respondida || p.tramo?.respondida);
  };

  const avisar = () => {
    if (terminado) return;
    const todas = completa();
    // Once a screen has the list, every later change reaches it, a part still on its way included.
    if (!todas && !entregada) return;
    entregada = true;
    const delServidor = todas && partes.every((p) => (p.tramo?.respondida ? p.tramo.delServidor : p.ventana.delServidor));
    entregar({ porId, ordenados: ordenados.slice(), delServidor });
  };

  const aplicar = (v: Vista<T>, s: QuerySnapshot, rota: boolean) => {
    const cambios = s.docChanges();
    enBloque = cambios.length > 64;
    for (const c of cambios) {
      const id = c.doc.id;
      if (c.type === 'removed') {
        // A window whose end was pushed out keeps what it held until the stretch replacing it answers.
        if (rota) continue;
        if (v.docs.delete(id)) soltar(id);
        continue;
      }
      const otras = cuenta.get(id) ?? 0;
      if (!v.docs.has(id)) cuenta.set(id, otras + 1);
      // One another listener holds already is the same version: its record stays.
      const tenida = c.type === 'added' && otras > 0 ? porId.get(id) : undefined;
      if (tenida !== undefined) {
        v.docs.set(id, tenida);
        continue;
      }
      const valor = aValor(c.doc);
      v.docs.set(id, valor);
      poner(id, valor);
    }
    if (enBloque) {
      ordenados = [...porId.values()].sort(comparar);
      enBloque = false;
    }
    v.delServidor = !s.metadata.fromCache;
    // The device's copy answers for a part only while the server hasn't answered any: offline, it
    // is all there is; online, it may hold a few garments of a stretch (those scanned meanwhile)
    // and would pass for the whole of it.
    if (v.delServidor) oidoDelServidor = true;
    if (v.delServidor || !oidoDelServidor) v.respondida = true;
  };

  const vista = (q: Query, alResponder: (v: Vista<T>, s: QuerySnapshot) => void): Vista<T> => {
    const v: Vista<T> = { docs: new Map(), lleno: false, cerrada: false, respondida: false, delServidor: false, quitar: () => undefined };
    v.quitar = onSnapshot(
      q,
      (s) => {
        if (!terminado && !v.cerrada) alResponder(v, s);
      },
      (error) => {
        if (terminado) return;
        detener();
        fallar(error);
      },
    );
    return v;
  };

  const porIdDesde = (desde: string | null) =>
    desde === null ? [orderBy(documentId())] : [orderBy(documentId()), startAfter(desde)];

  const abrirParte = (desde: string | null) => {
    const parte: Parte<T> = { desde, ventana: null as unknown as Vista<T>, tramo: null, rota: false };
    partes.push(parte);
    parte.ventana = vista(query(coleccion, ...porIdDesde(desde), limit(porParte)), (v, s) => {
      const siguiente = partes[partes.indexOf(parte) + 1];
      const lleno = s.size >= porParte;
      const ultimo = s.size > 0 ? s.docs[s.size - 1].id : null;
      // Decided before the changes count, so the garment pushed out is never taken for one removed.
      if (lleno && siguiente && !parte.rota && ultimo !== null && compararComoBaseDatos(ultimo, siguiente.desde!) < 0) {
        parte.rota = true;
        parte.tramo = vista(query(coleccion, ...porIdDesde(desde), endAt(siguiente.desde)), (t, st) => {
          aplicar(t, st, false);
          if (!st.metadata.fromCache) cerrar(parte.ventana);
          avisar();
        });
      }
      aplicar(v, s, parte.rota);
      v.lleno = lleno;
      if (lleno && !siguiente) abrirParte(ultimo);
      avisar();
    });
  };

  abrirParte(null);
  return detener;
}

