import { readFileSync } from 'node:fs';
import path from 'node:path';

import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  type RulesTestContext,
  type RulesTestEnvironment,
  type TokenOptions,
} from '@firebase/rules-unit-testing';
import {
  arrayUnion,
  collection,
  deleteDoc,
  deleteField,
  doc,
  getDoc,
  getDocs,
  increment,
  query,
  runTransaction,
  serverTimestamp,
  setDoc,
  setLogLevel,
  terminate,
  Timestamp,
  updateDoc,
  where,
  writeBatch,
  type DocumentData,
  type Firestore,
  type WriteBatch,
} from '@/platform/basedatos';
import { signOut } from '@/platform/autenticacion';
import { claveDia } from '@/goal/reglasDias';
import { calcularVence } from '@/layaway/reglasApartados';

import { cambiarMiCorreo, crearTienda as crearTiendaApp, sincronizarCorreo } from './cuentas';
import { auth, db as dbApp } from './firebase';
import { LIMITES } from './limites';
import { correoNuevo, hasta, mensajesAuth } from '@pruebas/pruebasDatos';

// Who asks: the owner of tiendaA, her saleswoman, the owner of tiendaB (a member of another
// store), a saleswoman of tiendaB, a profile that claims tiendaA without the store naming her,
// someone signed in without a profile yet, the owner and the saleswoman of a store that was
// deleted, an account without an e-mail address, a Google account without a profile, tiendaA's
// saleswoman once her account's address changed, and nobody.
type Quien =
  | 'duena' | 'vendedora' | 'otraDuena' | 'vendedoraB' | 'impostora' | 'nueva' | 'exDuena' | 'exVendedora'
  | 'sinCorreo' | 'google' | 'vendedoraCorreoNuevo' | 'fuera';

const UID: Record<Exclude<Quien, 'fuera'>, string> = {
  duena: 'uid-duena',
  vendedora: 'uid-vendedora',
  otraDuena: 'uid-otra-duena',
  vendedoraB: 'uid-vendedora-b',
  impostora: 'uid-impostora',
  nueva: 'uid-nueva',
  exDuena: 'uid-ex-duena',
  exVendedora: 'uid-ex-vendedora',
  sinCorreo: 'uid-sin-correo',
  google: 'uid-google',
  vendedoraCorreoNuevo: 'uid-vendedora',
};

const CORREO_NUEVO_VENDEDORA = 'veronica@prueba.mx';

// The address in each one's sign-in token, as the accounts service puts it there.
const TOKEN: Record<Exclude<Quien, 'fuera'>, TokenOptions> = {
  duena: { email: 'ana@prueba.mx' },
  vendedora: { email: 'vero@prueba.mx' },
  otraDuena: { email: 'olga@prueba.mx' },
  vendedoraB: { email: 'bere@prueba.mx' },
  impostora: { email: 'ines@prueba.mx' },
  nueva: { email: 'nueva@prueba.mx' },
  exDuena: { email: 'eli@prueba.mx' },
  exVendedora: { email: 'lupe@prueba.mx' },
  sinCorreo: {},
  google: { email: 'gaby@gmail.com', email_verified: true, firebase: { sign_in_provider: 'google.com' } },
  vendedoraCorreoNuevo: { email: CORREO_NUEVO_VENDEDORA },
};

// What the app writes as the profile's address: the account's own.
function correoDe(uid: string): string {
  const quien = (Object.keys(UID) as (keyof typeof UID)[]).find((q) => UID[q] === uid);
  return (quien && TOKEN[quien].email) || 'escrito@prueba.mx';
}

const DIA = 24 * 60 * 60 * 1000;
const hace = (ms: number) => Timestamp.fromMillis(Date.now() - ms);
// Today's day key as the app writes it, in the store's zone the test file runs in.
const HOY = claveDia(new Date());

function invitacion(tiendaId: string, extra: DocumentData = {}): DocumentData {
  return {
    tiendaId, tiendaNombre: 'Boutique', rol: 'vendedora', usada: false,
    creadaPor: tiendaId === 'tiendaA' ? UID.duena : UID.otraDuena, creada: hace(60 * 60 * 1000), ...extra,
  };
}

function perfilSembrado(tiendaId: string, rol: string, nombre: string): DocumentData {
  return { nombre, correo: `${nombre}@prueba.mx`, tiendaId, rol, creado: hace(DIA), aceptoLegales: { version: 'v1', fecha: hace(DIA) } };
}

// A layaway of Lupita's of $1,000.00, as laying one away writes it.
function apartadoSembrado(cambios: DocumentData = {}): DocumentData {
  return {
    folio: 'A260305-ABCD', clienteId: 'C1', clienteNombre: 'Lupita',
    partidas: [{ codigo: 'BTQ000001', nombre: 'Blusa', precio: 50000, cantidad: 2, descuentoCentavos: 0, importe: 100000 }],
    subtotal: 100000, descuentoTotal: 0, total: 100000, pagado: 0, estado: 'activo', fechaLocal: hace(DIA), vence: hace(-14 * DIA),
    usuarioUid: UID.vendedora, usuarioNombre: 'vero', fecha: hace(DIA), ...cambios,
  };
}

// A shift's figures as closing computes them: 50000 expected in the drawer.
const TOTALES_CORTE: DocumentData = {
  tickets: 3, piezas: 4, ventasEfectivo: 30000, ventasTransferencia: 10000, abonosEfectivo: 0, abonosTransferencia: 0, numeroAbonos: 0,
  descuentos: 0, ingresos: 60000, efectivoEsperado: 50000, cambiosEfectivo: 0, cambiosTransferencia: 0, numeroCambios: 1, entradas: 20000,
  retiros: 30000, gastosCaja: 20000, reinversionCaja: 0, ventasTarjeta: 20000, comisionTarjeta: 812,
};

// A cash sale of $350.00 as recording one stores it, charged half an hour ago.
const ventaSembrada: DocumentData = {
  partidas: [{ codigo: 'BTQ000001', nombre: 'Blusa', precio: 35000, cantidad: 1, descuentoCentavos: 0, importe: 35000 }],
  subtotal: 35000, descuentoTotal: 0, total: 35000, pagos: [{ metodo: 'efectivo', monto: 35000 }], efectivoRecibido: 35000, cambio: 0,
  folio: '260305-EFGH', usuarioUid: UID.vendedora, usuarioNombre: 'vero', fecha: hace(30 * 60 * 1000), fechaLocal: hace(30 * 60 * 1000),
};
// Garments enough for a big sale, each changed in one batch with its own entry.
const MAS_PRENDAS_POR_LOTE = 20;
const PRENDAS_VARIAS = Array.from({ length: MAS_PRENDAS_POR_LOTE }, (_, i) => `VAR${String(i + 1).padStart(6, '0')}`);

const SEMILLA: Record<string, DocumentData> = {
  'tiendas/tiendaA': { nombre: 'Boutique A', prefijoCodigo: 'BTQ', diasApartado: 15, duenaUid: UID.duena, creada: hace(DIA) },
  'tiendas/tiendaB': { nombre: 'Boutique B', prefijoCodigo: 'BBB', diasApartado: 15, duenaUid: UID.otraDuena, creada: hace(DIA) },
  [`usuarios/${UID.duena}`]: perfilSembrado('tiendaA', 'duena', 'ana'),
  [`usuarios/${UID.vendedora}`]: { ...perfilSembrado('tiendaA', 'vendedora', 'vero'), invitacion: 'USADA001' },
  [`usuarios/${UID.otraDuena}`]: perfilSembrado('tiendaB', 'duena', 'olga'),
  [`usuarios/${UID.vendedoraB}`]: { ...perfilSembrado('tiendaB', 'vendedora', 'bere'), invitacion: 'USADAB01' },
  // Only a write past the rules could make this profile; she must still get no owner's rights.
  [`usuarios/${UID.impostora}`]: perfilSembrado('tiendaA', 'duena', 'ines'),
  // A store its owner deleted: its document is gone and its mark stays; what a late phone wrote
  // under it, and the profiles of its old members, may still be there.
  'tiendasEliminadas/borrada': { eliminada: hace(DIA) },
  [`usuarios/${UID.exDuena}`]: perfilSembrado('borrada', 'duena', 'eli'),
  [`usuarios/${UID.exVendedora}`]: { ...perfilSembrado('borrada', 'vendedora', 'lupe'), invitacion: 'USADAX01' },
  'tiendas/borrada/productos/BOR000001': { nombre: 'Vestido', precio: 80000, stock: 2 },
  'tiendas/borrada/ventas/V1': { total: 80000, fechaLocal: 1 },
  'tiendas/borrada/cobrosTerminal/C1': { estado: 'pagado', monto: 80000 },
  'invitaciones/HUERFAN2': invitacion('borrada'),
  'tiendas/tiendaA/productos/BTQ000001': { nombre: 'Blusa', precio: 35000, stock: 3 },
  'tiendas/tiendaA/costos/BTQ000001': { costo: 18000 },
  'tiendas/tiendaA/ventas/V1': { total: 35000, fechaLocal: 1 },
  'tiendas/tiendaA/ventas/V2': {
    partidas: [{ codigo: 'BTQ000001', nombre: 'Blusa', precio: 35000, cantidad: 1, descuentoCentavos: 0, importe: 35000 }],
    subtotal: 35000, descuentoTotal: 0, total: 35000, pagos: [{ metodo: 'efectivo', monto: 35000 }], efectivoRecibido: 40000, cambio: 5000,
    clienteId: 'C1', clienteNombre: 'Lupita', folio: '260305-ABCD', usuarioUid: UID.vendedora, usuarioNombre: 'vero', fecha: hace(30 * 60 * 1000),
    fechaLocal: hace(30 * 60 * 1000), ediciones: [{ por: 'ana', fecha: hace(DIA), cambios: 'Nota: agregada' }], nota: 'Regresa el sábado',
  },
  // Charged in the open shift too, part of it on the card terminal.
  'tiendas/tiendaA/ventas/V3': {
    ...ventaSembrada, pagos: [{ metodo: 'efectivo', monto: 15000 }, { metodo: 'tarjeta', monto: 20000, cobroId: 'C1', referencia: '12345' }],
    efectivoRecibido: 15000, cambio: 0,
  },
  // A cash sale of two days ago, charged in a shift long closed.
  'tiendas/tiendaA/ventas/V4': { ...ventaSembrada, fecha: hace(2 * DIA), fechaLocal: hace(2 * DIA) },
  [`tiendas/tiendaA/dias/${HOY}`]: { dia: HOY, total: 100000, tickets: 3 },
  'tiendas/tiendaA/cobrosTerminal/C1': { estado: 'pagado', monto: 35000 },
  'tiendas/tiendaA/contadores/codigos': { siguiente: 2 },
  'tiendas/tiendaA/productos/BTQ000002': {
    nombre: 'Falda · G · Azul', categoria: 'Faldas', precio: 30000, precioAntes: 42000, stock: 0, modelo: 'falda-1', talla: 'G', color: 'Azul',
    fotoUrl: 'data:image/jpeg;base64,AA==', activo: false,
  },
  'tiendas/tiendaA/fotos/BTQ000001': { datos: 'data:image/jpeg;base64,AA==' },
  'tiendas/tiendaA/categorias/blusas': { nombre: 'Blusas' },
  'tiendas/tiendaA/movimientos/M1': {
    codigo: 'BTQ000001', nombre: 'Blusa', tipo: 'alta', cantidad: 3, nota: 'Alta de la prenda', usuarioUid: UID.duena, usuarioNombre: 'ana', fecha: hace(DIA),
  },
  // The cash register: an open shift, a closed one with its totals and a correction, a movement
  // and an expense.
  'tiendas/tiendaA/cortes/K1': { estado: 'abierto', apertura: hace(60 * 60 * 1000), fondoInicial: 50000, abiertoPor: 'vero' },
  'tiendas/tiendaA/cortes/K2': {
    estado: 'cerrado', apertura: hace(DIA), fondoInicial: 50000, abiertoPor: 'vero', cierre: hace(DIA - 60 * 1000), cerradoPor: 'vero',
    totales: TOTALES_CORTE, efectivoContado: 49000, diferencia: -1000, notas: 'Faltó cambio',
    ajustes: [{ antes: 48500, despues: 49000, motivo: 'Un billete de $5 en el piso', por: 'ana', fecha: hace(DIA) }],
  },
  'tiendas/tiendaA/caja/M1': {
    tipo: 'entrada', monto: 20000, motivo: 'Cambio para la caja', usuarioUid: UID.duena, usuarioNombre: 'ana', fechaLocal: hace(60 * 1000), fecha: hace(60 * 1000),
  },
  'tiendas/tiendaA/gastos/G1': {
    monto: 35000, categoria: 'Luz y agua', concepto: 'recibo', deCaja: false, usuarioUid: UID.duena, usuarioNombre: 'ana', fechaLocal: hace(DIA), fecha: hace(DIA),
  },
  // The reinvestment fund: a deposit and the running totals it moved.
  'tiendas/tiendaA/reinversion/R1': {
    tipo: 'deposito', monto: 100000, nota: 'De la semana', deCaja: false, usuarioUid: UID.duena, usuarioNombre: 'ana', fechaLocal: hace(DIA), fecha: hace(DIA),
  },
  'tiendas/tiendaA/reinversion/totales': { depositos: 100000, usos: 0, ultimo: 'R1' },
  // Customers, layaways and exchanges: a customer; an active layaway with its down payment, a
  // settled one, a cancelled one and an active one with nothing left to pay; an exchange of V2.
  'tiendas/tiendaA/clientes/C1': { nombre: 'Lupita', telefono: '5512345678', notas: 'Talla M', creado: hace(DIA) },
  'tiendas/tiendaA/apartados/AP1': apartadoSembrado({ pagado: 30000, ultimoAbono: 'AB1' }),
  'tiendas/tiendaA/apartados/AP2': apartadoSembrado({ pagado: 100000, estado: 'liquidado', fechaCierre: hace(60 * 1000), ultimoAbono: 'AB2' }),
  'tiendas/tiendaA/apartados/AP3': apartadoSembrado({ pagado: 100000 }),
  'tiendas/tiendaA/apartados/AP4': apartadoSembrado({ estado: 'cancelado', fechaCierre: hace(60 * 1000) }),
  // Lupita's layaway of the live stream EV1: two blouses claimed.
  'tiendas/tiendaA/apartados/AP5': apartadoSembrado({ envivoId: 'EV1' }),
  'tiendas/tiendaA/abonos/AB1': {
    apartadoId: 'AP1', folio: 'A260305-ABCD', clienteNombre: 'Lupita', monto: 30000, metodo: 'efectivo', efectivoRecibido: 30000, cambio: 0,
    anticipo: true, usuarioUid: UID.vendedora, usuarioNombre: 'vero', fechaLocal: hace(DIA), fecha: hace(DIA),
  },
  // The installment that settled AP2.
  'tiendas/tiendaA/abonos/AB2': {
    apartadoId: 'AP2', folio: 'A260305-ABCD', clienteNombre: 'Lupita', monto: 70000, metodo: 'transferencia', efectivoRecibido: 0, cambio: 0,
    anticipo: false, usuarioUid: UID.vendedora, usuarioNombre: 'vero', fechaLocal: hace(60 * 1000), fecha: hace(60 * 1000),
  },
  'tiendas/tiendaA/cambios/CA1': {
    devueltas: [{ codigo: 'BTQ000001', nombre: 'Blusa', cantidad: 1, precio: 35000 }], nuevas: [{ codigo: 'BTQ000002', nombre: 'Falda', cantidad: 1, precio: 30000 }],
    valorDevuelto: 35000, valorNuevo: 30000, diferencia: -5000, folio: 'C260305-ABCD', ventaId: 'V2', folioVenta: '260305-ABCD', clienteNombre: 'Lupita',
    usuarioUid: UID.duena, usuarioNombre: 'ana', fechaLocal: hace(DIA), fecha: hace(DIA),
  },
  // A running live stream with one garment shown.
  'tiendas/tiendaA/envivos/EV1': {
    titulo: 'Liquidación', plataforma: 'facebook', estado: 'abierto', prendas: [{ clave: 1, codigo: 'BTQ000001', nombre: 'Blusa', precio: 35000 }],
    usuarioNombre: 'vero', fechaLocal: hace(60 * 1000), fecha: hace(60 * 1000),
  },
  'tiendas/tiendaB/productos/BBB000001': { nombre: 'Falda', precio: 42000, stock: 1 },
  'tiendas/tiendaB/costos/BBB000001': { costo: 20000 },
  ...Object.fromEntries(PRENDAS_VARIAS.map((codigo) => [`tiendas/tiendaA/productos/${codigo}`, { nombre: 'Top', precio: 20000, stock: 5 }])),
  'invitaciones/VIGENTE2': invitacion('tiendaA'),
  'invitaciones/CASI7DIA': invitacion('tiendaA', { creada: hace(7 * DIA - 15 * 60 * 1000) }),
  'invitaciones/VENCIDA2': invitacion('tiendaA', { creada: hace(7 * DIA + 60 * 1000) }),
  'invitaciones/SINFECHA': (() => { const { creada: _c, ...resto } = invitacion('tiendaA'); return resto; })(),
  'invitaciones/USADA001': invitacion('tiendaA', { usada: true, usadaPor: UID.vendedora }),
  'invitaciones/DUENA234': invitacion('tiendaA', { rol: 'duena' }),
  'invitaciones/TIENDAB2': invitacion('tiendaB'),
};

let entorno: RulesTestEnvironment;
const contextos = new Map<Quien, RulesTestContext>();

function dbDe(quien: Quien): Firestore {
  let c = contextos.get(quien);
  if (!c) {
    c = quien === 'fuera' ? entorno.unauthenticatedContext() : entorno.authenticatedContext(UID[quien], TOKEN[quien]);
    contextos.set(quien, c);
  }
  return c.firestore() as unknown as Firestore;
}

beforeAll(async () => {
  // Every refusal below would otherwise print the SDK's stream warning.
  setLogLevel('error');
  const [host, port] = (process.env.FIRESTORE_EMULATOR_HOST ?? '').split(':');
  entorno = await initializeTestEnvironment({
    projectId: process.env.TILVORA_PROYECTO_PRUEBA,
    firestore: { rules: readFileSync(path.join(__dirname, '../../firestore.rules'), 'utf8'), host, port: Number(port) },
  });
});

beforeEach(async () => {
  await entorno.clearFirestore();
  await entorno.withSecurityRulesDisabled(async (c) => {
    const db = c.firestore() as unknown as Firestore;
    const lote = writeBatch(db);
    for (const [ruta, datos] of Object.entries(SEMILLA)) lote.set(doc(db, ruta), datos);
    await lote.commit();
  });
});

afterAll(async () => {
  await signOut(auth);
  await terminate(dbApp);
  await entorno?.cleanup();
});

// What the join screen writes, with the parts a cheat would change.
function unirse(
  db: Firestore,
  uid: string,
  codigo: string,
  { perfil = {}, invitacion: cambioInvitacion = {} }: { perfil?: DocumentData; invitacion?: DocumentData } = {},
) {
  return runTransaction(db, async (t) => {
    const ref = doc(db, 'invitaciones', codigo);
    const inv = await t.get(ref);
    const datos = inv.data() ?? {};
    t.set(doc(db, 'usuarios', uid), {
      nombre: 'Nueva', correo: correoDe(uid), tiendaId: datos.tiendaId ?? 'tiendaA', rol: datos.rol ?? 'vendedora',
      invitacion: codigo, aceptoLegales: { version: 'v1', fecha: serverTimestamp() }, creado: serverTimestamp(), ...perfil,
    });
    t.update(ref, { usada: true, usadaPor: uid, ...cambioInvitacion });
  });
}

// What creating a store writes, in one batch; `id` stands for an id the database client happened
// to make.
function crearTienda(
  db: Firestore,
  uid: string,
  { tienda = {}, perfil = {}, sinPerfil = false, id }: { tienda?: DocumentData; perfil?: DocumentData; sinPerfil?: boolean; id?: string } = {},
) {
  const ref = id ? doc(db, 'tiendas', id) : doc(collection(db, 'tiendas'));
  const lote = writeBatch(db);
  lote.set(ref, { nombre: 'Mi tienda', prefijoCodigo: 'MIT', diasApartado: 15, duenaUid: uid, creada: serverTimestamp(), ...tienda });
  if (!sinPerfil) {
    lote.set(doc(db, 'usuarios', uid), {
      nombre: 'Nueva', correo: correoDe(uid), tiendaId: ref.id, rol: 'duena',
      aceptoLegales: { version: 'v1', fecha: serverTimestamp() }, creado: serverTimestamp(), ...perfil,
    });
  }
  lote.set(doc(db, `tiendas/${ref.id}/contadores/codigos`), { siguiente: 1 });
  return lote.commit();
}

// The last step of deleting a store: its document goes, and its mark comes, in one batch.
function borrarTiendaConMarca(db: Firestore, tiendaId: string, marca: DocumentData = { eliminada: serverTimestamp() }) {
  const lote = writeBatch(db);
  lote.delete(doc(db, 'tiendas', tiendaId));
  lote.set(doc(db, 'tiendasEliminadas', tiendaId), marca);
  return lote.commit();
}

function nuevaInvitacion(db: Firestore, codigo: string, cambios: DocumentData = {}) {
  return setDoc(doc(db, 'invitaciones', codigo), {
    tiendaId: 'tiendaA', tiendaNombre: 'Boutique A', rol: 'vendedora', usada: false,
    creadaPor: UID.duena, creada: serverTimestamp(), ...cambios,
  });
}

const leer = (ruta: string) => (db: Firestore) => getDoc(doc(db, ruta));
const listar = (ruta: string, ...filtro: [string, '==', unknown] | []) => (db: Firestore) =>
  getDocs(filtro.length ? query(collection(db, ruta), where(...filtro)) : collection(db, ruta));
const actualizar = (ruta: string, datos: DocumentData) => (db: Firestore) => updateDoc(doc(db, ruta), datos);
const escribir = (ruta: string, datos: DocumentData) => (db: Firestore) => setDoc(doc(db, ruta), datos);
const borrar = (ruta: string) => (db: Firestore) => deleteDoc(doc(db, ruta));

