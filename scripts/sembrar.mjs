// For `npm run bench`: stores, garments and sales written straight into the emulators as their
// administrator, so a measure starts from the data it needs without timing how it got there.
import { relojEnZona } from '../e2e/zona.mjs';
import { HOST, PROYECTO } from './emuladores.mjs';

const PRENDAS = 5_000;
export const TALLAS = ['CH', 'M', 'G', 'XG', 'U'];

/**
 * A new store with its owner signed up in the Auth emulator and `prendas` garments, written as the
 * emulator's administrator; gives the owner's e-mail (password "secreto123"), the store and her uid.
 * Garment i (from 0) is BTQ00000(i+1), named "Prenda ⌊i/5⌋ · " and its size.
 */
export async function sembrarTienda(puertos, prendas = PRENDAS) {
  const marca = `${Date.now()}${Math.floor(Math.random() * 1e4)}`;
  const correo = `bench-${marca}@prueba.mx`;
  const r = await fetch(`http://${HOST}:${puertos.auth}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-clave`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: correo, password: 'secreto123', returnSecureToken: true }),
  });
  const { localId: uid } = await r.json();
  const tiendaId = `bench${marca}`;
  const base = `projects/${PROYECTO}/databases/(default)/documents`;
  const doc = (ruta, campos) => ({ update: { name: `${base}/${ruta}`, fields: campos } });
  const s = (v) => ({ stringValue: v });
  const n = (v) => ({ integerValue: String(v) });
  const escrituras = [
    doc(`tiendas/${tiendaId}`, { nombre: s('Boutique Lila'), prefijoCodigo: s('BTQ'), diasApartado: n(15), duenaUid: s(uid) }),
    doc(`usuarios/${uid}`, { nombre: s('Ana'), correo: s(correo), tiendaId: s(tiendaId), rol: s('duena') }),
    doc(`tiendas/${tiendaId}/contadores/codigos`, { siguiente: n(prendas + 1) }),
  ];
  for (let i = 0; i < prendas; i++) {
    escrituras.push(
      doc(`tiendas/${tiendaId}/productos/BTQ${String(i + 1).padStart(6, '0')}`, {
        nombre: s(`Prenda ${Math.floor(i / 5)} · ${TALLAS[i % 5]}`),
        categoria: s('Blusas'),
        precio: n(19_900 + (i % 50) * 1000),
        stock: n((i % 4) - 1),
        activo: { booleanValue: true },
        modelo: s(`m${Math.floor(i / 5)}`),
        talla: s(TALLAS[i % 5]),
      }),
    );
  }
  await confirmar(puertos, escrituras);
  return { correo, tiendaId, uid };
}

/** `ventas` sales of today in the page's zone, written as the emulator's administrator. */
export async function sembrarVentas(puertos, tiendaId, uid, ventas) {
  const base = `projects/${PROYECTO}/databases/(default)/documents`;
  const s = (v) => ({ stringValue: v });
  const n = (v) => ({ integerValue: String(v) });
  const ahora = Date.now();
  // Spread from this day's midnight in the page's zone (at most twelve hours back) up to now.
  const { hora, minuto, segundo } = relojEnZona(new Date(ahora));
  const tramo = Math.min((hora * 3600 + minuto * 60 + segundo) * 1000, 12 * 3600 * 1000);
  const escrituras = [];
  for (let k = 0; k < ventas; k++) {
    const cuando = { timestampValue: new Date(ahora - Math.floor((tramo * k) / ventas)).toISOString() };
    const precio = 19_900 + (k % 50) * 1000;
    const cantidad = 1 + (k % 3);
    const total = precio * cantidad;
    const partida = { mapValue: { fields: { codigo: s(`BTQ${String((k % 5000) + 1).padStart(6, '0')}`), nombre: s(`Prenda ${k % 1000}`), precio: n(precio), cantidad: n(cantidad) } } };
    escrituras.push({
      update: {
        name: `${base}/tiendas/${tiendaId}/ventas/v${String(k).padStart(5, '0')}`,
        fields: {
          folio: s(`261227-${String(k).padStart(4, '0')}`),
          partidas: { arrayValue: { values: [partida] } },
          subtotal: n(total),
          descuentoTotal: n(0),
          total: n(total),
          pagos: { arrayValue: { values: [{ mapValue: { fields: { metodo: s(['efectivo', 'tarjeta', 'transferencia'][k % 3]), monto: n(total) } } }] } },
          efectivoRecibido: n(k % 3 === 0 ? total : 0),
          cambio: n(0),
          clienteNombre: s(`Clienta ${k}`),
          usuarioUid: s(uid),
          usuarioNombre: s('Ana'),
          fecha: cuando,
          fechaLocal: cuando,
        },
      },
    });
  }
  await confirmar(puertos, escrituras);
}

async function confirmar(puertos, escrituras) {
  const firestore = `http://${HOST}:${puertos.firestore}/v1/projects/${PROYECTO}/databases/(default)/documents`;
  for (let i = 0; i < escrituras.length; i += 500) {
    const c = await fetch(`${firestore}:commit`, {
      method: 'POST',
      headers: { Authorization: 'Bearer owner', 'content-type': 'application/json' },
      body: JSON.stringify({ writes: escrituras.slice(i, i + 500) }),
    });
    if (!c.ok) throw new Error(`sembrar: ${c.status} ${await c.text()}`);
  }
}