// An entry of the stock-movement log as the app writes it, in the name of whoever asks.
function movimiento(quien: Exclude<Quien, 'fuera'>, cambios: DocumentData = {}): DocumentData {
  return {
    codigo: 'BTQ000001', nombre: 'Blusa', tipo: 'venta', cantidad: -1, nota: 'Ticket 250101-ABCD',
    usuarioUid: UID[quien], usuarioNombre: 'vero', fecha: serverTimestamp(), ...cambios,
  };
}

// Stock changes as the app adds them to a batch: every entry of the log, and one update per garment
// by the sum of its entries, naming them. `producto` changes what every garment's update writes.
function ponerEntradas(db: Firestore, lote: WriteBatch, quien: Exclude<Quien, 'fuera'>, entradas: DocumentData[], producto: DocumentData = {}) {
  const porCodigo = new Map<string, { ids: string[]; suma: number }>();
  for (const cambios of entradas) {
    const mov = movimiento(quien, cambios);
    const ref = doc(collection(db, 'tiendas/tiendaA/movimientos'));
    lote.set(ref, mov);
    const delCodigo = porCodigo.get(mov.codigo) ?? { ids: [], suma: 0 };
    delCodigo.ids.push(ref.id);
    delCodigo.suma += typeof mov.cantidad === 'number' ? mov.cantidad : 0;
    porCodigo.set(mov.codigo, delCodigo);
  }
  for (const [codigo, { ids, suma }] of porCodigo) {
    lote.update(doc(db, `tiendas/tiendaA/productos/${codigo}`), { stock: increment(suma), actualizado: serverTimestamp(), ultimosMovimientos: ids, ...producto });
  }
}

// A stock change with its entry alone, as the movement sheet writes it.
function cambioDeStock(quien: Exclude<Quien, 'fuera'>, cambios: DocumentData = {}, producto: DocumentData = {}) {
  return (db: Firestore) => {
    const lote = writeBatch(db);
    ponerEntradas(db, lote, quien, [cambios], producto);
    return lote.commit();
  };
}

// A sale as recording one writes it, in the name of whoever asks.
function ventaNueva(quien: Exclude<Quien, 'fuera'>, cambios: DocumentData = {}): DocumentData {
  return {
    partidas: [{ codigo: 'BTQ000001', nombre: 'Blusa', precio: 35000, cantidad: 1, descuentoCentavos: 0, importe: 35000 }],
    subtotal: 35000, descuentoTotal: 0, total: 35000, pagos: [{ metodo: 'efectivo', monto: 35000 }], efectivoRecibido: 40000, cambio: 5000,
    folio: '260305-ABCD', usuarioUid: UID[quien], usuarioNombre: 'vero', fecha: serverTimestamp(), fechaLocal: Timestamp.now(), ...cambios,
  };
}

const sinCampo = (datos: DocumentData, campo: string) => Object.fromEntries(Object.entries(datos).filter(([k]) => k !== campo));

// A sale line's entry, as recording sale V9 writes it.
const entradaDeVenta = (cambios: DocumentData = {}) => ({ nota: 'Ticket 260305-ABCD', ventaId: 'V9', ...cambios });

// Recording a sale: the sale, its lines' stock decrements with their entries, and the day's total,
// in one batch; by default one line of the blouse.
function registrar(
  quien: Exclude<Quien, 'fuera'>,
  {
    venta = ventaNueva(quien),
    entradas = [entradaDeVenta()],
    producto = {},
    dia = HOY,
    enElDia = {},
  }: { venta?: DocumentData | null; entradas?: DocumentData[]; producto?: DocumentData; dia?: string; enElDia?: DocumentData } = {},
) {
  return (db: Firestore) => {
    const lote = writeBatch(db);
    if (venta) lote.set(doc(db, 'tiendas/tiendaA/ventas/V9'), venta);
    ponerEntradas(db, lote, quien, entradas, producto);
    lote.set(doc(db, `tiendas/tiendaA/dias/${dia}`), { dia, total: increment(venta?.total ?? 35000), tickets: increment(1), ultimaVenta: 'V9', ...enElDia }, { merge: true });
    return lote.commit();
  };
}

// A correction of the seeded sale V2 with the record it appends, in the name of whoever asks; a
// payment change names the open shift K1.
function edicion(quien: Exclude<Quien, 'fuera'>, cambios: DocumentData = {}) {
  return arrayUnion({ por: quien === 'duena' ? 'ana' : 'vero', usuarioUid: UID[quien], fecha: Timestamp.now(), cambios: 'Pago: efectivo → transferencia', ...cambios });
}
const corregir = (cambios: DocumentData, venta = 'V2') => actualizar(`tiendas/tiendaA/ventas/${venta}`, cambios);
const aTransferencia = (quien: Exclude<Quien, 'fuera'>, extra: DocumentData = {}) =>
  ({ pagos: [{ metodo: 'transferencia', monto: 35000 }], efectivoRecibido: 0, cambio: 0, ediciones: edicion(quien, { corteId: 'K1' }), ...extra });
const sumarDia = (clave: string, datos: DocumentData) => (db: Firestore) => setDoc(doc(db, `tiendas/tiendaA/dias/${clave}`), datos, { merge: true });

// A garment as creating one writes it.
const PRENDA_NUEVA: DocumentData = {
  nombre: 'Vestido · M · Rojo', categoria: 'Vestidos', precio: 80000, stock: 2, modelo: 'vestido-1', talla: 'M', color: 'Rojo',
  activo: true,
};
const prendaNueva = (cambios: DocumentData = {}) => ({ ...PRENDA_NUEVA, creado: serverTimestamp(), actualizado: serverTimestamp(), ...cambios });

const PERFIL_DUENA = `usuarios/${UID.duena}`;
const PERFIL_VENDEDORA = `usuarios/${UID.vendedora}`;
const futuro = Timestamp.fromMillis(Date.now() + 365 * DIA);
const texto = (largo: number) => 'a'.repeat(largo);
// An address of exactly this many characters.
const correoDeLargo = (largo: number) => `${'c'.repeat(largo - '@prueba.mx'.length)}@prueba.mx`;
const legalesDeVersion = (version: string) => ({ aceptoLegales: { version, fecha: serverTimestamp() } });

// The cash register as its records write it.
const CORTE_ABIERTO = 'tiendas/tiendaA/cortes/K1';
const CORTE_CERRADO = 'tiendas/tiendaA/cortes/K2';
const corteNuevo = (cambios: DocumentData = {}) => ({ estado: 'abierto', apertura: Timestamp.now(), fondoInicial: 50000, abiertoPor: 'vero', ...cambios });
const cierre = (cambios: DocumentData = {}) => ({
  estado: 'cerrado', cierre: Timestamp.now(), cerradoPor: 'vero', totales: TOTALES_CORTE, efectivoContado: 48500, diferencia: -1500, ...cambios,
});
const ajusteNuevo = (despues = 50000) => arrayUnion({ antes: 49000, despues, motivo: 'Se contó mal un billete', por: 'ana', fecha: Timestamp.now() });
const ajuste = (cambios: DocumentData = {}) => ({ efectivoContado: 50000, diferencia: 0, ajustes: ajusteNuevo(), ...cambios });
function movimientoCaja(quien: Exclude<Quien, 'fuera'>, cambios: DocumentData = {}): DocumentData {
  return { tipo: 'entrada', monto: 20000, motivo: 'Cambio para la caja', usuarioUid: UID[quien], usuarioNombre: 'ana', fechaLocal: Timestamp.now(), fecha: serverTimestamp(), ...cambios };
}
function gastoNuevo(quien: Exclude<Quien, 'fuera'>, cambios: DocumentData = {}): DocumentData {
  return {
    monto: 35000, categoria: 'Luz y agua', concepto: 'recibo', deCaja: false, usuarioUid: UID[quien], usuarioNombre: 'ana',
    fechaLocal: Timestamp.now(), fecha: serverTimestamp(), ...cambios,
  };
}
// An expense paid from the drawer: the expense and its movement in one batch.
function gastoDeCaja(quien: Exclude<Quien, 'fuera'>, { gasto = {}, movimiento = {} }: { gasto?: DocumentData; movimiento?: DocumentData } = {}) {
  return (db: Firestore) => {
    const lote = writeBatch(db);
    lote.set(doc(db, 'tiendas/tiendaA/caja/M9'), movimientoCaja(quien, { tipo: 'gasto', monto: 35000, motivo: 'Luz y agua: recibo', ...movimiento }));
    lote.set(doc(db, 'tiendas/tiendaA/gastos/G9'), gastoNuevo(quien, { deCaja: true, cajaId: 'M9', ...gasto }));
    return lote.commit();
  };
}
const borrarGastoConMovimiento = (db: Firestore) => {
  const lote = writeBatch(db);
  lote.delete(doc(db, 'tiendas/tiendaA/gastos/G1'));
  lote.delete(doc(db, 'tiendas/tiendaA/caja/M1'));
  return lote.commit();
};

// The reinvestment fund as its records write it: the record and its totals' move in one batch,
// with the drawer's movement for a deposit from the drawer.
function reinversionNueva(quien: Exclude<Quien, 'fuera'>, cambios: DocumentData = {}): DocumentData {
  return {
    tipo: 'deposito', monto: 20000, nota: '', deCaja: false, usuarioUid: UID[quien], usuarioNombre: 'ana',
    fechaLocal: Timestamp.now(), fecha: serverTimestamp(), ...cambios,
  };
}
function reinvertir(
  quien: Exclude<Quien, 'fuera'>,
  { registro = {}, totales, movimiento }: { registro?: DocumentData; totales?: DocumentData | null; movimiento?: DocumentData } = {},
) {
  return (db: Firestore) => {
    const datos = reinversionNueva(quien, registro);
    const lote = writeBatch(db);
    if (movimiento) lote.set(doc(db, 'tiendas/tiendaA/caja/M9'), movimientoCaja(quien, { tipo: 'reinversion', monto: datos.monto, motivo: 'Reinversión', ...movimiento }));
    lote.set(doc(db, 'tiendas/tiendaA/reinversion/R9'), datos);
    const campo = datos.tipo === 'retiro' ? 'usos' : 'depositos';
    if (totales !== null) lote.set(doc(db, 'tiendas/tiendaA/reinversion/totales'), totales ?? { [campo]: increment(datos.monto), ultimo: 'R9' }, { merge: true });
    return lote.commit();
  };
}
function borrarReinversion(totales: DocumentData | null = { depositos: increment(-100000), ultimo: 'R1' }) {
  return (db: Firestore) => {
    const lote = writeBatch(db);
    lote.delete(doc(db, 'tiendas/tiendaA/reinversion/R1'));
    if (totales) lote.set(doc(db, 'tiendas/tiendaA/reinversion/totales'), totales, { merge: true });
    return lote.commit();
  };
}

// Customers, layaways and exchanges as their records write them.
const clienteNueva = (cambios: DocumentData = {}) => ({ nombre: 'Dany', telefono: '+525512345678', notas: 'Prefiere vestidos', creado: serverTimestamp(), ...cambios });
function apartadoNuevo(quien: Exclude<Quien, 'fuera'>, cambios: DocumentData = {}): DocumentData {
  return {
    ...apartadoSembrado({ usuarioUid: UID[quien], fechaLocal: Timestamp.now(), vence: Timestamp.fromDate(calcularVence(new Date(), 15)), fecha: serverTimestamp() }),
    pagado: 30000, ultimoAbono: 'AB9', ...cambios,
  };
}
function abonoNuevo(quien: Exclude<Quien, 'fuera'>, cambios: DocumentData = {}): DocumentData {
  return {
    apartadoId: 'AP9', folio: 'A260305-ABCD', clienteNombre: 'Lupita', monto: 30000, metodo: 'efectivo', efectivoRecibido: 50000, cambio: 20000,
    anticipo: true, usuarioUid: UID[quien], usuarioNombre: 'vero', fechaLocal: Timestamp.now(), fecha: serverTimestamp(), ...cambios,
  };
}
// Laying away: the layaway, its down payment when there is one, and its stock change with its entry, in one batch.
function apartar(
  quien: Exclude<Quien, 'fuera'>,
  {
    apartado = apartadoNuevo(quien),
    abono = abonoNuevo(quien) as DocumentData | null,
    entradas = [{ tipo: 'apartado', cantidad: -2, nota: 'Apartado A260305-ABCD · Lupita', apartadoId: 'AP9' }] as DocumentData[],
  } = {},
) {
  return (db: Firestore) => {
    const lote = writeBatch(db);
    lote.set(doc(db, 'tiendas/tiendaA/apartados/AP9'), apartado);
    if (abono) lote.set(doc(db, 'tiendas/tiendaA/abonos/AB9'), abono);
    ponerEntradas(db, lote, quien, entradas);
    return lote.commit();
  };
}
// A payment on a seeded layaway: the payment and the layaway's paid amount and latest payment, in one batch.
function abonar(
  quien: Exclude<Quien, 'fuera'>,
  { apartado = 'AP1', monto = 20000, abono = {}, cambios = {}, id = 'AB9' }: { apartado?: string; monto?: number; abono?: DocumentData; cambios?: DocumentData; id?: string } = {},
) {
  return (db: Firestore) => {
    const lote = writeBatch(db);
    lote.set(doc(db, `tiendas/tiendaA/abonos/${id}`), abonoNuevo(quien, {
      apartadoId: apartado, monto, efectivoRecibido: monto, cambio: 0, anticipo: false, ...abono,
    }));
    lote.update(doc(db, `tiendas/tiendaA/apartados/${apartado}`), { pagado: increment(monto), ultimoAbono: id, ...cambios });
    return lote.commit();
  };
}
const APARTADO = 'tiendas/tiendaA/apartados/AP1';
const cierreApartado = (estado: string, cambios: DocumentData = {}) => ({ estado, fechaCierre: Timestamp.now(), ...cambios });
const PRENDA_EN_VIVO = { codigo: 'BTQ000002', nombre: 'Falda', precio: 30000, cantidad: 1, descuentoCentavos: 0, importe: 30000 };
const APARTADO_EN_VIVO = 'tiendas/tiendaA/apartados/AP5';
function prendaEnVivo(quien: Exclude<Quien, 'fuera'>, cambios: DocumentData = {}, apartado = APARTADO_EN_VIVO) {
  return (db: Firestore) => {
    const lote = writeBatch(db);
    lote.update(doc(db, apartado), {
      partidas: [...(apartadoSembrado().partidas as DocumentData[]), PRENDA_EN_VIVO], subtotal: increment(30000), total: increment(30000), ...cambios,
    });
    ponerEntradas(db, lote, quien, [{ codigo: 'BTQ000002', tipo: 'apartado', nota: 'Apartado A260305-ABCD · Lupita', apartadoId: apartado.split('/').pop() }]);
    return lote.commit();
  };
}

const EN_VIVO = 'tiendas/tiendaA/envivos/EV1';
const enVivoNuevo = (cambios: DocumentData = {}) => ({
  titulo: 'En vivo 5 mar 2026', plataforma: 'tiktok', estado: 'abierto', prendas: [], usuarioNombre: 'vero', fechaLocal: Timestamp.now(),
  fecha: serverTimestamp(), ...cambios,
});
const PRENDA_MOSTRADA = { clave: 2, codigo: 'BTQ000002', nombre: 'Falda', precio: 30000 };
const mostrar = (...prendas: DocumentData[]) => actualizar(EN_VIVO, { prendas: arrayUnion(...prendas) });

// An exchange of the seeded sale V2: the blouse comes back and a $500 garment goes, $150 paid in cash with $200.
function cambioNuevo(quien: Exclude<Quien, 'fuera'>, cambios: DocumentData = {}): DocumentData {
  return {
    devueltas: [{ codigo: 'BTQ000001', nombre: 'Blusa', cantidad: 1, precio: 35000 }], nuevas: [{ codigo: 'BTQ000002', nombre: 'Falda', cantidad: 1, precio: 50000 }],
    valorDevuelto: 35000, valorNuevo: 50000, diferencia: 15000, pago: { metodo: 'efectivo', monto: 15000, efectivoRecibido: 20000, cambio: 5000 },
    folio: 'C260305-WXYZ', ventaId: 'V2', folioVenta: '260305-ABCD', clienteNombre: 'Lupita', usuarioUid: UID[quien], usuarioNombre: 'ana',
    fechaLocal: Timestamp.now(), fecha: serverTimestamp(), ...cambios,
  };
}
const sinPago = (cambios: DocumentData = {}) => {
  const { pago: _pago, ...resto } = cambioNuevo('duena', { valorNuevo: 35000, diferencia: 0, ...cambios });
  return resto;
};
// The entries of exchange CA9: the blouse comes back, the skirt goes.
const NOTA_CAMBIO = 'Cambio C260305-WXYZ · ticket 260305-ABCD';
const ENTRADAS_DEL_CAMBIO: DocumentData[] = [
  { tipo: 'devolucion', cantidad: 1, nota: NOTA_CAMBIO, cambioId: 'CA9' },
  { codigo: 'BTQ000002', nombre: 'Falda', cantidad: -1, nota: NOTA_CAMBIO, cambioId: 'CA9' },
];
// Exchanging: the exchange, the sale's mark and count, both stock changes with their entries and
// the day's total, in one batch; `venta` false leaves the sale unmarked.
function cambiar(
  quien: Exclude<Quien, 'fuera'>,
  { cambio = cambioNuevo(quien), venta = 'V2' as string | false, marca = 'CA9', entradas = ENTRADAS_DEL_CAMBIO, dia = HOY } = {},
) {
  return (db: Firestore) => {
    const lote = writeBatch(db);
    lote.set(doc(db, 'tiendas/tiendaA/cambios/CA9'), cambio);
    if (venta) lote.update(doc(db, `tiendas/tiendaA/ventas/${venta}`), { cambios: arrayUnion(marca), 'piezasDevueltas.BTQ000001': increment(1) });
    ponerEntradas(db, lote, quien, entradas);
    if (cambio.diferencia > 0) {
      lote.set(doc(db, `tiendas/tiendaA/dias/${dia}`), { dia, total: increment(cambio.diferencia), tickets: increment(0), ultimoCambio: 'CA9' }, { merge: true });
    }
    return lote.commit();
  };
}

type Fila = [descripcion: string, quien: Quien, operacion: (db: Firestore) => Promise<unknown>, permitido: boolean];

const FILAS: Fila[] = [
  // Profiles: her own.
  ['lee su propio perfil', 'vendedora', leer(PERFIL_VENDEDORA), true],
  ['lee su perfil aún inexistente', 'nueva', leer(`usuarios/${UID.nueva}`), true],
  ['sin sesión no lee perfiles', 'fuera', leer(PERFIL_DUENA), false],
  ['cambia su nombre', 'vendedora', actualizar(PERFIL_VENDEDORA, { nombre: 'Verónica' }), true],
  ['copia a su perfil la dirección nueva de su cuenta', 'vendedoraCorreoNuevo', actualizar(PERFIL_VENDEDORA, { correo: CORREO_NUEVO_VENDEDORA }), true],
  ['cambia su nombre aunque su perfil guarde la dirección vieja', 'vendedoraCorreoNuevo', actualizar(PERFIL_VENDEDORA, { nombre: 'Verónica' }), true],
  ['escribe en su perfil una dirección que no es la de su cuenta', 'vendedora', actualizar(PERFIL_VENDEDORA, { correo: 'ana@prueba.mx' }), false],
  ['con la sesión de antes del cambio copia la dirección nueva', 'vendedora', actualizar(PERFIL_VENDEDORA, { correo: CORREO_NUEVO_VENDEDORA }), false],
  ['su nombre de 120 caracteres', 'vendedora', actualizar(PERFIL_VENDEDORA, { nombre: texto(120) }), true],
  ['su nombre de 121 caracteres', 'vendedora', actualizar(PERFIL_VENDEDORA, { nombre: texto(121) }), false],
  ['su nombre no es texto', 'vendedora', actualizar(PERFIL_VENDEDORA, { nombre: 7 }), false],
  ['se cierra la sesión en todos lados', 'vendedora', actualizar(PERFIL_VENDEDORA, { sesionesDesde: serverTimestamp() }), true],
  ['sesionesDesde con una hora que no es la del servidor', 'vendedora', actualizar(PERFIL_VENDEDORA, { sesionesDesde: futuro }), false],
  ['la vendedora se hace dueña', 'vendedora', actualizar(PERFIL_VENDEDORA, { rol: 'duena' }), false],
  ['la vendedora se cambia de tienda', 'vendedora', actualizar(PERFIL_VENDEDORA, { tiendaId: 'tiendaB' }), false],
  ['la vendedora cambia su código de invitación', 'vendedora', actualizar(PERFIL_VENDEDORA, { invitacion: 'VIGENTE2' }), false],
  ['la vendedora borra su invitación del perfil', 'vendedora', actualizar(PERFIL_VENDEDORA, { invitacion: deleteField() }), false],
  ['la vendedora reescribe su perfil entero como dueña de su tienda', 'vendedora',
    escribir(PERFIL_VENDEDORA, { ...perfilSembrado('tiendaA', 'duena', 'vero'), creado: serverTimestamp(), aceptoLegales: { version: 'v1', fecha: serverTimestamp() } }), false],
  ['la dueña se pasa como dueña a otra tienda', 'duena', actualizar(PERFIL_DUENA, { tiendaId: 'tiendaB' }), false],
  ['crea su perfil de dueña de una tienda ajena', 'nueva',
    escribir(`usuarios/${UID.nueva}`, { ...perfilSembrado('tiendaA', 'duena', 'nueva'), creado: serverTimestamp(), aceptoLegales: { version: 'v1', fecha: serverTimestamp() } }), false],
  ['crea su perfil de vendedora sin invitación', 'nueva',
    escribir(`usuarios/${UID.nueva}`, { ...perfilSembrado('tiendaA', 'vendedora', 'nueva'), creado: serverTimestamp(), aceptoLegales: { version: 'v1', fecha: serverTimestamp() } }), false],
  ['crea su perfil con una invitación vigente sin gastarla', 'nueva',
    escribir(`usuarios/${UID.nueva}`, { ...perfilSembrado('tiendaA', 'vendedora', 'nueva'), invitacion: 'VIGENTE2', creado: serverTimestamp(), aceptoLegales: { version: 'v1', fecha: serverTimestamp() } }), false],
  ['crea su perfil con la invitación que otra ya gastó', 'nueva',
    escribir(`usuarios/${UID.nueva}`, { ...perfilSembrado('tiendaA', 'vendedora', 'nueva'), invitacion: 'USADA001', creado: serverTimestamp(), aceptoLegales: { version: 'v1', fecha: serverTimestamp() } }), false],
  ['borra su propio perfil', 'vendedora', borrar(PERFIL_VENDEDORA), true],

  // Profiles: the owner and her team.
  ['la dueña lee el perfil de su vendedora', 'duena', leer(PERFIL_VENDEDORA), true],
  ['la dueña lista su equipo', 'duena', listar('usuarios', 'tiendaId', '==', 'tiendaA'), true],
  ['la dueña lista todos los perfiles', 'duena', listar('usuarios'), false],
  ['la dueña lista el equipo de otra tienda', 'duena', listar('usuarios', 'tiendaId', '==', 'tiendaB'), false],
  ['la vendedora lista el equipo', 'vendedora', listar('usuarios', 'tiendaId', '==', 'tiendaA'), false],
  ['la vendedora lee el perfil de la dueña', 'vendedora', leer(PERFIL_DUENA), false],
  ['la dueña de otra tienda lee a la vendedora', 'otraDuena', leer(PERFIL_VENDEDORA), false],
  ['la impostora lee a la vendedora', 'impostora', leer(PERFIL_VENDEDORA), false],
  ['la dueña cierra las sesiones de su vendedora', 'duena', actualizar(PERFIL_VENDEDORA, { sesionesDesde: serverTimestamp() }), true],
  ['la dueña cambia el nombre de su vendedora', 'duena', actualizar(PERFIL_VENDEDORA, { nombre: 'Otra', sesionesDesde: serverTimestamp() }), false],
  ['la dueña le pone a su vendedora una hora futura', 'duena', actualizar(PERFIL_VENDEDORA, { sesionesDesde: futuro }), false],
  ['la dueña hace dueña a su vendedora', 'duena', actualizar(PERFIL_VENDEDORA, { rol: 'duena' }), false],
  ['la dueña de otra tienda cierra las sesiones de la vendedora', 'otraDuena', actualizar(PERFIL_VENDEDORA, { sesionesDesde: serverTimestamp() }), false],
  ['la vendedora cierra las sesiones de la dueña', 'vendedora', actualizar(PERFIL_DUENA, { sesionesDesde: serverTimestamp() }), false],
  ['la dueña cierra las sesiones de otra dueña', 'duena', actualizar(`usuarios/${UID.otraDuena}`, { sesionesDesde: serverTimestamp() }), false],
  ['la dueña quita a su vendedora del equipo', 'duena', borrar(PERFIL_VENDEDORA), true],
  ['la dueña borra a la que se dice dueña de su tienda', 'duena', borrar(`usuarios/${UID.impostora}`), false],
  ['la dueña borra a la vendedora de otra tienda', 'duena', borrar(`usuarios/${UID.vendedoraB}`), false],
  ['la dueña de otra tienda quita a la vendedora', 'otraDuena', borrar(PERFIL_VENDEDORA), false],
  ['la vendedora borra a la dueña', 'vendedora', borrar(PERFIL_DUENA), false],

  // Creating a store: store, owner's profile and code counter in one batch.
  ['crea su tienda', 'nueva', (db) => crearTienda(db, UID.nueva), true],
  ['una vendedora crea su propia tienda', 'vendedoraB', (db) => crearTienda(db, UID.vendedoraB), true],
  ['sin sesión no crea tiendas', 'fuera', (db) => crearTienda(db, 'uid-nadie'), false],
  ['crea una tienda a nombre de otra', 'nueva', (db) => crearTienda(db, UID.nueva, { tienda: { duenaUid: UID.duena } }), false],
  ['crea una tienda ya vinculada a Mercado Pago', 'nueva', (db) => crearTienda(db, UID.nueva, { tienda: { mercadoPago: { conectado: true, terminal: 'X' } } }), false],
  ['crea una tienda sin su perfil de dueña', 'nueva', (db) => crearTienda(db, UID.nueva, { sinPerfil: true }), false],
  ['crea una tienda con su perfil de vendedora', 'nueva', (db) => crearTienda(db, UID.nueva, { perfil: { rol: 'vendedora' } }), false],
  ['crea su tienda con una dirección que no es la de su cuenta', 'nueva', (db) => crearTienda(db, UID.nueva, { perfil: { correo: 'ana@prueba.mx' } }), false],
  ['una cuenta sin dirección crea su tienda con la que escribió', 'sinCorreo', (db) => crearTienda(db, UID.sinCorreo, { perfil: { correo: 'escrito@prueba.mx' } }), true],
  ['una cuenta sin dirección escribe una de 254 caracteres', 'sinCorreo', (db) => crearTienda(db, UID.sinCorreo, { perfil: { correo: correoDeLargo(254) } }), true],
  ['una cuenta sin dirección escribe una de 255 caracteres', 'sinCorreo', (db) => crearTienda(db, UID.sinCorreo, { perfil: { correo: correoDeLargo(255) } }), false],
  ['con Google crea su tienda con la dirección de su cuenta', 'google', (db) => crearTienda(db, UID.google), true],
  ['con Google crea su tienda con otra dirección', 'google', (db) => crearTienda(db, UID.google, { perfil: { correo: 'otra@gmail.com' } }), false],
  ['crea su tienda con su nombre de 121 caracteres', 'nueva', (db) => crearTienda(db, UID.nueva, { perfil: { nombre: texto(121) } }), false],
  ['crea una tienda con nombre de 120 caracteres', 'nueva', (db) => crearTienda(db, UID.nueva, { tienda: { nombre: texto(120) } }), true],
  ['crea una tienda con nombre de 121 caracteres', 'nueva', (db) => crearTienda(db, UID.nueva, { tienda: { nombre: texto(121) } }), false],
  ['crea su tienda con una versión legal de 61 caracteres', 'nueva', (db) => crearTienda(db, UID.nueva, { perfil: legalesDeVersion(texto(61)) }), false],
  ['crea una tienda con el id de una tienda borrada', 'nueva', (db) => crearTienda(db, UID.nueva, { id: 'borrada' }), false],
  ['la dueña de una tienda borrada la vuelve a crear', 'exDuena', (db) => crearTienda(db, UID.exDuena, { id: 'borrada' }), false],
  ['crea una tienda con la fecha legal del teléfono', 'nueva',
    (db) => crearTienda(db, UID.nueva, { perfil: { aceptoLegales: { version: 'v1', fecha: hace(DIA) } } }), false],
  ['crea su tienda y se hace dueña de otra en el mismo lote', 'nueva', (db) => crearTienda(db, UID.nueva, { perfil: { tiendaId: 'tiendaA' } }), false],
  ['reescribe la tienda de otra con su nombre', 'nueva',
    escribir('tiendas/tiendaA', { nombre: 'Mía', prefijoCodigo: 'MIA', diasApartado: 15, duenaUid: UID.nueva, creada: serverTimestamp() }), false],

  // The store document.
  ['la dueña lee su tienda', 'duena', leer('tiendas/tiendaA'), true],
  ['la vendedora lee su tienda', 'vendedora', leer('tiendas/tiendaA'), true],
  ['la dueña lee la tienda de otra', 'otraDuena', leer('tiendas/tiendaA'), false],
  ['sin perfil no lee tiendas', 'nueva', leer('tiendas/tiendaA'), false],
  ['sin sesión no lee tiendas', 'fuera', leer('tiendas/tiendaA'), false],
  ['nadie lista las tiendas', 'duena', listar('tiendas'), false],
  ['la dueña cambia los datos de su tienda', 'duena', actualizar('tiendas/tiendaA', { nombre: 'Boutique Ana', diasApartado: 30, metaDiaria: 500000 }), true],
  ['la dueña pone logo, transferencia, premio, corte ciego y comisión', 'duena', actualizar('tiendas/tiendaA', {
    logo: 'data:image/png;base64,iVBORw0KGgo=', logoTicket: { ancho: 8, alto: 1, datos: 'AA==' },
    datosTransferencia: 'Banco Azul\nCLABE 012345678901234567\nAna López', lealtad: { compras: 10, descuento: 15 },
    corteCiego: true, comisionTarjeta: 406,
  }), true],
  ['la dueña quita logo, premio y comisión', 'duena', actualizar('tiendas/tiendaA', {
    logo: deleteField(), logoTicket: deleteField(), lealtad: deleteField(), comisionTarjeta: deleteField(),
  }), true],
  ['la dueña llama a su tienda con 120 caracteres', 'duena', actualizar('tiendas/tiendaA', { nombre: texto(120) }), true],
  ['la dueña llama a su tienda con 121 caracteres', 'duena', actualizar('tiendas/tiendaA', { nombre: texto(121) }), false],
  ['datos de transferencia de 1000 caracteres', 'duena', actualizar('tiendas/tiendaA', { datosTransferencia: texto(1000) }), true],
  ['datos de transferencia de 1001 caracteres', 'duena', actualizar('tiendas/tiendaA', { datosTransferencia: texto(1001) }), false],
  ['logo de 600000 caracteres', 'duena', actualizar('tiendas/tiendaA', { logo: texto(600_000) }), true],
  ['logo de 600001 caracteres', 'duena', actualizar('tiendas/tiendaA', { logo: texto(600_001) }), false],
  ['logo impreso de 6828 caracteres', 'duena', actualizar('tiendas/tiendaA', { logoTicket: { ancho: 256, alto: 160, datos: texto(6828) } }), true],
  ['logo impreso de 6829 caracteres', 'duena', actualizar('tiendas/tiendaA', { logoTicket: { ancho: 256, alto: 160, datos: texto(6829) } }), false],
  ['logo impreso de 264 puntos de ancho', 'duena', actualizar('tiendas/tiendaA', { logoTicket: { ancho: 264, alto: 8, datos: 'AA==' } }), false],
  ['logo impreso de 161 puntos de alto', 'duena', actualizar('tiendas/tiendaA', { logoTicket: { ancho: 8, alto: 161, datos: 'AA==' } }), false],
  ['logo impreso de un ancho que no es múltiplo de 8', 'duena', actualizar('tiendas/tiendaA', { logoTicket: { ancho: 53, alto: 160, datos: 'AA==' } }), false],
  ['logo impreso sin alto', 'duena', actualizar('tiendas/tiendaA', { logoTicket: { ancho: 8, alto: 0, datos: '' } }), false],
  ['logo impreso con un campo de más', 'duena', actualizar('tiendas/tiendaA', { logoTicket: { ancho: 8, alto: 1, datos: 'AA==', nota: texto(10) } }), false],
  ['texto en la meta diaria', 'duena', actualizar('tiendas/tiendaA', { metaDiaria: texto(10) }), false],
  ['la dueña quita su meta diaria con 0', 'duena', actualizar('tiendas/tiendaA', { metaDiaria: 0 }), true],
  ['la vendedora pone la meta diaria', 'vendedora', actualizar('tiendas/tiendaA', { metaDiaria: 100000 }), false],
  ['la dueña de otra tienda pone la meta diaria de esta', 'otraDuena', actualizar('tiendas/tiendaA', { metaDiaria: 100000 }), false],
  ['texto en el premio', 'duena', actualizar('tiendas/tiendaA', { lealtad: { compras: 10, descuento: 15, nota: texto(10) } }), false],
  ['el premio en sus extremos: 2 compras y 50 %', 'duena', actualizar('tiendas/tiendaA', { lealtad: { compras: 2, descuento: 50 } }), true],
  ['el premio en sus extremos: 50 compras y 1 %', 'duena', actualizar('tiendas/tiendaA', { lealtad: { compras: 50, descuento: 1 } }), true],
  ['un premio de 1 compra', 'duena', actualizar('tiendas/tiendaA', { lealtad: { compras: 1, descuento: 15 } }), false],
  ['un premio de 51 compras', 'duena', actualizar('tiendas/tiendaA', { lealtad: { compras: 51, descuento: 15 } }), false],
  ['un premio de 0 %', 'duena', actualizar('tiendas/tiendaA', { lealtad: { compras: 10, descuento: 0 } }), false],
  ['un premio de 51 %', 'duena', actualizar('tiendas/tiendaA', { lealtad: { compras: 10, descuento: 51 } }), false],
  ['la dueña guarda en su tienda un campo que no existe', 'duena', actualizar('tiendas/tiendaA', { notas: texto(10) }), false],
  ['la dueña se pone Mercado Pago', 'duena', actualizar('tiendas/tiendaA', { mercadoPago: { conectado: true, terminal: 'X' } }), false],
  ['la dueña cede su tienda', 'duena', actualizar('tiendas/tiendaA', { duenaUid: UID.vendedora }), false],
  ['la dueña cambia el prefijo', 'duena', actualizar('tiendas/tiendaA', { prefijoCodigo: 'NUE' }), false],
  ['la vendedora cambia los datos de la tienda', 'vendedora', actualizar('tiendas/tiendaA', { nombre: 'Mía' }), false],
  ['la vendedora enciende el corte ciego', 'vendedora', actualizar('tiendas/tiendaA', { corteCiego: false }), false],
  ['la dueña de otra tienda cambia esta', 'otraDuena', actualizar('tiendas/tiendaA', { nombre: 'Mía' }), false],
  ['la impostora cambia la tienda', 'impostora', actualizar('tiendas/tiendaA', { nombre: 'Mía' }), false],
  ['la dueña borra su tienda y deja su marca en el mismo lote', 'duena', (db) => borrarTiendaConMarca(db, 'tiendaA'), true],
  ['la dueña borra su tienda sin dejar la marca', 'duena', borrar('tiendas/tiendaA'), false],
  ['la dueña deja la marca sin borrar su tienda', 'duena', escribir('tiendasEliminadas/tiendaA', { eliminada: serverTimestamp() }), false],
  ['la dueña marca su tienda con la hora de su teléfono', 'duena', (db) => borrarTiendaConMarca(db, 'tiendaA', { eliminada: futuro }), false],
  ['la dueña guarda algo más en la marca', 'duena', (db) => borrarTiendaConMarca(db, 'tiendaA', { eliminada: serverTimestamp(), nota: 'x' }), false],
  ['la vendedora borra la tienda', 'vendedora', borrar('tiendas/tiendaA'), false],
  ['la vendedora borra la tienda dejando la marca', 'vendedora', (db) => borrarTiendaConMarca(db, 'tiendaA'), false],
  ['la dueña de otra tienda borra esta', 'otraDuena', borrar('tiendas/tiendaA'), false],
  ['la dueña de otra tienda borra esta dejando la marca', 'otraDuena', (db) => borrarTiendaConMarca(db, 'tiendaA'), false],
  ['marca el id de una tienda que aún no existe', 'nueva', escribir('tiendasEliminadas/futura', { eliminada: serverTimestamp() }), false],
  ['nadie lee las marcas', 'exDuena', leer('tiendasEliminadas/borrada'), false],
  ['la dueña de una tienda borrada quita su marca', 'exDuena', borrar('tiendasEliminadas/borrada'), false],

  // A deleted store: its old members reach nothing under its id.
  ['la vendedora de una tienda borrada la lee como inexistente', 'exVendedora', leer('tiendas/borrada'), true],
  ['la vendedora de una tienda borrada ya no lee sus prendas', 'exVendedora', leer('tiendas/borrada/productos/BOR000001'), false],
  ['la vendedora de una tienda borrada ya no lista sus ventas', 'exVendedora', listar('tiendas/borrada/ventas'), false],
  ['la vendedora de una tienda borrada ya no registra ventas', 'exVendedora', escribir('tiendas/borrada/ventas/V2', ventaNueva('exVendedora')), false],
  ['la vendedora de una tienda borrada ya no lee sus cobros', 'exVendedora', leer('tiendas/borrada/cobrosTerminal/C1'), false],
  ['la dueña de una tienda borrada ya no escribe prendas', 'exDuena', escribir('tiendas/borrada/productos/BOR000002', { stock: 1 }), false],
  ['la dueña de una tienda borrada ya no lee sus ventas', 'exDuena', leer('tiendas/borrada/ventas/V1'), false],

  // The store's subcollections.
  ['la vendedora lee una prenda', 'vendedora', leer('tiendas/tiendaA/productos/BTQ000001'), true],
  ['la vendedora lista las ventas', 'vendedora', listar('tiendas/tiendaA/ventas'), true],
  ['la vendedora registra una venta: la venta, su existencia, su movimiento y el total del día en un lote', 'vendedora', registrar('vendedora'), true],
  ['la vendedora descuenta existencias sin su entrada', 'vendedora', actualizar('tiendas/tiendaA/productos/BTQ000001', { stock: increment(-1) }), false],
  // Garments: every member sees them; the owner makes and changes them; a saleswoman changes only
  // stock, by selling, laying away and exchanging.
  ['la vendedora lista las prendas', 'vendedora', listar('tiendas/tiendaA/productos'), true],
  ['la dueña da de alta una prenda', 'duena', escribir('tiendas/tiendaA/productos/BTQ000003', prendaNueva()), true],
  ['la dueña da de alta otra vez una prenda archivada', 'duena', escribir('tiendas/tiendaA/productos/BTQ000002', prendaNueva()), true],
  ['la dueña da de alta una prenda sobre el código de otra en uso', 'duena', escribir('tiendas/tiendaA/productos/BTQ000001', prendaNueva()), false],
  ['la dueña da de alta sobre otra en uso con el mismo nombre y precio', 'duena',
    escribir('tiendas/tiendaA/productos/BTQ000001', { nombre: 'Blusa', precio: 35000, stock: 3, categoria: 'Blusas', activo: true, creado: serverTimestamp(), actualizado: serverTimestamp() }), false],
  ['la dueña da de alta otra vez una archivada, ahora sin variante, foto ni rebaja', 'duena', escribir('tiendas/tiendaA/productos/BTQ000002', {
    nombre: 'Vestido', categoria: 'Vestidos', precio: 80000, stock: 2, activo: true, creado: serverTimestamp(), actualizado: serverTimestamp(),
  }), true],
  ['la dueña edita nombre, categoría y precio', 'duena',
    actualizar('tiendas/tiendaA/productos/BTQ000001', { nombre: 'Blusa lino', categoria: 'Blusas', precio: 38000, actualizado: serverTimestamp() }), true],
  ['la dueña rebaja una prenda', 'duena', actualizar('tiendas/tiendaA/productos/BTQ000001', { precio: 28000, precioAntes: 35000, actualizado: serverTimestamp() }), true],
  ['la dueña quita la rebaja', 'duena', actualizar('tiendas/tiendaA/productos/BTQ000001', { precio: 35000, precioAntes: deleteField(), actualizado: serverTimestamp() }), true],
  ['la dueña archiva una prenda', 'duena', actualizar('tiendas/tiendaA/productos/BTQ000001', { activo: false, actualizado: serverTimestamp() }), true],
  ['la dueña le pone foto a una prenda', 'duena', (db) => {
    const lote = writeBatch(db);
    lote.set(doc(db, 'tiendas/tiendaA/fotos/BTQ000001'), { datos: 'data:image/jpeg;base64,BB==' });
    lote.update(doc(db, 'tiendas/tiendaA/productos/BTQ000001'), { fotoUrl: 'data:image/jpeg;base64,CC==', actualizado: serverTimestamp() });
    return lote.commit();
  }, true],
  ['la dueña ajusta existencias con su movimiento', 'duena', cambioDeStock('duena', { tipo: 'ajuste', cantidad: 2, nota: 'Conteo físico', usuarioNombre: 'ana' }), true],
  ['la dueña escribe el precio como texto', 'duena', actualizar('tiendas/tiendaA/productos/BTQ000001', { precio: '350' }), false],
  ['la dueña da de alta una prenda con existencias como texto', 'duena', escribir('tiendas/tiendaA/productos/BTQ000003', prendaNueva({ stock: '2' })), false],
  ['la dueña guarda en una prenda un campo que no existe', 'duena', escribir('tiendas/tiendaA/productos/BTQ000003', prendaNueva({ costo: 40000 })), false],
  ['la vendedora da de alta una prenda', 'vendedora', escribir('tiendas/tiendaA/productos/BTQ000003', prendaNueva()), false],
  ['la vendedora da de alta otra vez una prenda archivada', 'vendedora', escribir('tiendas/tiendaA/productos/BTQ000002', prendaNueva()), false],
  ['la vendedora cambia un precio', 'vendedora', actualizar('tiendas/tiendaA/productos/BTQ000001', { precio: 100, actualizado: serverTimestamp() }), false],
  ['la vendedora rebaja una prenda', 'vendedora', actualizar('tiendas/tiendaA/productos/BTQ000001', { precio: 100, precioAntes: 35000 }), false],
  ['la vendedora archiva una prenda', 'vendedora', actualizar('tiendas/tiendaA/productos/BTQ000001', { activo: false }), false],
  ['la vendedora le pone foto a una prenda', 'vendedora', actualizar('tiendas/tiendaA/productos/BTQ000001', { fotoUrl: 'data:image/jpeg;base64,CC==' }), false],
  ['la vendedora agrupa una prenda en un modelo', 'vendedora', actualizar('tiendas/tiendaA/productos/BTQ000001', { modelo: 'x', actualizado: serverTimestamp() }), false],
  ['la vendedora cambia existencias y nombre a la vez', 'vendedora', actualizar('tiendas/tiendaA/productos/BTQ000001', { stock: increment(-1), nombre: 'Otra' }), false],
  ['la vendedora fecha el cambio de existencias con su reloj', 'vendedora', actualizar('tiendas/tiendaA/productos/BTQ000001', { stock: increment(-1), actualizado: futuro }), false],
  ['la vendedora pone texto en las existencias', 'vendedora', actualizar('tiendas/tiendaA/productos/BTQ000001', { stock: 'muchas' }), false],
  ['la vendedora borra una prenda', 'vendedora', borrar('tiendas/tiendaA/productos/BTQ000001'), false],
  ['la dueña borra una prenda con su tienda', 'duena', borrar('tiendas/tiendaA/productos/BTQ000001'), true],
  ['la vendedora vende: existencias y su movimiento en un lote, sin la venta', 'vendedora', cambioDeStock('vendedora'), false],
  ['la vendedora aparta sin apartado', 'vendedora', cambioDeStock('vendedora', { tipo: 'apartado', nota: 'Apartado A250101-ABCD · Lupita' }), false],
  ['la vendedora cancela sin cancelar el apartado', 'vendedora',
    cambioDeStock('vendedora', { tipo: 'cancelacion', cantidad: 1, nota: 'Cancelación apartado A250101-ABCD', apartadoId: 'AP1' }), false],
  ['la dueña regresa una prenda sin su cambio', 'duena', cambioDeStock('duena', { tipo: 'devolucion', cantidad: 1, nota: 'Cambio C250101-ABCD · ticket 250101-ABCD' }), false],
  ['la dueña registra una entrada de mercancía con su movimiento', 'duena', cambioDeStock('duena', { tipo: 'entrada', cantidad: 5, usuarioNombre: 'ana' }), true],
  ['la vendedora regresa una prenda como en un cambio', 'vendedora', cambioDeStock('vendedora', { tipo: 'devolucion', cantidad: 1, nota: 'Cambio C250101-ABCD · ticket 250101-ABCD' }), false],
  ['la vendedora ajusta existencias', 'vendedora', cambioDeStock('vendedora', { tipo: 'ajuste', cantidad: 5, nota: 'Conteo físico' }), false],
  ['la vendedora registra una entrada de mercancía', 'vendedora', cambioDeStock('vendedora', { tipo: 'entrada', cantidad: 5 }), false],
  ['la vendedora da de alta existencias', 'vendedora', cambioDeStock('vendedora', { tipo: 'alta', cantidad: 5 }), false],
  ['la vendedora de otra tienda vende aquí', 'vendedoraB', cambioDeStock('vendedoraB'), false],
  ['la dueña de otra tienda ajusta aquí', 'otraDuena', cambioDeStock('otraDuena', { tipo: 'ajuste', cantidad: 1 }), false],

  // Sales: every member records them in her own name, in one batch with their stock and the day's
  // total; once recorded, only their payment, customer and note change, by a correction that leaves
  // its record, and the owner's exchanges and erasures touch only their own fields.
  ['la dueña registra una venta', 'duena', registrar('duena'), true],
  ['una venta con clienta y descuento a toda la venta', 'vendedora',
    registrar('vendedora', { venta: ventaNueva('vendedora', { clienteId: 'C1', clienteNombre: 'Lupita', descuentoGeneral: { tipo: 'porcentaje', valor: 10 } }) }), true],
  [`una venta de ${MAS_PRENDAS_POR_LOTE} prendas distintas con sus existencias y movimientos en un lote`, 'vendedora', registrar('vendedora', {
    entradas: PRENDAS_VARIAS.map((codigo) => entradaDeVenta({ codigo })),
  }), true],
  ['la vendedora registra una venta a nombre de la dueña', 'vendedora', registrar('vendedora', { venta: ventaNueva('vendedora', { usuarioUid: UID.duena }) }), false],
  ['la vendedora fecha la venta con su reloj', 'vendedora', registrar('vendedora', { venta: ventaNueva('vendedora', { fecha: Timestamp.now() }) }), false],
  ['una venta sin folio', 'vendedora', registrar('vendedora', { venta: sinCampo(ventaNueva('vendedora'), 'folio') }), false],
  ['una venta sin su hora del teléfono', 'vendedora', registrar('vendedora', { venta: sinCampo(ventaNueva('vendedora'), 'fechaLocal') }), false],
  ['una venta con un campo de más', 'vendedora', registrar('vendedora', { venta: ventaNueva('vendedora', { costo: 18000 }) }), false],
  ['una venta con el total como texto', 'vendedora', registrar('vendedora', { venta: ventaNueva('vendedora', { total: '350.00' }) }), false],
  ['una venta con una clienta que no puede ser un identificador', 'vendedora',
    registrar('vendedora', { venta: ventaNueva('vendedora', { clienteId: 'clientes/C1' }) }), false],
  ['una venta con el nombre de quien vende de 121 caracteres', 'vendedora', registrar('vendedora', { venta: ventaNueva('vendedora', { usuarioNombre: texto(121) }) }), false],
  ['la vendedora de otra tienda registra una venta aquí', 'vendedoraB', escribir('tiendas/tiendaA/ventas/V9', ventaNueva('vendedoraB')), false],
  ['la vendedora lee una venta', 'vendedora', leer('tiendas/tiendaA/ventas/V2'), true],
  ['la vendedora de otra tienda lee una venta', 'vendedoraB', leer('tiendas/tiendaA/ventas/V2'), false],
  ['la vendedora corrige pago, clienta y nota, con su edición', 'vendedora',
    corregir(aTransferencia('vendedora', { nota: 'Pagó por transferencia', clienteId: 'C2', clienteNombre: 'Dany' })), true],
  ['la vendedora quita la nota y la clienta, con su edición', 'vendedora',
    corregir({ nota: deleteField(), clienteId: deleteField(), clienteNombre: deleteField(), ediciones: edicion('vendedora') }), true],
  ['la vendedora corrige sin dejar su edición', 'vendedora', corregir({ nota: 'Otra nota' }), false],
  ['la vendedora reemplaza las ediciones anteriores', 'vendedora',
    corregir({ nota: 'Otra', ediciones: [{ por: 'vero', fecha: Timestamp.now(), cambios: 'Nota' }] }), false],
  ['la vendedora cambia las partidas de una venta registrada', 'vendedora', corregir({ partidas: [], ediciones: edicion('vendedora') }), false],
  ['la dueña cambia el total de una venta registrada', 'duena', corregir({ total: 100, subtotal: 100, ediciones: edicion('duena') }), false],
  ['la dueña cambia el folio', 'duena', corregir({ folio: '260305-ZZZZ', ediciones: edicion('duena') }), false],
  ['la dueña se pone como quien vendió', 'duena', corregir({ usuarioUid: UID.duena, usuarioNombre: 'ana', ediciones: edicion('duena') }), false],
  ['la vendedora cambia la hora de la venta', 'vendedora', corregir({ fechaLocal: Timestamp.now(), ediciones: edicion('vendedora') }), false],
  ['la vendedora pone el pago como texto', 'vendedora', corregir({ efectivoRecibido: '400', ediciones: edicion('vendedora') }), false],
  ['la dueña anota en la venta un cambio de prenda sin el cambio', 'duena',
    corregir({ cambios: arrayUnion('CAMBIO1'), 'piezasDevueltas.BTQ000001': increment(1) }), false],
  ['la vendedora anota un cambio de prenda', 'vendedora', corregir({ cambios: arrayUnion('CAMBIO1'), 'piezasDevueltas.BTQ000001': increment(1) }), false],
  ['la dueña borra a la clienta de la venta', 'duena', corregir({ clienteNombre: 'Clienta eliminada', clienteId: deleteField() }), true],
  ['la dueña cambia el nombre de la clienta sin edición', 'duena', corregir({ clienteNombre: 'Otra' }), false],
  ['la vendedora borra a la clienta sin edición', 'vendedora', corregir({ clienteNombre: 'Clienta eliminada', clienteId: deleteField() }), false],
  ['la vendedora borra una venta', 'vendedora', borrar('tiendas/tiendaA/ventas/V2'), false],
  ['la dueña borra una venta con su tienda', 'duena', borrar('tiendas/tiendaA/ventas/V2'), true],

  // Day totals: they only grow, from any member's increments.
  ['la vendedora lee los días', 'vendedora', listar('tiendas/tiendaA/dias'), true],
  ['la vendedora suma una venta al día', 'vendedora', registrar('vendedora'), true],
  ['la primera venta de un día crea su total: una de ayer que llega sin conexión', 'vendedora',
    registrar('vendedora', { venta: ventaNueva('vendedora', { fechaLocal: hace(DIA) }), dia: claveDia(new Date(Date.now() - DIA)) }), true],
  ['un cambio suma su diferencia sin ticket', 'duena', cambiar('duena'), true],
  ['la vendedora resta del día', 'vendedora', registrar('vendedora', { enElDia: { total: increment(-35000), tickets: increment(0) } }), false],
  ['la vendedora baja los tickets del día', 'vendedora', registrar('vendedora', { enElDia: { total: increment(0), tickets: increment(-1) } }), false],
  ['la vendedora reescribe el día con menos', 'vendedora', escribir(`tiendas/tiendaA/dias/${HOY}`, { dia: HOY, total: 1, tickets: 1 }), false],
  ['un día cuya clave no es una fecha', 'vendedora', registrar('vendedora', { dia: 'hoy', enElDia: { dia: 'hoy' } }), false],
  ['un día que dice ser otro', 'vendedora', registrar('vendedora', { enElDia: { dia: '2026-03-06' } }), false],
  ['un día con un campo de más', 'vendedora', registrar('vendedora', { enElDia: { nota: 'x' } }), false],
  ['un total del día que no es entero', 'vendedora', registrar('vendedora', { enElDia: { total: increment(0.5) } }), false],
  ['la vendedora de otra tienda suma al día de esta', 'vendedoraB', sumarDia(HOY, { dia: HOY, total: increment(1), tickets: increment(1) }), false],
  ['la dueña de otra tienda lee los días de esta', 'otraDuena', listar('tiendas/tiendaA/dias'), false],
  ['la vendedora borra un día', 'vendedora', borrar(`tiendas/tiendaA/dias/${HOY}`), false],
  ['la dueña borra un día con su tienda', 'duena', borrar(`tiendas/tiendaA/dias/${HOY}`), true],

  // Shifts: every member opens and closes one; a closed shift's figures never change, and only the
  // owner corrects its counted cash, leaving the trace of it.
  ['la vendedora lista las cajas abiertas', 'vendedora', listar('tiendas/tiendaA/cortes', 'estado', '==', 'abierto'), true],
  ['la vendedora lee un corte cerrado', 'vendedora', leer(CORTE_CERRADO), true],
  ['la dueña de otra tienda lista los cortes de esta', 'otraDuena', listar('tiendas/tiendaA/cortes'), false],
  ['la vendedora de otra tienda lee un corte de esta', 'vendedoraB', leer(CORTE_ABIERTO), false],
  ['la vendedora abre la caja', 'vendedora', escribir('tiendas/tiendaA/cortes/K9', corteNuevo()), true],
  ['la dueña abre la caja sin fondo', 'duena', escribir('tiendas/tiendaA/cortes/K9', corteNuevo({ fondoInicial: 0, abiertoPor: 'ana' })), true],
  ['la vendedora abre con un fondo negativo', 'vendedora', escribir('tiendas/tiendaA/cortes/K9', corteNuevo({ fondoInicial: -100 })), false],
  ['la vendedora abre con un fondo con fracción de centavo', 'vendedora', escribir('tiendas/tiendaA/cortes/K9', corteNuevo({ fondoInicial: 500.5 })), false],
  ['la vendedora abre una caja ya cerrada', 'vendedora', escribir('tiendas/tiendaA/cortes/K9', { ...cierre(), ...corteNuevo({ estado: 'cerrado' }) }), false],
  ['la vendedora abre una caja con totales', 'vendedora', escribir('tiendas/tiendaA/cortes/K9', corteNuevo({ totales: TOTALES_CORTE })), false],
  ['la vendedora abre sin decir quién', 'vendedora', escribir('tiendas/tiendaA/cortes/K9', sinCampo(corteNuevo(), 'abiertoPor')), false],
  ['la vendedora de otra tienda abre una caja aquí', 'vendedoraB', escribir('tiendas/tiendaA/cortes/K9', corteNuevo()), false],
  ['la vendedora reabre la caja de otra con su fondo', 'vendedora', escribir(CORTE_ABIERTO, corteNuevo({ fondoInicial: 100 })), false],
  ['la vendedora cierra la caja con sus totales y lo contado', 'vendedora', actualizar(CORTE_ABIERTO, cierre({ notas: 'Faltó cambio' })), true],
  ['la dueña cierra la caja que abrió la vendedora', 'duena', actualizar(CORTE_ABIERTO, cierre({ cerradoPor: 'ana' })), true],
  ['cierra con una diferencia que no es lo contado menos lo esperado', 'vendedora', actualizar(CORTE_ABIERTO, cierre({ diferencia: 0 })), false],
  ['cierra y de paso sube el fondo inicial', 'vendedora', actualizar(CORTE_ABIERTO, cierre({ fondoInicial: 0 })), false],
  ['cierra con un total como texto', 'vendedora', actualizar(CORTE_ABIERTO, cierre({ totales: { ...TOTALES_CORTE, ingresos: '600.00' } })), false],
  ['cierra con un total con fracción de centavo', 'vendedora', actualizar(CORTE_ABIERTO, cierre({ totales: { ...TOTALES_CORTE, retiros: 0.5 } })), false],
  ['cierra con un campo de más en los totales', 'vendedora', actualizar(CORTE_ABIERTO, cierre({ totales: { ...TOTALES_CORTE, propinas: 100 } })), false],
  ['cierra sin los totales', 'vendedora', actualizar(CORTE_ABIERTO, sinCampo(cierre(), 'totales')), false],
  ['cierra con totales guardados sin tarjeta, cambios ni movimientos', 'vendedora', actualizar(CORTE_ABIERTO, cierre({
    totales: {
      ...Object.fromEntries(Object.entries(TOTALES_CORTE).filter(([k]) => !['ventasTarjeta', 'comisionTarjeta', 'numeroCambios', 'entradas', 'retiros', 'gastosCaja'].includes(k))),
      ingresos: 40000, efectivoEsperado: 80000,
    },
    diferencia: 48500 - 80000,
  })), true],
  ['cierra con notas de 1001 caracteres', 'vendedora', actualizar(CORTE_ABIERTO, cierre({ notas: texto(1001) })), false],
  ['la vendedora vuelve a cerrar un corte cerrado con otros totales', 'vendedora', actualizar(CORTE_CERRADO, cierre()), false],
  ['la dueña reescribe los totales de un corte cerrado', 'duena', actualizar(CORTE_CERRADO, { totales: { ...TOTALES_CORTE, ingresos: 1 } }), false],
  ['la vendedora reabre un corte cerrado', 'vendedora', actualizar(CORTE_CERRADO, { estado: 'abierto' }), false],
  ['la dueña corrige el efectivo contado y deja su ajuste', 'duena', actualizar(CORTE_CERRADO, ajuste()), true],
  ['la dueña corrige a 0 el efectivo contado', 'duena', actualizar(CORTE_CERRADO, ajuste({ efectivoContado: 0, diferencia: -50000, ajustes: ajusteNuevo(0) })), true],
  ['la vendedora corrige el efectivo contado', 'vendedora', actualizar(CORTE_CERRADO, ajuste()), false],
  ['la dueña corrige sin dejar su ajuste', 'duena', actualizar(CORTE_CERRADO, { efectivoContado: 50000, diferencia: 0 }), false],
  ['la dueña corrige con una diferencia que no es contra lo esperado', 'duena', actualizar(CORTE_CERRADO, ajuste({ diferencia: 1000 })), false],
  ['el ajuste dice otro monto que el que queda contado', 'duena', actualizar(CORTE_CERRADO, ajuste({ ajustes: ajusteNuevo(47000) })), false],
  ['la dueña corrige y cambia lo esperado', 'duena', actualizar(CORTE_CERRADO, ajuste({ totales: { ...TOTALES_CORTE, efectivoEsperado: 50000 - 1 } })), false],
  ['la dueña borra los ajustes anteriores', 'duena', actualizar(CORTE_CERRADO, ajuste({
    ajustes: [{ antes: 49000, despues: 50000, motivo: 'x', por: 'ana', fecha: Timestamp.now() }],
  })), false],
  ['la dueña corrige lo contado de una caja abierta', 'duena', actualizar(CORTE_ABIERTO, ajuste({ diferencia: 50000 })), false],
  ['la dueña de otra tienda corrige un corte de esta', 'otraDuena', actualizar(CORTE_CERRADO, ajuste()), false],
  ['la vendedora borra un corte', 'vendedora', borrar(CORTE_CERRADO), false],
  ['la dueña borra un corte con su tienda', 'duena', borrar(CORTE_CERRADO), true],

  // Cash movements: every member's shift counts them; the owner alone writes and removes them.
  ['la vendedora lee los movimientos de caja', 'vendedora', listar('tiendas/tiendaA/caja'), true],
  ['la dueña de otra tienda lee los movimientos de caja', 'otraDuena', listar('tiendas/tiendaA/caja'), false],
  ['la dueña mete efectivo', 'duena', escribir('tiendas/tiendaA/caja/M2', movimientoCaja('duena')), true],
  ['la dueña saca efectivo', 'duena', escribir('tiendas/tiendaA/caja/M2', movimientoCaja('duena', { tipo: 'retiro', motivo: 'Depósito al banco' })), true],
  ['la dueña aparta reinversión del cajón', 'duena', escribir('tiendas/tiendaA/caja/M2', movimientoCaja('duena', { tipo: 'reinversion', motivo: 'Reinversión' })), true],
  ['la vendedora mete efectivo', 'vendedora', escribir('tiendas/tiendaA/caja/M2', movimientoCaja('vendedora')), false],
  ['la vendedora saca efectivo', 'vendedora', escribir('tiendas/tiendaA/caja/M2', movimientoCaja('vendedora', { tipo: 'retiro' })), false],
  ['la vendedora paga un gasto del cajón', 'vendedora', escribir('tiendas/tiendaA/caja/M2', movimientoCaja('vendedora', { tipo: 'gasto' })), false],
  ['un movimiento de caja de 0', 'duena', escribir('tiendas/tiendaA/caja/M2', movimientoCaja('duena', { monto: 0 })), false],
  ['un movimiento de caja con fracción de centavo', 'duena', escribir('tiendas/tiendaA/caja/M2', movimientoCaja('duena', { monto: 100.5 })), false],
  ['un movimiento de caja de un tipo que no existe', 'duena', escribir('tiendas/tiendaA/caja/M2', movimientoCaja('duena', { tipo: 'propina' })), false],
  ['un movimiento de caja a nombre de otra', 'duena', escribir('tiendas/tiendaA/caja/M2', movimientoCaja('duena', { usuarioUid: UID.vendedora })), false],
  ['un movimiento de caja con la hora del servidor puesta por el teléfono', 'duena', escribir('tiendas/tiendaA/caja/M2', movimientoCaja('duena', { fecha: Timestamp.now() })), false],
  ['un movimiento de caja sin su hora del teléfono', 'duena', escribir('tiendas/tiendaA/caja/M2', sinCampo(movimientoCaja('duena'), 'fechaLocal')), false],
  ['la dueña cambia el monto de un movimiento', 'duena', actualizar('tiendas/tiendaA/caja/M1', { monto: 1 }), false],
  ['la dueña reescribe un movimiento', 'duena', escribir('tiendas/tiendaA/caja/M1', movimientoCaja('duena', { monto: 1 })), false],
  ['la dueña borra un movimiento de caja', 'duena', borrar('tiendas/tiendaA/caja/M1'), true],
  ['la vendedora borra un movimiento de caja', 'vendedora', borrar('tiendas/tiendaA/caja/M1'), false],

  // Expenses: the owner's alone.
  ['la dueña lista los gastos', 'duena', listar('tiendas/tiendaA/gastos'), true],
  ['la vendedora lista los gastos', 'vendedora', listar('tiendas/tiendaA/gastos'), false],
  ['la vendedora lee un gasto', 'vendedora', leer('tiendas/tiendaA/gastos/G1'), false],
  ['la dueña de otra tienda lee un gasto de esta', 'otraDuena', leer('tiendas/tiendaA/gastos/G1'), false],
  ['la dueña registra un gasto pagado fuera de caja', 'duena', escribir('tiendas/tiendaA/gastos/G9', gastoNuevo('duena', { concepto: '' })), true],
  ['la dueña registra un gasto del cajón con su movimiento en un lote', 'duena', gastoDeCaja('duena'), true],
  ['un gasto del cajón sin su movimiento', 'duena', escribir('tiendas/tiendaA/gastos/G9', gastoNuevo('duena', { deCaja: true, cajaId: 'M9' })), false],
  ['un gasto del cajón cuyo movimiento es de otro monto', 'duena', gastoDeCaja('duena', { movimiento: { monto: 100 } }), false],
  ['un gasto del cajón cuyo movimiento es una entrada', 'duena', gastoDeCaja('duena', { movimiento: { tipo: 'entrada' } }), false],
  ['un gasto fuera de caja que nombra un movimiento', 'duena', escribir('tiendas/tiendaA/gastos/G9', gastoNuevo('duena', { cajaId: 'M1' })), false],
  ['la vendedora registra un gasto', 'vendedora', escribir('tiendas/tiendaA/gastos/G9', gastoNuevo('vendedora')), false],
  ['la vendedora registra un gasto del cajón', 'vendedora', gastoDeCaja('vendedora'), false],
  ['un gasto de 0', 'duena', escribir('tiendas/tiendaA/gastos/G9', gastoNuevo('duena', { monto: 0 })), false],
  ['un gasto con el monto como texto', 'duena', escribir('tiendas/tiendaA/gastos/G9', gastoNuevo('duena', { monto: '350.00' })), false],
  ['un gasto a nombre de otra', 'duena', escribir('tiendas/tiendaA/gastos/G9', gastoNuevo('duena', { usuarioUid: UID.vendedora })), false],
  ['un gasto con un campo de más', 'duena', escribir('tiendas/tiendaA/gastos/G9', gastoNuevo('duena', { proveedor: 'CFE' })), false],
  ['la dueña cambia el monto de un gasto', 'duena', actualizar('tiendas/tiendaA/gastos/G1', { monto: 1 }), false],
  ['la dueña borra un gasto con su movimiento en un lote', 'duena', borrarGastoConMovimiento, true],
  ['la vendedora borra un gasto', 'vendedora', borrar('tiendas/tiendaA/gastos/G1'), false],

  // The reinvestment fund: the owner's alone; every record moves its totals in the same batch.
  ['la dueña lista la reinversión', 'duena', listar('tiendas/tiendaA/reinversion'), true],
  ['la dueña lee los totales de la reinversión', 'duena', leer('tiendas/tiendaA/reinversion/totales'), true],
  ['la vendedora lista la reinversión', 'vendedora', listar('tiendas/tiendaA/reinversion'), false],
  ['la vendedora lee los totales de la reinversión', 'vendedora', leer('tiendas/tiendaA/reinversion/totales'), false],
  ['la dueña de otra tienda lee la reinversión de esta', 'otraDuena', leer('tiendas/tiendaA/reinversion/R1'), false],
  ['la dueña aparta dinero con sus totales en un lote', 'duena', reinvertir('duena'), true],
  ['la dueña usa dinero con sus totales en un lote', 'duena', reinvertir('duena', { registro: { tipo: 'retiro', monto: 250000, nota: 'Vestidos' } }), true],
  ['la dueña aparta del cajón con su movimiento', 'duena', reinvertir('duena', { registro: { deCaja: true, cajaId: 'M9' }, movimiento: {} }), true],
  ['la vendedora aparta dinero', 'vendedora', reinvertir('vendedora'), false],
  ['un registro de reinversión sin mover los totales', 'duena', reinvertir('duena', { totales: null }), false],
  ['un registro que mueve los totales por otro monto', 'duena', reinvertir('duena', { totales: { depositos: increment(1), ultimo: 'R9' } }), false],
  ['un uso que suma a lo apartado', 'duena', reinvertir('duena', { registro: { tipo: 'retiro' }, totales: { depositos: increment(20000), ultimo: 'R9' } }), false],
  ['un uso sacado del cajón', 'duena', reinvertir('duena', { registro: { tipo: 'retiro', deCaja: true, cajaId: 'M9' }, movimiento: {} }), false],
  ['un depósito del cajón sin su movimiento', 'duena', reinvertir('duena', { registro: { deCaja: true, cajaId: 'M9' } }), false],
  ['un depósito del cajón cuyo movimiento es de otro monto', 'duena', reinvertir('duena', { registro: { deCaja: true, cajaId: 'M9' }, movimiento: { monto: 1 } }), false],
  ['un registro de reinversión de 0', 'duena', reinvertir('duena', { registro: { monto: 0 }, totales: { depositos: increment(0), ultimo: 'R9' } }), false],
  ['un registro de reinversión de un tipo que no existe', 'duena', reinvertir('duena', { registro: { tipo: 'prestamo' } }), false],
  ['un registro de reinversión a nombre de otra', 'duena', reinvertir('duena', { registro: { usuarioUid: UID.vendedora } }), false],
  ['los totales movidos sin registro', 'duena', actualizar('tiendas/tiendaA/reinversion/totales', { depositos: increment(5000), ultimo: 'R1' }), false],
  ['los totales reescritos a mano', 'duena', escribir('tiendas/tiendaA/reinversion/totales', { depositos: 900000, usos: 0, ultimo: 'R1' }), false],
  ['la dueña cambia el monto de un registro', 'duena', actualizar('tiendas/tiendaA/reinversion/R1', { monto: 1 }), false],
  ['la dueña borra un registro y lo saca de los totales', 'duena', borrarReinversion(), true],
  ['un borrado que saca de los totales otro monto', 'duena', borrarReinversion({ depositos: increment(-1), ultimo: 'R1' }), false],
  ['la vendedora borra un registro de reinversión', 'vendedora', borrarReinversion(), false],

  // Customers: every member keeps them; only the owner erases one.
  ['la vendedora lista las clientas', 'vendedora', listar('tiendas/tiendaA/clientes'), true],
  ['la vendedora de otra tienda lee una clienta de esta', 'vendedoraB', leer('tiendas/tiendaA/clientes/C1'), false],
  ['la vendedora da de alta una clienta', 'vendedora', escribir('tiendas/tiendaA/clientes/C9', clienteNueva()), true],
  ['una clienta sin teléfono ni notas', 'vendedora', escribir('tiendas/tiendaA/clientes/C9', { nombre: 'Dany', creado: serverTimestamp() }), true],
  ['una clienta sin nombre', 'vendedora', escribir('tiendas/tiendaA/clientes/C9', clienteNueva({ nombre: '' })), false],
  ['una clienta con guiones en el teléfono', 'vendedora', escribir('tiendas/tiendaA/clientes/C9', clienteNueva({ telefono: '55-1234-5678' })), false],
  ['una clienta fechada con el reloj del teléfono', 'vendedora', escribir('tiendas/tiendaA/clientes/C9', clienteNueva({ creado: Timestamp.now() })), false],
  ['una clienta con un campo de más', 'vendedora', escribir('tiendas/tiendaA/clientes/C9', clienteNueva({ saldo: 0 })), false],
  ['una clienta con notas de 5001 caracteres', 'vendedora', escribir('tiendas/tiendaA/clientes/C9', clienteNueva({ notas: texto(5001) })), false],
  ['la vendedora corrige nombre, teléfono y notas, y borra el teléfono', 'vendedora',
    actualizar('tiendas/tiendaA/clientes/C1', { nombre: 'Lupita Pérez', telefono: '', notas: '' }), true],
  ['la vendedora deja a una clienta sin nombre', 'vendedora', actualizar('tiendas/tiendaA/clientes/C1', { nombre: '' }), false],
  ['la vendedora cambia la fecha de alta de una clienta', 'vendedora', actualizar('tiendas/tiendaA/clientes/C1', { creado: Timestamp.now() }), false],
  ['la vendedora borra a una clienta', 'vendedora', borrar('tiendas/tiendaA/clientes/C1'), false],
  ['la dueña borra a una clienta', 'duena', borrar('tiendas/tiendaA/clientes/C1'), true],

  // Layaways: every member lays away, takes payments, settles and cancels; only the owner gives
  // more time; paid amounts grow only with a payment written in the same batch.
  ['la vendedora lista los apartados activos', 'vendedora', listar('tiendas/tiendaA/apartados', 'estado', '==', 'activo'), true],
  ['la vendedora lee los abonos de un apartado', 'vendedora', listar('tiendas/tiendaA/abonos', 'apartadoId', '==', 'AP1'), true],
  ['la dueña de otra tienda lee los apartados de esta', 'otraDuena', listar('tiendas/tiendaA/apartados'), false],
  ['la vendedora aparta con anticipo: apartado, anticipo, existencias y movimiento en un lote', 'vendedora', apartar('vendedora'), true],
  ['la vendedora aparta sin anticipo', 'vendedora', apartar('vendedora', { apartado: sinCampo(apartadoNuevo('vendedora', { pagado: 0 }), 'ultimoAbono'), abono: null }), true],
  ['un apartado en vivo, con su transmisión', 'vendedora',
    apartar('vendedora', { apartado: sinCampo(apartadoNuevo('vendedora', { pagado: 0, envivoId: 'EV1' }), 'ultimoAbono'), abono: null }), true],
  ['la dueña aparta con un anticipo por transferencia', 'duena',
    apartar('duena', { apartado: apartadoNuevo('duena'), abono: abonoNuevo('duena', { metodo: 'transferencia', efectivoRecibido: 0, cambio: 0 }) }), true],
  ['un apartado que dice lo pagado sin su anticipo', 'vendedora', apartar('vendedora', { abono: null }), false],
  ['un apartado cuyo anticipo es de otro monto', 'vendedora', apartar('vendedora', { abono: abonoNuevo('vendedora', { monto: 20000, efectivoRecibido: 20000, cambio: 0 }) }), false],
  ['un apartado pagado sin decir su anticipo', 'vendedora', apartar('vendedora', { apartado: sinCampo(apartadoNuevo('vendedora'), 'ultimoAbono') }), false],
  ['un apartado que nace liquidado', 'vendedora', apartar('vendedora', { apartado: apartadoNuevo('vendedora', { estado: 'liquidado' }) }), false],
  ['un apartado cuyo total no es el subtotal menos el descuento', 'vendedora', apartar('vendedora', { apartado: apartadoNuevo('vendedora', { total: 1000 }) }), false],
  ['un apartado sin clienta', 'vendedora', apartar('vendedora', { apartado: sinCampo(apartadoNuevo('vendedora'), 'clienteId') }), false],
  ['la vendedora aparta a nombre de la dueña', 'vendedora', apartar('vendedora', { apartado: apartadoNuevo('vendedora', { usuarioUid: UID.duena }) }), false],
  ['un apartado con la hora del servidor puesta por el teléfono', 'vendedora', apartar('vendedora', { apartado: apartadoNuevo('vendedora', { fecha: Timestamp.now() }) }), false],
  ['un apartado con un campo de más', 'vendedora', apartar('vendedora', { apartado: apartadoNuevo('vendedora', { costo: 1 }) }), false],
  ['un anticipo en efectivo cuyo cambio no cuadra', 'vendedora', apartar('vendedora', { abono: abonoNuevo('vendedora', { cambio: 0 }) }), false],
  ['un anticipo por transferencia con efectivo recibido', 'vendedora', apartar('vendedora', { abono: abonoNuevo('vendedora', { metodo: 'transferencia' }) }), false],
  ['un anticipo para un apartado que ya existía', 'vendedora', abonar('vendedora', { abono: { anticipo: true } }), false],
  ['la vendedora de otra tienda aparta aquí', 'vendedoraB', apartar('vendedoraB'), false],
  ['la vendedora abona: el abono y lo pagado en un lote', 'vendedora', abonar('vendedora'), true],
  ['el abono que completa lo debido liquida el apartado', 'vendedora', abonar('vendedora', { monto: 70000, cambios: cierreApartado('liquidado') }), true],
  ['un abono por transferencia', 'vendedora', abonar('vendedora', { abono: { metodo: 'transferencia', efectivoRecibido: 0, cambio: 0 } }), true],
  ['un abono que sube lo pagado más que su monto', 'vendedora', abonar('vendedora', { cambios: { pagado: increment(50000) } }), false],
  ['sube lo pagado sin abono', 'vendedora', actualizar(APARTADO, { pagado: increment(20000) }), false],
  ['un abono sin tocar el apartado', 'vendedora', escribir('tiendas/tiendaA/abonos/AB9', abonoNuevo('vendedora', { apartadoId: 'AP1', anticipo: false })), false],
  ['baja lo pagado', 'vendedora', abonar('vendedora', { cambios: { pagado: 0 } }), false],
  ['un abono de 0', 'vendedora', abonar('vendedora', { monto: 0 }), false],
  ['un abono a nombre de la dueña', 'vendedora', abonar('vendedora', { abono: { usuarioUid: UID.duena } }), false],
  ['un abono con un campo de más', 'vendedora', abonar('vendedora', { abono: { nota: 'x' } }), false],
  ['un abono que llega a un apartado que otro teléfono ya liquidó cuenta igual', 'vendedora',
    abonar('vendedora', { apartado: 'AP2', cambios: cierreApartado('liquidado') }), true],
  ['un abono que liquidaría un apartado cancelado', 'vendedora', abonar('vendedora', { apartado: 'AP4', cambios: cierreApartado('liquidado') }), false],
  ['un abono que reabre un apartado liquidado', 'vendedora', abonar('vendedora', { apartado: 'AP2', cambios: { estado: 'activo' } }), false],
  ['la vendedora liquida sin abono un apartado que ya no debe nada', 'vendedora', actualizar('tiendas/tiendaA/apartados/AP3', cierreApartado('liquidado')), true],
  ['la vendedora liquida sin abono un apartado que aún debe', 'vendedora', actualizar(APARTADO, cierreApartado('liquidado')), false],
  ['la vendedora cancela un apartado con su motivo', 'vendedora', actualizar(APARTADO, cierreApartado('cancelado', { motivoCancelacion: 'Tenía abonado $300.00' })), true],
  ['cancela y de paso baja lo pagado', 'vendedora', actualizar(APARTADO, cierreApartado('cancelado', { pagado: 0 })), false],
  ['cancela un apartado ya liquidado', 'vendedora', actualizar('tiendas/tiendaA/apartados/AP2', cierreApartado('cancelado')), false],
  ['reabre un apartado cancelado', 'vendedora', actualizar('tiendas/tiendaA/apartados/AP4', { estado: 'activo' }), false],
  ['la dueña da más plazo', 'duena', actualizar(APARTADO, { vence: Timestamp.fromMillis(Date.now() + 21 * DIA) }), true],
  ['la vendedora da más plazo', 'vendedora', actualizar(APARTADO, { vence: Timestamp.fromMillis(Date.now() + 21 * DIA) }), false],
  ['la dueña acorta el plazo', 'duena', actualizar(APARTADO, { vence: hace(0) }), false],
  ['la dueña da más plazo a un apartado liquidado', 'duena', actualizar('tiendas/tiendaA/apartados/AP2', { vence: futuro }), false],
  ['en vivo se agrega una prenda: partidas, subtotal, total y su existencia en un lote', 'vendedora', prendaEnVivo('vendedora'), true],
  ['se agrega una prenda subiendo solo el subtotal', 'vendedora', prendaEnVivo('vendedora', { total: increment(0) }), false],
  ['la vendedora baja el total de un apartado', 'vendedora', actualizar(APARTADO, { total: 1000, subtotal: 1000 }), false],
  ['la vendedora cambia la clienta de un apartado', 'vendedora', actualizar(APARTADO, { clienteId: 'C2', clienteNombre: 'Dany' }), false],
  ['la dueña borra a la clienta del apartado', 'duena', actualizar(APARTADO, { clienteNombre: 'Clienta eliminada', clienteId: deleteField() }), true],
  ['la vendedora borra a la clienta del apartado', 'vendedora', actualizar(APARTADO, { clienteNombre: 'Clienta eliminada', clienteId: deleteField() }), false],
  ['la dueña borra a la clienta del abono', 'duena', actualizar('tiendas/tiendaA/abonos/AB1', { clienteNombre: 'Clienta eliminada' }), true],
  ['la vendedora borra a la clienta del abono', 'vendedora', actualizar('tiendas/tiendaA/abonos/AB1', { clienteNombre: 'Clienta eliminada' }), false],
  ['la dueña cambia el monto de un abono', 'duena', actualizar('tiendas/tiendaA/abonos/AB1', { monto: 1 }), false],
  ['la vendedora borra un abono', 'vendedora', borrar('tiendas/tiendaA/abonos/AB1'), false],
  ['la vendedora borra un apartado', 'vendedora', borrar(APARTADO), false],
  ['la dueña borra un apartado y un abono con su tienda', 'duena', (db) => {
    const lote = writeBatch(db);
    lote.delete(doc(db, APARTADO));
    lote.delete(doc(db, 'tiendas/tiendaA/abonos/AB1'));
    return lote.commit();
  }, true],

  // Exchanges: only the owner makes one, in one batch with the sale's mark, the stock and the day.
  ['la vendedora lee los cambios de una venta', 'vendedora', listar('tiendas/tiendaA/cambios', 'ventaId', '==', 'V2'), true],
  ['la dueña de otra tienda lee los cambios de esta', 'otraDuena', listar('tiendas/tiendaA/cambios'), false],
  ['la dueña hace un cambio: cambio, venta, existencias, movimientos y día en un lote', 'duena', cambiar('duena'), true],
  ['un cambio parejo, sin pago', 'duena', cambiar('duena', { cambio: sinPago() }), true],
  ['un cambio por transferencia', 'duena', cambiar('duena', { cambio: cambioNuevo('duena', { pago: { metodo: 'transferencia', monto: 15000, efectivoRecibido: 0, cambio: 0 } }) }), true],
  ['un cambio cuya diferencia no se devuelve', 'duena', cambiar('duena', { cambio: sinPago({ valorNuevo: 30000, diferencia: -5000 }) }), true],
  ['un cambio de una venta sin clienta', 'duena', cambiar('duena', { cambio: sinCampo(cambioNuevo('duena'), 'clienteNombre') }), true],
  ['la vendedora hace un cambio', 'vendedora', cambiar('vendedora', { cambio: cambioNuevo('vendedora') }), false],
  ['un cambio que no marca su venta', 'duena', cambiar('duena', { venta: false }), false],
  ['un cambio que marca otra venta que la suya', 'duena', cambiar('duena', { cambio: cambioNuevo('duena', { ventaId: 'V1' }) }), false],
  ['la venta marca otro cambio que el que se escribe', 'duena', cambiar('duena', { marca: 'CA8' }), false],
  ['un cambio cuya diferencia no cuadra', 'duena', cambiar('duena', { cambio: cambioNuevo('duena', { diferencia: 10000, pago: { metodo: 'efectivo', monto: 10000, efectivoRecibido: 10000, cambio: 0 } }) }), false],
  ['un cambio parejo con pago', 'duena', cambiar('duena', { cambio: cambioNuevo('duena', { valorNuevo: 35000, diferencia: 0, pago: { metodo: 'efectivo', monto: 0, efectivoRecibido: 0, cambio: 0 } }) }), false],
  ['una diferencia a pagar sin pago', 'duena', cambiar('duena', { cambio: sinCampo(cambioNuevo('duena'), 'pago') }), false],
  ['un pago por otro monto que la diferencia', 'duena', cambiar('duena', { cambio: cambioNuevo('duena', { pago: { metodo: 'efectivo', monto: 10000, efectivoRecibido: 10000, cambio: 0 } }) }), false],
  ['un pago en efectivo cuyo cambio no cuadra', 'duena', cambiar('duena', { cambio: cambioNuevo('duena', { pago: { metodo: 'efectivo', monto: 15000, efectivoRecibido: 20000, cambio: 0 } }) }), false],
  ['un cambio sin piezas que regresan', 'duena', cambiar('duena', { cambio: cambioNuevo('duena', { devueltas: [] }) }), false],
  ['un cambio a nombre de otra', 'duena', cambiar('duena', { cambio: cambioNuevo('duena', { usuarioUid: UID.vendedora }) }), false],
  ['un cambio con la hora del servidor puesta por el teléfono', 'duena', cambiar('duena', { cambio: cambioNuevo('duena', { fecha: Timestamp.now() }) }), false],
  ['un cambio con un campo de más', 'duena', cambiar('duena', { cambio: cambioNuevo('duena', { saldoAFavor: 5000 }) }), false],
  ['la dueña de otra tienda hace un cambio aquí', 'otraDuena', cambiar('otraDuena', { cambio: cambioNuevo('otraDuena') }), false],
  ['la dueña cambia la diferencia de un cambio hecho', 'duena', actualizar('tiendas/tiendaA/cambios/CA1', { diferencia: 0 }), false],
  ['la dueña borra a la clienta de un cambio', 'duena', actualizar('tiendas/tiendaA/cambios/CA1', { clienteNombre: 'Clienta eliminada' }), true],
  ['la vendedora borra a la clienta de un cambio', 'vendedora', actualizar('tiendas/tiendaA/cambios/CA1', { clienteNombre: 'Clienta eliminada' }), false],
  ['la vendedora borra un cambio', 'vendedora', borrar('tiendas/tiendaA/cambios/CA1'), false],
  ['la dueña borra un cambio con su tienda', 'duena', borrar('tiendas/tiendaA/cambios/CA1'), true],

  // The stock-movement log: written with each stock change, in the name of whoever acts, never changed.
  ['la vendedora lee el historial', 'vendedora', listar('tiendas/tiendaA/movimientos'), true],
  ['la vendedora lee el historial de una prenda', 'vendedora', listar('tiendas/tiendaA/movimientos', 'codigo', '==', 'BTQ000001'), true],
  ['la vendedora anota una venta a nombre de la dueña', 'vendedora', registrar('vendedora', { entradas: [entradaDeVenta({ usuarioUid: UID.duena })] }), false],
  ['la vendedora fecha un movimiento con su reloj', 'vendedora', registrar('vendedora', { entradas: [entradaDeVenta({ fecha: futuro })] }), false],
  ['un movimiento de un tipo que no existe', 'duena', cambioDeStock('duena', { tipo: 'regalo' }), false],
  ['un movimiento con la cantidad como texto', 'duena', cambioDeStock('duena', { tipo: 'ajuste', cantidad: '-1' }), false],
  ['un movimiento con un campo de más', 'vendedora', registrar('vendedora', { entradas: [entradaDeVenta({ precio: 1 })] }), false],
  ['la nota de un movimiento de 1000 caracteres', 'vendedora', registrar('vendedora', { entradas: [entradaDeVenta({ nota: texto(1000) })] }), true],
  ['la nota de un movimiento de 1001 caracteres', 'vendedora', registrar('vendedora', { entradas: [entradaDeVenta({ nota: texto(1001) })] }), false],
  ['la dueña corrige un movimiento', 'duena', actualizar('tiendas/tiendaA/movimientos/M1', { cantidad: 30 }), false],
  ['la vendedora borra un movimiento', 'vendedora', borrar('tiendas/tiendaA/movimientos/M1'), false],
  ['la dueña borra un movimiento con su tienda', 'duena', borrar('tiendas/tiendaA/movimientos/M1'), true],
  ['sin perfil no lee el historial', 'nueva', listar('tiendas/tiendaA/movimientos'), false],

  // Photos and categories: every member sees them, the owner writes them.
  ['la vendedora ve la foto de una prenda', 'vendedora', leer('tiendas/tiendaA/fotos/BTQ000001'), true],
  ['la vendedora cambia la foto de una prenda', 'vendedora', escribir('tiendas/tiendaA/fotos/BTQ000001', { datos: 'data:image/jpeg;base64,BB==' }), false],
  ['la dueña guarda en una foto un campo que no existe', 'duena', escribir('tiendas/tiendaA/fotos/BTQ000001', { datos: 'x', autora: 'ana' }), false],
  ['la vendedora lista las categorías', 'vendedora', listar('tiendas/tiendaA/categorias'), true],
  ['la dueña agrega una categoría', 'duena', (db) => setDoc(doc(db, 'tiendas/tiendaA/categorias/-ofertas-'), { nombre: '¡Ofertas!' }, { merge: true }), true],
  ['la vendedora agrega una categoría', 'vendedora', escribir('tiendas/tiendaA/categorias/ninas', { nombre: 'Niñas' }), false],
  ['la vendedora borra una categoría', 'vendedora', borrar('tiendas/tiendaA/categorias/blusas'), false],

  // The code counter: only creating a garment takes a number.
  ['la dueña lee el contador', 'duena', leer('tiendas/tiendaA/contadores/codigos'), true],
  ['la dueña mueve el contador', 'duena', (db) => setDoc(doc(db, 'tiendas/tiendaA/contadores/codigos'), { siguiente: 15 }, { merge: true }), true],
  ['la dueña pone texto en el contador', 'duena', actualizar('tiendas/tiendaA/contadores/codigos', { siguiente: 'quince' }), false],
  ['la vendedora lee el contador', 'vendedora', leer('tiendas/tiendaA/contadores/codigos'), false],
  ['la vendedora toma un código del contador', 'vendedora', actualizar('tiendas/tiendaA/contadores/codigos', { siguiente: increment(1) }), false],
  ['la dueña de otra tienda mueve este contador', 'otraDuena', actualizar('tiendas/tiendaA/contadores/codigos', { siguiente: 99 }), false],

  // Costs: the owner's alone.
  ['la vendedora lee un costo', 'vendedora', leer('tiendas/tiendaA/costos/BTQ000001'), false],
  ['la vendedora lista los costos', 'vendedora', listar('tiendas/tiendaA/costos'), false],
  ['la vendedora escribe un costo', 'vendedora', escribir('tiendas/tiendaA/costos/BTQ000001', { costo: 1 }), false],
  ['la dueña lee un costo', 'duena', leer('tiendas/tiendaA/costos/BTQ000001'), true],
  ['la dueña escribe un costo', 'duena', escribir('tiendas/tiendaA/costos/BTQ000002', { costo: 9000 }), true],
  ['la dueña escribe un costo como texto', 'duena', escribir('tiendas/tiendaA/costos/BTQ000002', { costo: '90.00' }), false],
  ['la dueña guarda junto al costo un campo que no existe', 'duena', escribir('tiendas/tiendaA/costos/BTQ000002', { costo: 9000, proveedor: 'x' }), false],
  ['la impostora lee los costos', 'impostora', listar('tiendas/tiendaA/costos'), false],
  ['la dueña lee los costos de otra tienda', 'duena', leer('tiendas/tiendaB/costos/BBB000001'), false],
  ['la vendedora lee un cobro de terminal', 'vendedora', leer('tiendas/tiendaA/cobrosTerminal/C1'), true],
  ['la dueña escribe un cobro de terminal', 'duena', escribir('tiendas/tiendaA/cobrosTerminal/C2', { estado: 'pagado' }), false],
  ['la vendedora marca pagado un cobro', 'vendedora', actualizar('tiendas/tiendaA/cobrosTerminal/C1', { estado: 'pagado' }), false],
  ['la vendedora borra un cobro', 'vendedora', borrar('tiendas/tiendaA/cobrosTerminal/C1'), false],
  ['la dueña borra un cobro con su tienda', 'duena', borrar('tiendas/tiendaA/cobrosTerminal/C1'), true],
  ['la dueña escribe en una colección desconocida', 'duena', escribir('tiendas/tiendaA/secretos/x', { a: 1 }), false],
  ['la dueña lee de otra tienda', 'duena', leer('tiendas/tiendaB/productos/BBB000001'), false],
  ['la dueña lista las ventas de otra tienda', 'otraDuena', listar('tiendas/tiendaA/ventas'), false],
  ['la vendedora de otra tienda escribe una prenda aquí', 'vendedoraB', escribir('tiendas/tiendaA/productos/X', { stock: 1 }), false],
  ['sin perfil no lee prendas', 'nueva', leer('tiendas/tiendaA/productos/BTQ000001'), false],
  ['sin sesión no lee prendas', 'fuera', leer('tiendas/tiendaA/productos/BTQ000001'), false],
  ['nada fuera de las colecciones conocidas', 'duena', escribir('otros/x', { a: 1 }), false],
  // Deleting a store goes in writes of 400; every one must pass on its own lookups.
  ['la dueña borra 400 prendas en un lote', 'duena', (db) => {
    const lote = writeBatch(db);
    for (let i = 0; i < 400; i++) lote.delete(doc(db, `tiendas/tiendaA/productos/BTQ${String(i + 1).padStart(6, '0')}`));
    return lote.commit();
  }, true],

  // Invitations.
  ['la dueña crea una invitación', 'duena', (db) => nuevaInvitacion(db, 'NUEVA234'), true],
  ['la dueña crea una invitación con el nombre de tienda de 120 caracteres', 'duena', (db) => nuevaInvitacion(db, 'NUEVA234', { tiendaNombre: texto(120) }), true],
  ['la dueña crea una invitación con el nombre de tienda de 121 caracteres', 'duena', (db) => nuevaInvitacion(db, 'NUEVA234', { tiendaNombre: texto(121) }), false],
  ['la dueña crea una invitación de 9 caracteres', 'duena', (db) => nuevaInvitacion(db, 'NUEVA2345'), false],
  ['la dueña crea una invitación con letras que el código no usa', 'duena', (db) => nuevaInvitacion(db, 'NUEVO012'), false],
  ['la dueña crea una invitación de dueña', 'duena', (db) => nuevaInvitacion(db, 'NUEVA234', { rol: 'duena' }), false],
  ['la dueña crea una invitación para otra tienda', 'duena', (db) => nuevaInvitacion(db, 'NUEVA234', { tiendaId: 'tiendaB' }), false],
  ['la dueña crea una invitación ya usada', 'duena', (db) => nuevaInvitacion(db, 'NUEVA234', { usada: true }), false],
  ['la dueña firma la invitación con otro nombre', 'duena', (db) => nuevaInvitacion(db, 'NUEVA234', { creadaPor: UID.vendedora }), false],
  ['la dueña fecha la invitación con su reloj', 'duena', (db) => nuevaInvitacion(db, 'NUEVA234', { creada: futuro }), false],
  ['la dueña sobrescribe una invitación existente', 'duena', (db) => nuevaInvitacion(db, 'VIGENTE2'), false],
  ['la vendedora crea una invitación', 'vendedora', (db) => nuevaInvitacion(db, 'NUEVA234', { creadaPor: UID.vendedora }), false],
  ['la impostora crea una invitación', 'impostora', (db) => nuevaInvitacion(db, 'NUEVA234', { creadaPor: UID.impostora }), false],
  ['la impostora lista el equipo', 'impostora', listar('usuarios', 'tiendaId', '==', 'tiendaA'), false],
  ['la dueña de otra tienda invita a esta', 'otraDuena', (db) => nuevaInvitacion(db, 'NUEVA234', { creadaPor: UID.otraDuena }), false],
  ['sin perfil lee una invitación por su código', 'nueva', leer('invitaciones/VIGENTE2'), true],
  ['sin sesión no lee invitaciones', 'fuera', leer('invitaciones/VIGENTE2'), false],
  ['sin perfil no lista invitaciones', 'nueva', listar('invitaciones'), false],
  ['la dueña lista las invitaciones de su tienda', 'duena', listar('invitaciones', 'tiendaId', '==', 'tiendaA'), true],
  ['la dueña lista las invitaciones de otra tienda', 'duena', listar('invitaciones', 'tiendaId', '==', 'tiendaB'), false],
  ['la vendedora lista las invitaciones', 'vendedora', listar('invitaciones', 'tiendaId', '==', 'tiendaA'), false],
  ['la dueña borra una invitación de su tienda', 'duena', borrar('invitaciones/VIGENTE2'), true],
  ['la dueña borra una invitación de otra tienda', 'duena', borrar('invitaciones/TIENDAB2'), false],
  ['la vendedora borra una invitación', 'vendedora', borrar('invitaciones/VIGENTE2'), false],

  // Live streams: every member starts, shows garments in, ends and reopens them; garments are
  // only ever appended, one at a time.
  ['la vendedora lista los en vivo', 'vendedora', listar('tiendas/tiendaA/envivos'), true],
  ['la dueña de otra tienda lista los en vivo de esta', 'otraDuena', listar('tiendas/tiendaA/envivos'), false],
  ['la vendedora empieza un en vivo', 'vendedora', escribir('tiendas/tiendaA/envivos/EV9', enVivoNuevo()), true],
  ['un en vivo que empieza con prendas', 'vendedora', escribir('tiendas/tiendaA/envivos/EV9', enVivoNuevo({ prendas: [PRENDA_MOSTRADA] })), false],
  ['un en vivo que empieza terminado', 'vendedora', escribir('tiendas/tiendaA/envivos/EV9', enVivoNuevo({ estado: 'cerrado' })), false],
  ['un en vivo con la hora del servidor puesta por el teléfono', 'vendedora', escribir('tiendas/tiendaA/envivos/EV9', enVivoNuevo({ fecha: Timestamp.now() })), false],
  ['un en vivo con un campo de más', 'vendedora', escribir('tiendas/tiendaA/envivos/EV9', enVivoNuevo({ total: 0 })), false],
  ['un en vivo con un título de 201 caracteres', 'vendedora', escribir('tiendas/tiendaA/envivos/EV9', enVivoNuevo({ titulo: texto(201) })), false],
  ['la vendedora de otra tienda empieza un en vivo aquí', 'vendedoraB', escribir('tiendas/tiendaA/envivos/EV9', enVivoNuevo()), false],
  ['la vendedora muestra una prenda: se agrega al final', 'vendedora', mostrar(PRENDA_MOSTRADA), true],
  ['otro teléfono manda la misma prenda ya mostrada', 'duena', mostrar({ clave: 1, codigo: 'BTQ000001', nombre: 'Blusa', precio: 35000 }), true],
  ['muestra dos prendas en una escritura', 'vendedora', mostrar(PRENDA_MOSTRADA, { ...PRENDA_MOSTRADA, clave: 3, codigo: 'BTQ000003' }), false],
  ['reescribe la lista sin la prenda de otro teléfono', 'vendedora', actualizar(EN_VIVO, { prendas: [PRENDA_MOSTRADA] }), false],
  ['vacía la lista de prendas', 'vendedora', actualizar(EN_VIVO, { prendas: [] }), false],
  ['una prenda sin número', 'vendedora', mostrar({ codigo: 'BTQ000002', nombre: 'Falda', precio: 30000 }), false],
  ['una prenda con número 0', 'vendedora', mostrar({ ...PRENDA_MOSTRADA, clave: 0 }), false],
  ['una prenda con el precio en texto', 'vendedora', mostrar({ ...PRENDA_MOSTRADA, precio: '300' }), false],
  ['una prenda con un código que no es un identificador', 'vendedora', mostrar({ ...PRENDA_MOSTRADA, codigo: 'a/b' }), false],
  ['al mostrar cambia el título', 'vendedora', actualizar(EN_VIVO, { prendas: arrayUnion(PRENDA_MOSTRADA), titulo: 'Otro' }), false],
  ['la dueña de otra tienda muestra una prenda aquí', 'otraDuena', mostrar(PRENDA_MOSTRADA), false],
  ['la vendedora termina el en vivo', 'vendedora', actualizar(EN_VIVO, { estado: 'cerrado' }), true],
  ['la dueña lo reabre', 'duena', actualizar(EN_VIVO, { estado: 'abierto' }), true],
  ['un estado que no existe', 'vendedora', actualizar(EN_VIVO, { estado: 'pausado' }), false],
  ['la vendedora cambia el título', 'vendedora', actualizar(EN_VIVO, { titulo: 'Otro' }), false],
  ['la vendedora borra un en vivo', 'vendedora', borrar(EN_VIVO), false],
  ['la dueña borra un en vivo con su tienda', 'duena', borrar(EN_VIVO), true],
  ['la vendedora pone los datos de transferencia', 'vendedora', actualizar('tiendas/tiendaA', { datosTransferencia: 'Banco Azul' }), false],
  ['la dueña borra los datos de transferencia con el texto vacío', 'duena', actualizar('tiendas/tiendaA', { datosTransferencia: '' }), true],

  // Joining with an invitation, in one transaction.
  ['se une con una invitación vigente', 'nueva', (db) => unirse(db, UID.nueva, 'VIGENTE2'), true],
  ['se une con una invitación de casi siete días', 'nueva', (db) => unirse(db, UID.nueva, 'CASI7DIA'), true],
  ['la vendedora de otra tienda se cambia con una invitación', 'vendedoraB', (db) => unirse(db, UID.vendedoraB, 'VIGENTE2'), true],
  ['se une con una invitación usada', 'nueva', (db) => unirse(db, UID.nueva, 'USADA001'), false],
  ['se une con una invitación vencida por la hora del servidor', 'nueva', (db) => unirse(db, UID.nueva, 'VENCIDA2'), false],
  ['se une con una invitación sin fecha', 'nueva', (db) => unirse(db, UID.nueva, 'SINFECHA'), false],
  ['se une con la invitación que quedó de una tienda borrada', 'nueva', (db) => unirse(db, UID.nueva, 'HUERFAN2'), false],
  ['con Google se une con la dirección de su cuenta', 'google', (db) => unirse(db, UID.google, 'VIGENTE2'), true],
  ['se une con una dirección que no es la de su cuenta', 'nueva', (db) => unirse(db, UID.nueva, 'VIGENTE2', { perfil: { correo: 'ana@prueba.mx' } }), false],
  ['se une con su nombre de 121 caracteres', 'nueva', (db) => unirse(db, UID.nueva, 'VIGENTE2', { perfil: { nombre: texto(121) } }), false],
  ['se une inventando la invitación', 'nueva', (db) => runTransaction(db, async (t) => {
    t.set(doc(db, 'invitaciones/INVENTA2'), invitacion('tiendaA', { usada: true, usadaPor: UID.nueva, creada: serverTimestamp() }));
    t.set(doc(db, 'usuarios', UID.nueva), {
      nombre: 'Nueva', correo: 'nueva@prueba.mx', tiendaId: 'tiendaA', rol: 'vendedora', invitacion: 'INVENTA2',
      aceptoLegales: { version: 'v1', fecha: serverTimestamp() }, creado: serverTimestamp(),
    });
  }), false],
  ['se une como dueña con una invitación de vendedora', 'nueva', (db) => unirse(db, UID.nueva, 'VIGENTE2', { perfil: { rol: 'duena' } }), false],
  ['se une con una invitación que dice dueña', 'nueva', (db) => unirse(db, UID.nueva, 'DUENA234'), false],
  ['se une a otra tienda que la de la invitación', 'nueva', (db) => unirse(db, UID.nueva, 'VIGENTE2', { perfil: { tiendaId: 'tiendaB' } }), false],
  ['al unirse cambia la tienda de la invitación', 'nueva',
    (db) => unirse(db, UID.nueva, 'VIGENTE2', { perfil: { tiendaId: 'tiendaB' }, invitacion: { tiendaId: 'tiendaB' } }), false],
  ['al unirse cambia el rol de la invitación', 'nueva',
    (db) => unirse(db, UID.nueva, 'VIGENTE2', { perfil: { rol: 'duena' }, invitacion: { rol: 'duena' } }), false],
  ['al unirse rejuvenece la invitación', 'nueva', (db) => unirse(db, UID.nueva, 'VENCIDA2', { invitacion: { creada: serverTimestamp() } }), false],
  ['al unirse anota a otra como quien la usó', 'nueva', (db) => unirse(db, UID.nueva, 'VIGENTE2', { invitacion: { usadaPor: UID.duena } }), false],
  ['al unirse deja la invitación sin usar', 'nueva', (db) => unirse(db, UID.nueva, 'VIGENTE2', { invitacion: { usada: false } }), false],
  ['al unirse se agrega un campo de más', 'nueva', (db) => unirse(db, UID.nueva, 'VIGENTE2', { perfil: { esAdmin: true } }), false],
  ['gasta una invitación sin unirse', 'nueva', actualizar('invitaciones/VIGENTE2', { usada: true, usadaPor: UID.nueva }), false],
  ['la vendedora gasta una invitación ajena', 'vendedora', actualizar('invitaciones/VIGENTE2', { usada: true, usadaPor: UID.vendedora }), false],
  ['sin sesión no se une', 'fuera', (db) => unirse(db, 'uid-nadie', 'VIGENTE2'), false],
];

test.each(FILAS)('%s (%s)', async (_descripcion, quien, operacion, permitido) => {
  const intento = operacion(dbDe(quien));
  if (permitido) await assertSucceeds(intento);
  else await assertFails(intento);
});

// What checkout can produce and nothing else: the payments of a sale add up to its total, one part
// per method, each a whole amount above 0, and the cash handed over covers the cash part.
// The day the sale counts in is the one of its phone's time.
const conPago = (cambios: DocumentData) => registrar('vendedora', {
  venta: ventaNueva('vendedora', cambios),
  dia: cambios.fechaLocal instanceof Timestamp ? claveDia(cambios.fechaLocal.toDate()) : HOY,
});
const enMinutos = (minutos: number) => Timestamp.fromMillis(Date.now() + minutos * 60 * 1000);
const partidas = (n: number) => Array.from({ length: n }, (_, i) => ({
  codigo: `BTQ${String(i + 1).padStart(6, '0')}`, nombre: 'Blusa', precio: 35000, cantidad: 1, descuentoCentavos: 0, importe: 35000,
}));

describe('los pagos, las partidas y la hora de una venta', () => {
  const filas: Fila[] = [
    ['efectivo, transferencia y tarjeta con su cobro, y el cambio del efectivo', 'vendedora', conPago({
      pagos: [{ metodo: 'efectivo', monto: 10000 }, { metodo: 'transferencia', monto: 5000 }, { metodo: 'tarjeta', monto: 20000, cobroId: 'C1', referencia: 'MP-123' }],
      efectivoRecibido: 20000, cambio: 10000,
    }), true],
    ['todo por transferencia', 'vendedora', conPago({ pagos: [{ metodo: 'transferencia', monto: 35000 }], efectivoRecibido: 0, cambio: 0 }), true],
    ['un total de 0 va sin pagos', 'vendedora',
      conPago({ descuentoTotal: 35000, total: 0, descuentoGeneral: { tipo: 'porcentaje', valor: 100 }, pagos: [], efectivoRecibido: 0, cambio: 0 }), true],
    ['un pago en efectivo de −$1,000', 'vendedora',
      conPago({ pagos: [{ metodo: 'efectivo', monto: -100000 }, { metodo: 'transferencia', monto: 135000 }], efectivoRecibido: 0, cambio: 0 }), false],
    ['un centavo por una venta de $350', 'vendedora', conPago({ pagos: [{ metodo: 'efectivo', monto: 1 }], efectivoRecibido: 1, cambio: 0 }), false],
    ['una venta sin pago', 'vendedora', conPago({ pagos: [], efectivoRecibido: 0, cambio: 0 }), false],
    ['un método que no existe', 'vendedora', conPago({ pagos: [{ metodo: 'vales', monto: 35000 }], efectivoRecibido: 0, cambio: 0 }), false],
    ['el efectivo como texto', 'vendedora', conPago({ pagos: [{ metodo: 'efectivo', monto: '35000' }] }), false],
    ['un pago de 0', 'vendedora', conPago({ pagos: [{ metodo: 'efectivo', monto: 35000 }, { metodo: 'transferencia', monto: 0 }] }), false],
    ['un pago con centavos partidos', 'vendedora',
      conPago({ pagos: [{ metodo: 'efectivo', monto: 34999.5 }, { metodo: 'transferencia', monto: 0.5 }], efectivoRecibido: 34999.5, cambio: 0 }), false],
    ['dos partes en efectivo', 'vendedora',
      conPago({ pagos: [{ metodo: 'efectivo', monto: 20000 }, { metodo: 'efectivo', monto: 15000 }], efectivoRecibido: 35000, cambio: 0 }), false],
    ['cuatro pagos', 'vendedora', conPago({
      pagos: [{ metodo: 'efectivo', monto: 5000 }, { metodo: 'transferencia', monto: 10000 }, { metodo: 'tarjeta', monto: 10000 }, { metodo: 'transferencia', monto: 10000 }],
      efectivoRecibido: 5000, cambio: 0,
    }), false],
    ['el total no es el subtotal menos el descuento', 'vendedora',
      conPago({ total: 30000, pagos: [{ metodo: 'efectivo', monto: 30000 }], efectivoRecibido: 30000, cambio: 0 }), false],
    ['un descuento negativo que sube el total', 'vendedora',
      conPago({ descuentoTotal: -5000, total: 40000, pagos: [{ metodo: 'efectivo', monto: 40000 }], efectivoRecibido: 40000, cambio: 0 }), false],
    ['un cambio negativo', 'vendedora', conPago({ efectivoRecibido: 30000, cambio: -5000 }), false],
    ['un cambio que no es lo recibido menos el efectivo', 'vendedora', conPago({ efectivoRecibido: 40000, cambio: 0 }), false],
    ['recibe menos efectivo que su parte', 'vendedora', conPago({ efectivoRecibido: 30000, cambio: 0 }), false],
    ['efectivo recibido sin parte en efectivo', 'vendedora', conPago({ pagos: [{ metodo: 'transferencia', monto: 35000 }], efectivoRecibido: 5000, cambio: 5000 }), false],
    ['un cobro de terminal en la parte de efectivo', 'vendedora', conPago({ pagos: [{ metodo: 'efectivo', monto: 35000, cobroId: 'C1' }] }), false],
    ['la referencia de la tarjeta de 100 caracteres', 'vendedora',
      conPago({ pagos: [{ metodo: 'tarjeta', monto: 35000, referencia: texto(100) }], efectivoRecibido: 0, cambio: 0 }), true],
    ['la referencia de la tarjeta de 101 caracteres', 'vendedora',
      conPago({ pagos: [{ metodo: 'tarjeta', monto: 35000, referencia: texto(101) }], efectivoRecibido: 0, cambio: 0 }), false],
    ['un cobro de terminal que no puede ser un identificador', 'vendedora',
      conPago({ pagos: [{ metodo: 'tarjeta', monto: 35000, cobroId: 'a/b' }], efectivoRecibido: 0, cambio: 0 }), false],
    ['un descuento de 150 %', 'vendedora', conPago({ descuentoGeneral: { tipo: 'porcentaje', valor: 150 } }), false],
    ['un descuento con el valor en texto', 'vendedora', conPago({ descuentoGeneral: { tipo: 'monto', valor: '100' } }), false],
    ['un descuento con un campo de más', 'vendedora', conPago({ descuentoGeneral: { tipo: 'monto', valor: 100, monto: 100 } }), false],
    ['una venta sin partidas', 'vendedora', conPago({ partidas: [] }), false],
    ['una venta de 249 partidas', 'vendedora', conPago({ partidas: partidas(249) }), true],
    ['una venta de 250 partidas', 'vendedora', conPago({ partidas: partidas(250) }), false],
    ['la hora del teléfono media hora adelantada', 'vendedora', conPago({ fechaLocal: enMinutos(30) }), true],
    ['la hora del teléfono de hace diez años, como llega una venta sin conexión', 'vendedora', conPago({ fechaLocal: hace(3650 * DIA) }), true],
    ['la hora del teléfono dos horas adelantada', 'vendedora', conPago({ fechaLocal: enMinutos(120) }), false],
    ['la hora del teléfono décadas adelante', 'vendedora', conPago({ fechaLocal: futuro }), false],
    ['una prenda movida con un nombre de 1001 caracteres', 'vendedora', cambioDeStock('vendedora', { nombre: texto(1001) }), false],
    ['un cambio de prenda con la hora del teléfono dos horas adelantada', 'duena', cambiar('duena', { cambio: cambioNuevo('duena', { fechaLocal: enMinutos(120) }) }), false],
    ['un movimiento de caja con la hora del teléfono dos horas adelantada', 'duena',
      escribir('tiendas/tiendaA/caja/M2', movimientoCaja('duena', { fechaLocal: enMinutos(120) })), false],
    ['un gasto con la hora del teléfono dos horas adelantada', 'duena', escribir('tiendas/tiendaA/gastos/G2', gastoNuevo('duena', { fechaLocal: enMinutos(120) })), false],
    ['una reinversión con la hora del teléfono dos horas adelantada', 'duena', reinvertir('duena', { registro: { fechaLocal: enMinutos(120) } }), false],
    ['la dueña da a una prenda un nombre de 1000 caracteres', 'duena', actualizar('tiendas/tiendaA/productos/BTQ000001', { nombre: texto(1000) }), true],
    ['la dueña da a una prenda un nombre de 1001 caracteres', 'duena', actualizar('tiendas/tiendaA/productos/BTQ000001', { nombre: texto(1001) }), false],
  ];
  test.each(filas)('%s (%s)', async (_descripcion, quien, operacion, permitido) => {
    const intento = operacion(dbDe(quien));
    if (permitido) await assertSucceeds(intento);
    else await assertFails(intento);
  });
});

// A correction changes a payment only as the ticket editor does, while the sale's shift (K1) is open.
describe('las correcciones de un ticket', () => {
  const filas: Fila[] = [
    ['la dueña corrige el pago de la venta de otra', 'duena', corregir(aTransferencia('duena')), true],
    ['efectivo y transferencia, con lo recibido y el cambio', 'vendedora', corregir(aTransferencia('vendedora', {
      pagos: [{ metodo: 'efectivo', monto: 15000 }, { metodo: 'transferencia', monto: 20000 }], efectivoRecibido: 20000, cambio: 5000,
    })), true],
    ['solo la nota de una venta pagada con tarjeta', 'vendedora', corregir({ nota: 'La pagó su hija', ediciones: edicion('vendedora') }, 'V3'), true],
    ['la venta pagada con tarjeta pasa a efectivo', 'vendedora',
      corregir(aTransferencia('vendedora', { pagos: [{ metodo: 'efectivo', monto: 35000 }], efectivoRecibido: 35000, cambio: 0 }), 'V3'), false],
    ['la venta en efectivo pasa a tarjeta con el cobro de otra venta', 'vendedora',
      corregir(aTransferencia('vendedora', { pagos: [{ metodo: 'tarjeta', monto: 35000, cobroId: 'C1' }] })), false],
    ['la venta en efectivo pasa a tarjeta con una referencia escrita', 'vendedora',
      corregir(aTransferencia('vendedora', { pagos: [{ metodo: 'tarjeta', monto: 35000, referencia: '999' }] })), false],
    ['vuelve a cobrar una venta de hace dos días', 'vendedora', corregir(aTransferencia('vendedora'), 'V4'), false],
    ['cambia el pago sin nombrar la caja', 'vendedora', corregir(aTransferencia('vendedora', { ediciones: edicion('vendedora') })), false],
    ['cambia el pago nombrando una caja cerrada', 'vendedora', corregir(aTransferencia('vendedora', { ediciones: edicion('vendedora', { corteId: 'K2' }) })), false],
    ['cambia el pago nombrando una caja que no existe', 'vendedora', corregir(aTransferencia('vendedora', { ediciones: edicion('vendedora', { corteId: 'K9' }) })), false],
    ['cambia solo lo recibido, con un cambio negativo', 'vendedora',
      corregir(aTransferencia('vendedora', { pagos: [{ metodo: 'efectivo', monto: 35000 }], efectivoRecibido: 30000, cambio: -5000 })), false],
    ['el pago corregido no llega al total', 'vendedora', corregir(aTransferencia('vendedora', { pagos: [{ metodo: 'transferencia', monto: 100 }] })), false],
    ['la corrección a nombre de otra', 'vendedora', corregir({ nota: 'x', ediciones: edicion('vendedora', { usuarioUid: UID.duena }) }), false],
    ['la corrección con la hora del teléfono dos horas adelantada', 'vendedora', corregir({ nota: 'x', ediciones: edicion('vendedora', { fecha: enMinutos(120) }) }), false],
    ['la corrección con 4000 caracteres de cambios', 'vendedora', corregir({ nota: 'x', ediciones: edicion('vendedora', { cambios: texto(4000) }) }), true],
    ['la corrección con 4001 caracteres de cambios', 'vendedora', corregir({ nota: 'x', ediciones: edicion('vendedora', { cambios: texto(4001) }) }), false],
    ['la corrección con un campo de más', 'vendedora', corregir({ nota: 'x', ediciones: edicion('vendedora', { aprobada: true }) }), false],
    ['la corrección sin quién la hizo', 'vendedora',
      corregir({ nota: 'x', ediciones: arrayUnion({ por: 'vero', fecha: Timestamp.now(), cambios: 'Nota' }) }), false],
  ];
  test.each(filas)('%s (%s)', async (_descripcion, quien, operacion, permitido) => {
    const intento = operacion(dbDe(quien));
    if (permitido) await assertSucceeds(intento);
    else await assertFails(intento);
  });
});

// Today's date on a phone that keeps another zone.
const fechaEn = (zona: string) => new Intl.DateTimeFormat('en-CA', { timeZone: zona }).format(new Date());

// A day's total moves only with the new sale or exchange it names, by that record's amount, in a
// day its record's time can be in.
describe('el total del día', () => {
  const filas: Fila[] = [
    ['la vendedora suma al día sin venta', 'vendedora', sumarDia(HOY, { dia: HOY, total: increment(35000), tickets: increment(1) }), false],
    ['el día nombra una venta que ya estaba', 'vendedora',
      sumarDia(HOY, { dia: HOY, total: increment(35000), tickets: increment(1), ultimaVenta: 'V2' }), false],
    ['el día nombra una venta que no se escribe', 'vendedora',
      sumarDia(HOY, { dia: HOY, total: increment(35000), tickets: increment(1), ultimaVenta: 'V8' }), false],
    ['el día suma más que el total de su venta', 'vendedora', registrar('vendedora', { enElDia: { total: increment(100000) } }), false],
    ['el día suma dos tickets por una venta', 'vendedora', registrar('vendedora', { enElDia: { tickets: increment(2) } }), false],
    ['el día suma una venta sin su ticket', 'vendedora', registrar('vendedora', { enElDia: { tickets: increment(0) } }), false],
    ['la venta cuenta en un día tres días lejos de su hora', 'vendedora', registrar('vendedora', { dia: claveDia(new Date(Date.now() - 3 * DIA)) }), false],
    ['la venta cuenta en un día que aún no llega', 'vendedora', registrar('vendedora', { dia: claveDia(new Date(Date.now() + 2 * DIA)) }), false],
    ...(['Pacific/Kiritimati', 'Pacific/Pago_Pago'] as const).map((zona): Fila =>
      [`el teléfono en ${zona}: la venta cuenta en la fecha de allá`, 'vendedora', registrar('vendedora', { dia: fechaEn(zona) }), true]),
    ['el cambio cuenta en un día tres días lejos de su hora', 'duena', cambiar('duena', { dia: claveDia(new Date(Date.now() - 3 * DIA)) }), false],
    ['el día nombra un cambio que ya estaba', 'duena',
      sumarDia(HOY, { dia: HOY, total: increment(15000), tickets: increment(0), ultimoCambio: 'CA1' }), false],
    ['un cambio que suma un ticket', 'duena', (db) => {
      const lote = writeBatch(db);
      lote.set(doc(db, 'tiendas/tiendaA/cambios/CA9'), cambioNuevo('duena'));
      lote.update(doc(db, 'tiendas/tiendaA/ventas/V2'), { cambios: arrayUnion('CA9'), 'piezasDevueltas.BTQ000001': increment(1) });
      lote.set(doc(db, `tiendas/tiendaA/dias/${HOY}`), { dia: HOY, total: increment(15000), tickets: increment(1), ultimoCambio: 'CA9' }, { merge: true });
      return lote.commit();
    }, false],
    ['un cambio parejo que suma al día', 'duena', (db) => {
      const lote = writeBatch(db);
      lote.set(doc(db, 'tiendas/tiendaA/cambios/CA9'), sinPago());
      lote.update(doc(db, 'tiendas/tiendaA/ventas/V2'), { cambios: arrayUnion('CA9'), 'piezasDevueltas.BTQ000001': increment(1) });
      lote.set(doc(db, `tiendas/tiendaA/dias/${HOY}`), { dia: HOY, total: increment(15000), tickets: increment(0), ultimoCambio: 'CA9' }, { merge: true });
      return lote.commit();
    }, false],
  ];
  test.each(filas)('%s (%s)', async (_descripcion, quien, operacion, permitido) => {
    const intento = operacion(dbDe(quien));
    if (permitido) await assertSucceeds(intento);
    else await assertFails(intento);
  });
});

test('una invitación sirve una sola vez aunque dos se unan a la vez', async () => {
  const [a, b] = await Promise.allSettled([
    unirse(dbDe('nueva'), UID.nueva, 'VIGENTE2'),
    unirse(dbDe('vendedoraB'), UID.vendedoraB, 'VIGENTE2'),
  ]);
  expect([a.status, b.status].sort()).toEqual(['fulfilled', 'rejected']);
  await entorno.withSecurityRulesDisabled(async (c) => {
    const db = c.firestore() as unknown as Firestore;
    const inv = (await getDoc(doc(db, 'invitaciones/VIGENTE2'))).data();
    const ganadora = a.status === 'fulfilled' ? UID.nueva : UID.vendedoraB;
    expect(inv).toMatchObject({ usada: true, usadaPor: ganadora });
    expect((await getDoc(doc(db, 'usuarios', ganadora))).data()).toMatchObject({ tiendaId: 'tiendaA', rol: 'vendedora', invitacion: 'VIGENTE2' });
  });
});

test('tras borrar su tienda nadie entra a lo que quedó bajo su id, ni la crea de nuevo', async () => {
  // What a late phone of the store wrote while the rest was being deleted stays under the id.
  await assertSucceeds(borrarTiendaConMarca(dbDe('duena'), 'tiendaA'));
  const tienda = await assertSucceeds(getDoc(doc(dbDe('vendedora'), 'tiendas/tiendaA')));
  expect(tienda.exists()).toBe(false);
  await assertFails(getDoc(doc(dbDe('vendedora'), 'tiendas/tiendaA/productos/BTQ000001')));
  await assertFails(setDoc(doc(dbDe('vendedora'), 'tiendas/tiendaA/ventas/V9'), { total: 1000 }));
  await assertFails(updateDoc(doc(dbDe('vendedora'), 'tiendas/tiendaA/contadores/codigos'), { siguiente: increment(1) }));
  await assertFails(crearTienda(dbDe('nueva'), UID.nueva, { id: 'tiendaA' }));
  await assertFails(crearTienda(dbDe('duena'), UID.duena, { id: 'tiendaA' }));
});

// With the accounts service's own tokens and the app's own writes: the token carries the new
// address only once it is refreshed, while the account may already show it.
test('tras cambiar de dirección, la copia al perfil renueva la sesión y pasa', async () => {
  const CLAVE = 'secreto123';
  await crearTiendaApp({ nombre: 'Ana', nombreTienda: 'Boutique Lila', prefijo: 'LIL', correo: correoNuevo('d'), contrasena: CLAVE });
  const usuario = auth.currentUser!;
  const nuevo = correoNuevo('n');
  await cambiarMiCorreo(nuevo, CLAVE);
  const mensaje = (await mensajesAuth()).find((m) => m.newEmail === nuevo) as unknown as { oobLink: string };
  const abierto = await fetch(mensaje.oobLink);
  expect(abierto.ok).toBe(true);

  await usuario.reload();
  expect(usuario.email).toBe(nuevo);
  const perfil = doc(dbApp, 'usuarios', usuario.uid);
  await expect(updateDoc(perfil, { correo: nuevo })).rejects.toMatchObject({ code: 'permission-denied' });

  // The copy renews the token by itself before writing.
  sincronizarCorreo(usuario.uid, nuevo);
  await hasta(async () => {
    let correo: unknown;
    await entorno.withSecurityRulesDisabled(async (c) => {
      correo = (await getDoc(doc(c.firestore() as unknown as Firestore, 'usuarios', usuario.uid))).data()?.correo;
    });
    return correo === nuevo ? true : undefined;
  });
});

// Shifts, layaways and live streams: figures that add up, device times, payments and the lines of
// a live stream's layaways.
const HORA = 60 * 60 * 1000;
const adelante = (ms: number) => Timestamp.fromMillis(Date.now() + ms);
const AÑO = 365 * DIA;

// Closing the open shift K1 ($500 float) with these figures and the difference they give on $485 counted.
const cerrarCon = (totales: DocumentData, cambios: DocumentData = {}) =>
  actualizar(CORTE_ABIERTO, cierre({ totales: { ...TOTALES_CORTE, ...totales }, diferencia: 48500 - (totales.efectivoEsperado ?? 50000), ...cambios }));
const ajusteDe = (cambios: DocumentData) =>
  ajuste({ ajustes: arrayUnion({ antes: 49000, despues: 50000, motivo: 'Se contó mal un billete', por: 'ana', fecha: Timestamp.now(), ...cambios }) });

const venceEn = (fecha: Date, dias = 15) => Timestamp.fromDate(calcularVence(fecha, dias));
// A layaway without a down payment, made at `fecha`, due by the phone's arithmetic.
const sinAnticipo = (cambios: DocumentData = {}, fecha = new Date()) => ({
  apartado: sinCampo(apartadoNuevo('vendedora', { pagado: 0, fechaLocal: Timestamp.fromDate(fecha), vence: venceEn(fecha), ...cambios }), 'ultimoAbono'),
  abono: null,
});
const lineas = (n: number) => Array.from({ length: n }, (_, i) => ({ ...PRENDA_EN_VIVO, codigo: `BTQ${String(i + 10).padStart(6, '0')}` }));

const BLUSAS = (apartadoSembrado().partidas as DocumentData[])[0];
// A live claim on AP5 with the lines the phone holds and the price that the totals grow by.
function reclamar(partidas: DocumentData[], precio: number, codigo = 'BTQ000002', quien: Exclude<Quien, 'fuera'> = 'vendedora') {
  return (db: Firestore) => {
    const lote = writeBatch(db);
    lote.update(doc(db, APARTADO_EN_VIVO), { partidas, subtotal: increment(precio), total: increment(precio) });
    ponerEntradas(db, lote, quien, [{ codigo, tipo: 'apartado', nota: 'Apartado A260305-ABCD · Lupita', apartadoId: 'AP5' }]);
    return lote.commit();
  };
}

const FILAS_CAJA: Fila[] = [
  // A batch the database sends again after its acknowledgement was lost finds its records already
  // written: what leaves them as they are passes, what moves anything again does not.
  ['la apertura de la caja llega otra vez', 'vendedora', escribir(CORTE_ABIERTO, SEMILLA[CORTE_ABIERTO]), true],
  ['el cierre de la caja llega otra vez', 'vendedora', actualizar(CORTE_CERRADO, { estado: 'cerrado', cerradoPor: 'vero', efectivoContado: 49000 }), true],
  ['una entrada de inventario llega otra vez', 'vendedora', escribir('tiendas/tiendaA/movimientos/M1', SEMILLA['tiendas/tiendaA/movimientos/M1']), true],
  ['la dueña repite un costo', 'duena', escribir('tiendas/tiendaA/costos/BTQ000001', { costo: 18000 }), true],
  ['la vendedora repite un costo que no ve', 'vendedora', escribir('tiendas/tiendaA/costos/BTQ000001', { costo: 18000 }), false],
  ['la dueña de otra tienda repite la caja de esta', 'otraDuena', escribir(CORTE_ABIERTO, SEMILLA[CORTE_ABIERTO]), false],
  ['la apertura llega otra vez con otro fondo', 'vendedora', escribir(CORTE_ABIERTO, { ...SEMILLA[CORTE_ABIERTO], fondoInicial: 1 }), false],
  ['una venta llega otra vez con sus existencias', 'vendedora', async (db) => {
    await registrar('vendedora')(db);
    return registrar('vendedora')(db);
  }, false],

  // Opening: the phone's time, a little fast at most, and no more than a week late.
  ['abre con el reloj del teléfono un poco adelantado', 'vendedora', escribir('tiendas/tiendaA/cortes/K9', corteNuevo({ apertura: adelante(50 * 60 * 1000) })), true],
  ['una apertura hecha sin señal llega seis días después', 'vendedora', escribir('tiendas/tiendaA/cortes/K9', corteNuevo({ apertura: hace(6 * DIA) })), true],
  ['abre con la apertura de dentro de dos horas', 'vendedora', escribir('tiendas/tiendaA/cortes/K9', corteNuevo({ apertura: adelante(2 * HORA) })), false],
  ['abre con la apertura de dentro de veinte años', 'vendedora', escribir('tiendas/tiendaA/cortes/K9', corteNuevo({ apertura: adelante(20 * AÑO) })), false],
  ['abre con la apertura de hace ocho días', 'vendedora', escribir('tiendas/tiendaA/cortes/K9', corteNuevo({ apertura: hace(8 * DIA) })), false],
  ['abre con la apertura de hace treinta años', 'vendedora', escribir('tiendas/tiendaA/cortes/K9', corteNuevo({ apertura: hace(30 * AÑO) })), false],

  // Closing: the figures add up from the stored float.
  ['cierra esperando más efectivo del que entra cuando salió más del que entró', 'vendedora',
    cerrarCon({ retiros: 130000, efectivoEsperado: 50000 - 100000 }), true],
  ['cierra esperando $0 con un fondo de $500', 'vendedora', cerrarCon({ efectivoEsperado: 0 }), false],
  ['cierra esperando lo que resulta de otro fondo', 'vendedora', cerrarCon({ efectivoEsperado: 50000 - 50000 + 100000 }), false],
  ['cierra contando las transferencias como efectivo', 'vendedora', cerrarCon({ efectivoEsperado: 60000 }), false],
  ['cierra con ingresos que no son la suma de sus partes', 'vendedora', cerrarCon({ ingresos: 70000 }), false],
  ['cierra con ventas en efectivo negativas que cuadran', 'vendedora', cerrarCon({ ventasEfectivo: -30000, ingresos: 0, efectivoEsperado: -10000 }), false],
  ['cierra con transferencias negativas que cuadran', 'vendedora', cerrarCon({ ventasTransferencia: -10000, ingresos: 40000 }), false],
  ['cierra con retiros negativos que cuadran', 'vendedora', cerrarCon({ retiros: -30000, efectivoEsperado: 110000 }), false],
  ...(['tickets', 'piezas', 'numeroAbonos', 'descuentos', 'numeroCambios', 'comisionTarjeta'] as const).map(
    (campo): Fila => [`cierra con ${campo} negativo`, 'vendedora', cerrarCon({ [campo]: -1 }), false],
  ),
  // Closing: after the opening, give or take an hour of clocks, never far ahead.
  ['cierra desde un teléfono cuyo reloj va diez minutos atrás del que abrió', 'vendedora', actualizar(CORTE_ABIERTO, cierre({ cierre: hace(HORA + 10 * 60 * 1000) })), true],
  ['cierra dos horas antes de la apertura', 'vendedora', actualizar(CORTE_ABIERTO, cierre({ cierre: hace(3 * HORA) })), false],
  ['cierra con la hora de dentro de un año', 'vendedora', actualizar(CORTE_ABIERTO, cierre({ cierre: adelante(AÑO) })), false],
  // The owner's correction.
  ['la dueña corrige con la fecha de dentro de un año', 'duena', actualizar(CORTE_CERRADO, ajusteDe({ fecha: adelante(AÑO) })), false],
  ['el ajuste dice que antes había una cantidad negativa', 'duena', actualizar(CORTE_CERRADO, ajusteDe({ antes: -1 })), false],

  // Laying away: totals, down payment, lines and due date within sense.
  ['aparta con el plazo de la tienda', 'vendedora', apartar('vendedora', sinAnticipo()), true],
  ['un apartado hecho sin señal hace tres días llega con su plazo', 'vendedora', apartar('vendedora', sinAnticipo({}, new Date(Date.now() - 3 * DIA))), true],
  ['un apartado de 500 partidas', 'vendedora', apartar('vendedora', sinAnticipo({ partidas: lineas(500) })), true],
  ['un apartado de 501 partidas', 'vendedora', apartar('vendedora', sinAnticipo({ partidas: lineas(501) })), false],
  ['un apartado sin partidas', 'vendedora', apartar('vendedora', sinAnticipo({ partidas: [] })), false],
  ['un apartado que vence dos días después del plazo de la tienda', 'vendedora', apartar('vendedora', sinAnticipo({ vence: venceEn(new Date(), 17) })), false],
  ['un apartado que vence antes de hacerse', 'vendedora', apartar('vendedora', sinAnticipo({ vence: hace(DIA) })), false],
  ['un apartado fechado dentro de un año', 'vendedora', apartar('vendedora', sinAnticipo({}, new Date(Date.now() + AÑO))), false],
  ['un apartado con el total negativo', 'vendedora', apartar('vendedora', sinAnticipo({ subtotal: 0, descuentoTotal: 100000, total: -100000 })), false],
  ['un apartado con un descuento negativo que sube el total', 'vendedora', apartar('vendedora', sinAnticipo({ descuentoTotal: -5000, total: 105000 })), false],
  ['un anticipo mayor que el total', 'vendedora', apartar('vendedora', {
    apartado: apartadoNuevo('vendedora', { pagado: 120000 }), abono: abonoNuevo('vendedora', { monto: 120000, efectivoRecibido: 120000, cambio: 0 }),
  }), false],
  ['un anticipo fechado dentro de un año', 'vendedora', apartar('vendedora', { abono: abonoNuevo('vendedora', { fechaLocal: adelante(AÑO) }) }), false],

  // Payments: whole, above 0, no more than what is owed; settling only once it is paid.
  ['un abono que liquida pagando con un billete más grande', 'vendedora',
    abonar('vendedora', { monto: 70000, abono: { efectivoRecibido: 100000, cambio: 30000 }, cambios: cierreApartado('liquidado') }), true],
  ['un abono hecho sin señal hace dos días', 'vendedora', abonar('vendedora', { abono: { fechaLocal: hace(2 * DIA) } }), true],
  ['un abono de un centavo que liquida un apartado de $1,000', 'vendedora', abonar('vendedora', { monto: 1, cambios: cierreApartado('liquidado') }), false],
  ['un abono que liquida sin cubrir lo que debe', 'vendedora', abonar('vendedora', { monto: 69999, cambios: cierreApartado('liquidado') }), false],
  ['un abono un centavo mayor que lo que debe', 'vendedora', abonar('vendedora', { monto: 70001, cambios: cierreApartado('liquidado') }), false],
  ['un abono de millones', 'vendedora', abonar('vendedora', { monto: 500000000, cambios: cierreApartado('liquidado') }), false],
  ['un abono fechado dentro de un año', 'vendedora', abonar('vendedora', { abono: { fechaLocal: adelante(AÑO) } }), false],
  ['liquida con la fecha de cierre de dentro de un año', 'vendedora',
    abonar('vendedora', { monto: 70000, cambios: cierreApartado('liquidado', { fechaCierre: adelante(AÑO) }) }), false],
  ['a un apartado ya liquidado le llega un abono mayor que el que lo liquidó', 'vendedora',
    abonar('vendedora', { apartado: 'AP2', monto: 70001, cambios: cierreApartado('liquidado') }), false],
  ['liquida sin abono con la fecha de cierre de dentro de un año', 'vendedora',
    actualizar('tiendas/tiendaA/apartados/AP3', cierreApartado('liquidado', { fechaCierre: adelante(AÑO) })), false],
  ['cancela con la fecha de cierre de dentro de un año', 'vendedora', actualizar(APARTADO, cierreApartado('cancelado', { fechaCierre: adelante(AÑO) })), false],
  ['la dueña da quince días más', 'duena', actualizar(APARTADO, { vence: adelante(29 * DIA) }), true],
  ['la dueña da treinta días más', 'duena', actualizar(APARTADO, { vence: adelante(44 * DIA) }), false],

  // The lines of a live stream's layaway change only as a claim changes them.
  ['en vivo, una pieza más de una prenda que ya tenía', 'vendedora',
    reclamar([{ ...BLUSAS, cantidad: 3, importe: 135000 }], 35000, 'BTQ000001'), true],
  ['dos blusas se vuelven una falda sin tocar los totales', 'vendedora', actualizar(APARTADO_EN_VIVO, { partidas: [PRENDA_EN_VIVO] }), false],
  ['dos blusas se vuelven una falda con el precio de la falda', 'vendedora', reclamar([PRENDA_EN_VIVO], 30000), false],
  ['se agrega una prenda sin que los totales crezcan', 'vendedora', reclamar([BLUSAS, PRENDA_EN_VIVO], 0), false],
  ['los totales crecen más que la prenda agregada', 'vendedora', reclamar([BLUSAS, PRENDA_EN_VIVO], 50000), false],
  ['se agregan dos prendas de una vez', 'vendedora', reclamar([BLUSAS, PRENDA_EN_VIVO, { ...PRENDA_EN_VIVO, codigo: 'BTQ000003' }], 60000), false],
  ['se agrega una prenda nueva de dos piezas', 'vendedora', reclamar([BLUSAS, { ...PRENDA_EN_VIVO, cantidad: 2, importe: 60000 }], 60000), false],
  ['una prenda sube dos piezas de una vez', 'vendedora', reclamar([{ ...BLUSAS, cantidad: 4, importe: 170000 }], 70000, 'BTQ000001'), false],
  ['al agregar una prenda baja el precio de otra partida', 'vendedora', reclamar([{ ...BLUSAS, precio: 1 }, PRENDA_EN_VIVO], 30000), false],
  ['se agrega una prenda a un apartado que no es de un en vivo', 'vendedora', prendaEnVivo('vendedora', {}, APARTADO), false],

  // Live streams: the phone's time; each garment's number is the list's length plus one.
  ['un en vivo que empezó sin señal ayer', 'vendedora', escribir('tiendas/tiendaA/envivos/EV9', enVivoNuevo({ fechaLocal: hace(DIA) })), true],
  ['un en vivo fechado dentro de un año', 'vendedora', escribir('tiendas/tiendaA/envivos/EV9', enVivoNuevo({ fechaLocal: adelante(AÑO) })), false],
  ['una prenda con el número 3 cuando la lista tiene una', 'vendedora', mostrar({ ...PRENDA_MOSTRADA, clave: 3 }), false],
  ['una prenda nueva con el número de una ya mostrada', 'vendedora', mostrar({ ...PRENDA_MOSTRADA, clave: 1 }), false],
];

describe('cortes, apartados y en vivo', () => {
  test.each(FILAS_CAJA)('%s (%s)', async (_descripcion, quien, operacion, permitido) => {
    const intento = operacion(dbDe(quien));
    if (permitido) await assertSucceeds(intento);
    else await assertFails(intento);
  });

  const sembrarSinReglas = (ruta: string, datos: DocumentData) =>
    entorno.withSecurityRulesDisabled(async (c) => setDoc(doc(c.firestore() as unknown as Firestore, ruta), datos, { merge: true }));

  test.each([
    [LIMITES.ajustesCorte - 1, true],
    [LIMITES.ajustesCorte, false],
  ])('un corte con %i ajustes recibe uno más: %s', async (previos, permitido) => {
    await sembrarSinReglas(CORTE_CERRADO, {
      ajustes: Array.from({ length: previos }, (_, i) => ({ antes: 49000, despues: 49000, motivo: `recuento ${i}`, por: 'ana', fecha: hace(DIA) })),
    });
    const intento = actualizar(CORTE_CERRADO, ajuste())(dbDe('duena'));
    if (permitido) await assertSucceeds(intento);
    else await assertFails(intento);
  });

  // Days out of 1 to 120 count as 15 on the phone, and so here.
  test.each([
    [30, 30, true],
    [30, 32, false],
    [0, 15, true],
    [0, 30, false],
    [500, 15, true],
  ])('con %i días de apartado en la tienda, un apartado de %i días: %s', async (diasTienda, dias, permitido) => {
    await sembrarSinReglas('tiendas/tiendaA', { diasApartado: diasTienda });
    const intento = apartar('vendedora', sinAnticipo({ vence: venceEn(new Date(), dias) }))(dbDe('vendedora'));
    if (permitido) await assertSucceeds(intento);
    else await assertFails(intento);
  });

  // Two phones take the last installments of AP1 ($700 owed) from the same copy: both were
  // really paid, so the later one counts too, however it arrives.
  test.each([
    ['los dos liquidan', 70000, 70000, 170000],
    ['uno abona $200 y el otro liquida', 20000, 70000, 120000],
  ])('dos teléfonos cobran a la vez: %s', async (_caso, primero, segundo, pagado) => {
    await assertSucceeds(abonar('vendedora', { monto: primero, id: 'AB8', cambios: primero === 70000 ? cierreApartado('liquidado') : {} })(dbDe('vendedora')));
    await assertSucceeds(abonar('duena', { monto: segundo, id: 'AB9', cambios: cierreApartado('liquidado') })(dbDe('duena')));
    const guardado = (await getDoc(doc(dbDe('duena'), APARTADO))).data();
    expect(guardado).toMatchObject({ pagado, estado: 'liquidado', ultimoAbono: 'AB9' });
  });

  // Two phones claim for the same customer from the same copy: the later write would drop the
  // other's garment, so it is refused whole and the stock it took comes back.
  test('dos teléfonos reclaman a la vez para la misma clienta: el segundo se rechaza entero', async () => {
    await assertSucceeds(reclamar([BLUSAS, PRENDA_EN_VIVO], 30000)(dbDe('vendedora')));
    await assertFails(reclamar([{ ...BLUSAS, cantidad: 3, importe: 135000 }], 35000, 'BTQ000001', 'duena')(dbDe('duena')));
    const db = dbDe('duena');
    expect((await getDoc(doc(db, APARTADO_EN_VIVO))).data()).toMatchObject({ partidas: [BLUSAS, PRENDA_EN_VIVO], subtotal: 130000, total: 130000 });
    expect((await getDoc(doc(db, 'tiendas/tiendaA/productos/BTQ000001'))).data()).toMatchObject({ stock: 3 });
  });

  // Two phones show two garments at once, each giving it number 2: the later is refused.
  test('dos teléfonos muestran dos prendas a la vez con el mismo número: la segunda se rechaza', async () => {
    await assertSucceeds(mostrar(PRENDA_MOSTRADA)(dbDe('vendedora')));
    await assertFails(mostrar({ ...PRENDA_MOSTRADA, codigo: 'BTQ000003', nombre: 'Vestido' })(dbDe('duena')));
    const prendas = (await getDoc(doc(dbDe('duena'), EN_VIVO))).data()?.prendas as DocumentData[];
    expect(prendas.map((p) => p.clave)).toEqual([1, 2]);
  });
});

// Stock moves only with the log entry that records it, and an entry comes only with its garment's
// stock change and the record it belongs to, all in one batch.
describe('existencias y sus movimientos', () => {
  const BLUSA = 'tiendas/tiendaA/productos/BTQ000001';

  // A sale V9 whose writes the caller lays out: `escribir` gets the batch and a new entry's ref.
  function ventaA(escribirLote: (db: Firestore, lote: WriteBatch, entrada: ReturnType<typeof doc>) => void) {
    return (db: Firestore) => {
      const lote = writeBatch(db);
      lote.set(doc(db, 'tiendas/tiendaA/ventas/V9'), ventaNueva('vendedora'));
      escribirLote(db, lote, doc(collection(db, 'tiendas/tiendaA/movimientos')));
      return lote.commit();
    };
  }

  // Cancelling layaway AP1 (two blouses): the layaway closed and its pieces back, in one batch.
  function cancelar(quien: Exclude<Quien, 'fuera'>, { apartado = 'AP1', entradas }: { apartado?: string; entradas?: DocumentData[] } = {}) {
    return (db: Firestore) => {
      const lote = writeBatch(db);
      lote.update(doc(db, `tiendas/tiendaA/apartados/${apartado}`), cierreApartado('cancelado'));
      ponerEntradas(db, lote, quien, entradas ?? [{ tipo: 'cancelacion', cantidad: 2, nota: 'Cancelación apartado A260305-ABCD', apartadoId: apartado }]);
      return lote.commit();
    };
  }

  // Creating garments as the form and the spreadsheet do: each with its cost and its "alta" entry.
  function darDeAlta(cuantas: number, prenda: DocumentData = {}) {
    return (db: Firestore) => {
      const lote = writeBatch(db);
      for (let i = 0; i < cuantas; i++) {
        const codigo = `NUE${String(i + 1).padStart(6, '0')}`;
        lote.set(doc(collection(db, 'tiendas/tiendaA/movimientos')),
          movimiento('duena', { codigo, nombre: PRENDA_NUEVA.nombre, tipo: 'alta', cantidad: 2, nota: 'Alta de la prenda', usuarioNombre: 'ana' }));
        lote.set(doc(db, `tiendas/tiendaA/productos/${codigo}`), prendaNueva(prenda));
        lote.set(doc(db, `tiendas/tiendaA/costos/${codigo}`), { costo: 40000 });
      }
      return lote.commit();
    };
  }

  // A spreadsheet's batch: each garment's own three documents, then its category and the counter once.
  function subirHoja(codigos: readonly string[]) {
    return (db: Firestore) => {
      const lote = writeBatch(db);
      for (const codigo of codigos) {
        lote.set(doc(collection(db, 'tiendas/tiendaA/movimientos')),
          movimiento('duena', { codigo, nombre: 'Top', tipo: 'alta', cantidad: 1, nota: 'Alta de la prenda', usuarioNombre: 'ana' }));
        lote.set(doc(db, `tiendas/tiendaA/productos/${codigo}`), prendaNueva({ nombre: 'Top', categoria: 'Blusas', stock: 1 }));
        lote.set(doc(db, `tiendas/tiendaA/costos/${codigo}`), { costo: 0 });
      }
      lote.set(doc(db, 'tiendas/tiendaA/categorias/blusas'), { nombre: 'Blusas' }, { merge: true });
      lote.set(doc(db, 'tiendas/tiendaA/contadores/codigos'), { siguiente: 70 }, { merge: true });
      return lote.commit();
    };
  }
  const HOJA = Array.from({ length: 60 }, (_, i) => `BTQ${String(i + 3).padStart(6, '0')}`);

  const DEVUELTA_Y_LLEVADA: DocumentData[] = [
    { tipo: 'devolucion', cantidad: 1, nota: NOTA_CAMBIO, cambioId: 'CA9' },
    { cantidad: -1, nota: NOTA_CAMBIO, cambioId: 'CA9' },
  ];

  const filas: Fila[] = [
    // What the app writes.
    ['la vendedora vende dos partidas de la misma prenda: dos entradas, un cambio de existencias', 'vendedora',
      registrar('vendedora', { entradas: [entradaDeVenta(), entradaDeVenta({ cantidad: -2 })] }), true],
    ['la vendedora cancela un apartado: el apartado cancelado y sus piezas de vuelta en un lote', 'vendedora', cancelar('vendedora'), true],
    ['la dueña regresa y da la misma prenda en un cambio: dos entradas, un cambio de existencias', 'duena',
      cambiar('duena', { entradas: DEVUELTA_Y_LLEVADA }), true],
    ['la dueña da de alta una prenda con su entrada', 'duena', darDeAlta(1), true],
    ['la dueña sube una hoja de 60 prendas en un lote', 'duena', darDeAlta(60), true],
    ['la dueña sube una hoja con su categoría y el contador una vez por lote', 'duena', subirHoja(HOJA), true],
    ['la dueña sube una hoja que cae sobre una prenda en uso: el lote entero se rechaza', 'duena', subirHoja([...HOJA.slice(0, 30), 'BTQ000001']), false],
    ['la dueña sube una hoja sobre el código de una prenda archivada', 'duena', subirHoja(['BTQ000002', ...HOJA.slice(0, 10)]), true],

    // A stock change without its entry, or with one that doesn't add up.
    ['la vendedora pone las existencias en 999', 'vendedora', actualizar(BLUSA, { stock: 999, actualizado: serverTimestamp() }), false],
    ['la vendedora mueve existencias nombrando una entrada que no escribe', 'vendedora',
      actualizar(BLUSA, { stock: increment(-1), actualizado: serverTimestamp(), ultimosMovimientos: ['NOEXISTE'] }), false],
    ['la vendedora mueve existencias nombrando una entrada vieja', 'vendedora',
      actualizar(BLUSA, { stock: increment(3), actualizado: serverTimestamp(), ultimosMovimientos: ['M1'] }), false],
    ['la existencia baja más que su entrada', 'vendedora', registrar('vendedora', { producto: { stock: increment(-5) } }), false],
    ['la existencia se pone en 999 con una entrada de una pieza', 'vendedora', registrar('vendedora', { producto: { stock: 999 } }), false],
    ['la prenda nombra la entrada de otra prenda', 'vendedora', ventaA((db, lote, entrada) => {
      lote.set(entrada, movimiento('vendedora', entradaDeVenta({ codigo: 'BTQ000002' })));
      lote.update(doc(db, BLUSA), { stock: increment(-1), actualizado: serverTimestamp(), ultimosMovimientos: [entrada.id] });
    }), false],
    ['la prenda nombra dos veces la misma entrada', 'vendedora', ventaA((db, lote, entrada) => {
      lote.set(entrada, movimiento('vendedora', entradaDeVenta()));
      lote.update(doc(db, BLUSA), { stock: increment(-2), actualizado: serverTimestamp(), ultimosMovimientos: [entrada.id, entrada.id] });
    }), false],
    ['la prenda nombra tres entradas', 'vendedora', registrar('vendedora', { entradas: [entradaDeVenta(), entradaDeVenta(), entradaDeVenta()] }), false],

    // An entry without its stock change, or without the record it belongs to.
    ['una entrada sola, sin su cambio de existencias', 'vendedora', ventaA((_db, lote, entrada) => {
      lote.set(entrada, movimiento('vendedora', entradaDeVenta()));
    }), false],
    ['una entrada de una prenda que no existe', 'vendedora', ventaA((_db, lote, entrada) => {
      lote.set(entrada, movimiento('vendedora', entradaDeVenta({ codigo: 'NOEXISTE' })));
    }), false],
    ['una entrada que la prenda no nombra', 'vendedora', ventaA((db, lote, entrada) => {
      lote.set(entrada, movimiento('vendedora', entradaDeVenta()));
      lote.update(doc(db, 'tiendas/tiendaA/productos/BTQ000002'), { stock: increment(-1), actualizado: serverTimestamp(), ultimosMovimientos: [entrada.id] });
    }), false],
    ['una venta que no dice de qué venta es', 'vendedora', registrar('vendedora', { entradas: [sinCampo(entradaDeVenta(), 'ventaId')] }), false],
    ['una venta de una venta ya registrada', 'vendedora', registrar('vendedora', { venta: null, entradas: [entradaDeVenta({ ventaId: 'V2' })] }), false],
    ['una venta que nombra una venta que no se escribe', 'vendedora', registrar('vendedora', { entradas: [entradaDeVenta({ ventaId: 'V8' })] }), false],
    ['una venta que mete piezas', 'vendedora', registrar('vendedora', { entradas: [entradaDeVenta({ cantidad: 1 })] }), false],
    ['una entrada que dice ser de una venta y de un apartado', 'vendedora', registrar('vendedora', { entradas: [entradaDeVenta({ apartadoId: 'AP1' })] }), false],
    ['un apartado que nombra un apartado activo sin agregarle nada', 'vendedora',
      cambioDeStock('vendedora', { tipo: 'apartado', nota: 'Apartado A260305-ABCD · Lupita', apartadoId: 'AP1' }), false],
    ['un apartado que regresa piezas', 'vendedora',
      apartar('vendedora', { entradas: [{ tipo: 'apartado', cantidad: 2, nota: 'Apartado A260305-ABCD · Lupita', apartadoId: 'AP9' }] }), false],
    ['un apartado nuevo cuyas entradas nombran otro apartado', 'vendedora',
      apartar('vendedora', { entradas: [{ tipo: 'apartado', cantidad: -2, nota: 'Apartado A260305-ABCD · Lupita', apartadoId: 'AP8' }] }), false],
    ['se cancela un apartado ya cancelado y sus piezas vuelven otra vez', 'vendedora',
      cambioDeStock('vendedora', { tipo: 'cancelacion', cantidad: 2, nota: 'Cancelación apartado A260305-ABCD', apartadoId: 'AP4' }), false],
    ['una cancelación que saca piezas', 'vendedora',
      cancelar('vendedora', { entradas: [{ tipo: 'cancelacion', cantidad: -2, nota: 'Cancelación apartado A260305-ABCD', apartadoId: 'AP1' }] }), false],
    ['una cancelación que nombra otro apartado que el cancelado', 'vendedora',
      cancelar('vendedora', { entradas: [{ tipo: 'cancelacion', cantidad: 2, nota: 'Cancelación apartado A260305-ABCD', apartadoId: 'AP3' }] }), false],
    ['un cambio cuya devolución saca piezas', 'duena',
      cambiar('duena', { entradas: [{ tipo: 'devolucion', cantidad: -1, nota: NOTA_CAMBIO, cambioId: 'CA9' }, ENTRADAS_DEL_CAMBIO[1]] }), false],
    ['un cambio cuyas entradas nombran otro cambio', 'duena',
      cambiar('duena', { entradas: ENTRADAS_DEL_CAMBIO.map((e) => ({ ...e, cambioId: 'CA1' })) }), false],
    ['regresa y da la misma prenda, y la prenda nombra solo la devolución', 'duena', (db) => {
      const lote = writeBatch(db);
      lote.set(doc(db, 'tiendas/tiendaA/cambios/CA9'), cambioNuevo('duena'));
      lote.update(doc(db, 'tiendas/tiendaA/ventas/V2'), { cambios: arrayUnion('CA9'), 'piezasDevueltas.BTQ000001': increment(1) });
      const devuelta = doc(collection(db, 'tiendas/tiendaA/movimientos'));
      lote.set(devuelta, movimiento('duena', DEVUELTA_Y_LLEVADA[0]));
      lote.set(doc(collection(db, 'tiendas/tiendaA/movimientos')), movimiento('duena', DEVUELTA_Y_LLEVADA[1]));
      lote.update(doc(db, BLUSA), { stock: increment(1), actualizado: serverTimestamp(), ultimosMovimientos: [devuelta.id] });
      lote.set(doc(db, `tiendas/tiendaA/dias/${HOY}`), { dia: HOY, total: increment(15000), tickets: increment(0) }, { merge: true });
      return lote.commit();
    }, false],
    ['la dueña ajusta existencias sin escribir la entrada que nombra', 'duena',
      actualizar(BLUSA, { stock: increment(2), actualizado: serverTimestamp(), ultimosMovimientos: ['NOEXISTE'] }), true],
    ['la dueña escribe una entrada de ajuste sola', 'duena',
      escribir('tiendas/tiendaA/movimientos/M2', movimiento('duena', { tipo: 'ajuste', cantidad: 2, usuarioNombre: 'ana' })), false],
    ['la dueña da de alta con la lista de entradas como texto', 'duena', darDeAlta(1, { ultimosMovimientos: 'M9' }), false],
  ];

  test.each(filas)('%s (%s)', async (_descripcion, quien, operacion, permitido) => {
    const intento = operacion(dbDe(quien));
    if (permitido) await assertSucceeds(intento);
    else await assertFails(intento);
  });
});
