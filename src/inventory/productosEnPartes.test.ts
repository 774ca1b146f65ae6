import { signOut } from '@/platform/autenticacion';
import { collection, disableNetwork, enableNetwork, getDocs, orderBy, query, terminate } from '@/platform/basedatos';
import { crearTienda } from '@/session/cuentas';
import { auth, db } from '@/session/firebase';
import { correoNuevo, esperar, hasta, leer, sembrar, sembrarVarios } from '@pruebas/pruebasDatos';

import { copiaDeProductos, seguirProductos, type Producto } from './productos';

// Parts of three, so that a handful of garments crosses several of them.
const POR_PARTE = 3;

let tiendaId: string;

beforeAll(async () => {
  await crearTienda({ nombre: 'Ana', nombreTienda: 'Boutique Lila', prefijo: 'BTQ', correo: correoNuevo('partes'), contrasena: 'secreto123' });
  tiendaId = (await leer(`usuarios/${auth.currentUser!.uid}`))!.tiendaId as string;
});
afterAll(async () => {
  await esperar(150);
  await signOut(auth);
  await terminate(db);
});

const ruta = (codigo: string) => `tiendas/${tiendaId}/productos/${codigo}`;
const prenda = (nombre: string, mas: Record<string, string | number | boolean> = {}) => ({ nombre, categoria: 'Blusas', precio: 100, stock: 1, activo: true, ...mas });

async function borrarComoAdmin(codigo: string): Promise<void> {
  const url = `http://${process.env.FIRESTORE_EMULATOR_HOST}/v1/projects/${process.env.TILVORA_PROYECTO_PRUEBA}/databases/(default)/documents/${ruta(codigo)}`;
  await fetch(url, { method: 'DELETE', headers: { Authorization: 'Bearer owner' } });
}

/** Follows the list the way the screens do, keeping every delivery. */
function seguir() {
  const entregas: Producto[][] = [];
  const fallas: unknown[] = [];
  const quitar = seguirProductos(tiendaId, POR_PARTE, (l) => entregas.push(l), (e) => fallas.push(e));
  const ultima = () => entregas[entregas.length - 1];
  const codigos = () => ultima()?.map((p) => p.codigo);
  return { entregas, fallas, quitar, ultima, codigos };
}

// Codes in id order A01…A09 whose names sort otherwise, so the merged order is the names' and not the parts'.
const NOMBRES: [string, string][] = [
  ['A01', 'Vestido'],
  ['A02', 'Abrigo'],
  ['A03', 'Top'],
  ['A04', 'Blusa'],
  ['A05', 'Saco'],
  ['A06', 'Chaleco'],
  ['A07', 'Falda'],
  ['A08', 'Jean'],
];

describe('la lista de prendas seguida por partes', () => {
  beforeAll(async () => {
    await sembrarVarios([...NOMBRES.map(([c, n]): [string, Record<string, string | number | boolean>] => [ruta(c), prenda(n)]), [ruta('A09'), prenda('Pijama', { activo: false })]]);
  });

  test('nada hasta que todas las partes respondieron; luego las activas de todas, por nombre, y la copia con las archivadas', async () => {
    const l = seguir();
    await hasta(() => l.ultima());
    // The first delivery already holds all three parts' garments: no partial list ever reaches a screen.
    expect(l.entregas[0].map((p) => p.nombre)).toEqual(['Abrigo', 'Blusa', 'Chaleco', 'Falda', 'Jean', 'Saco', 'Top', 'Vestido']);
    expect(copiaDeProductos(tiendaId)?.get('A09')).toMatchObject({ activo: false });
    expect(copiaDeProductos(tiendaId)?.size).toBe(9);
    l.quitar();
    expect(copiaDeProductos(tiendaId)).toBeUndefined();
    expect(l.fallas).toEqual([]);
  });

  test('sin conexión, lo que el dispositivo guarda responde por cada parte y la lista llega entera', async () => {
    const enLinea = seguir();
    await hasta(() => enLinea.ultima());
    await disableNetwork(db);
    try {
      const sinRed = seguir();
      await hasta(() => sinRed.ultima());
      expect(sinRed.ultima().map((p) => p.codigo)).toEqual(enLinea.codigos());
      sinRed.quitar();
    } finally {
      await enableNetwork(db);
      enLinea.quitar();
    }
  });

  test('un cambio, una baja, una prenda que entra a media parte y otra tras la última: la lista sigue al servidor sin huecos ni repetidas', async () => {
    const l = seguir();
    await hasta(() => l.ultima());
    const falda = l.ultima().find((p) => p.codigo === 'A07');

    // A change in the middle part moves it in the order; the others stay the same records.
    await sembrar(ruta('A05'), prenda('Bata'));
    await hasta(() => (l.ultima()[1].nombre === 'Bata' ? true : undefined));
    expect(l.codigos()).toEqual(['A02', 'A05', 'A04', 'A06', 'A07', 'A08', 'A03', 'A01']);
    expect(l.ultima().find((p) => p.codigo === 'A07')).toBe(falda);

    // Removed from the first part: its window then reaches into the next part's garments.
    await borrarComoAdmin('A02');
    await hasta(() => (l.codigos().includes('A02') ? undefined : true));

    // A code between the first part's ones pushes the window's last garment out; it must stay listed.
    const antes = l.entregas.length;
    const vestido = l.ultima().find((p) => p.codigo === 'A01');
    await sembrar(ruta('A011'), prenda('Camisa'));
    await sembrar(ruta('A012'), prenda('Polo'));
    await hasta(() => (l.codigos().includes('A012') ? true : undefined));
    // And the pushed-out garments are still followed: a change to each reaches the list.
    await sembrar(ruta('A03'), prenda('Top', { precio: 555 }));
    await sembrar(ruta('A04'), prenda('Blusa', { precio: 444 }));
    await hasta(() => (l.ultima().find((p) => p.codigo === 'A03')?.precio === 555 && l.ultima().find((p) => p.codigo === 'A04')?.precio === 444 ? true : undefined));
    for (const entrega of l.entregas.slice(antes)) expect(entrega.map((p) => p.codigo)).toEqual(expect.arrayContaining(['A03', 'A04']));
    // The stretch that took over the window brought the same garments again: those that didn't change keep their records.
    expect(l.ultima().find((p) => p.codigo === 'A01')).toBe(vestido);

    // Past the last part, once it is full.
    await sembrar(ruta('A10'), prenda('Zapato'));
    await sembrar(ruta('A11'), prenda('Abanico'));
    await hasta(() => (l.codigos().includes('A11') && l.codigos().includes('A10') ? true : undefined));

    const esperados = ['A011', 'A012', 'A01', 'A03', 'A04', 'A05', 'A06', 'A07', 'A08', 'A10', 'A11'];
    expect([...l.codigos()].sort()).toEqual([...esperados].sort());
    expect(l.ultima().map((p) => p.nombre)).toEqual(['Abanico', 'Bata', 'Blusa', 'Camisa', 'Chaleco', 'Falda', 'Jean', 'Polo', 'Top', 'Vestido', 'Zapato']);
    // What a new listener gets from the server agrees with the one that followed every change.
    const otra = seguir();
    await hasta(() => otra.ultima());
    expect(otra.ultima().map((p) => p.codigo)).toEqual(l.codigos());
    otra.quitar();
    l.quitar();
    expect(l.fallas).toEqual([]);
  });

  test('el orden de la base de datos en textos que el orden de JavaScript o el del español darían de otro modo', async () => {
    // Accents after every plain letter, capitals before lower case, a character beyond the first
    // plane after the last one within it, and equal names by their code.
    const nombres: [string, string][] = [['O1', 'éxito'], ['O2', 'zeta'], ['O3', 'Zeta'], ['O4', '\uff3aapato'], ['O5', '\u{1f600} top'], ['O7', 'Blusa'], ['O6', 'Blusa']];
    await sembrarVarios(nombres.map(([c, n]) => [ruta(c), prenda(n)]));
    const l = seguir();
    await hasta(() => (l.codigos()?.includes('O7') ? true : undefined));
    const delServidor = await getDocs(query(collection(db, `tiendas/${tiendaId}/productos`), orderBy('nombre')));
    expect(l.codigos()).toEqual(delServidor.docs.filter((d) => d.get('activo') !== false).map((d) => d.id));
    expect(l.codigos().filter((c) => c.startsWith('O'))).toEqual(['O6', 'O7', 'O3', 'O2', 'O1', 'O4', 'O5']);
    l.quitar();
  });

  test('una tienda ajena: una sola falla, ninguna lista y ninguna copia ofrecida', async () => {
    const ajena = 'tienda-ajena-partes';
    await sembrar(`tiendas/${ajena}/productos/X1`, prenda('Ajena'));
    const entregas: Producto[][] = [];
    const fallas: unknown[] = [];
    const quitar = seguirProductos(ajena, POR_PARTE, (l) => entregas.push(l), (e) => fallas.push(e));
    await hasta(() => fallas[0]);
    await esperar(300);
    expect(fallas).toHaveLength(1);
    expect(String((fallas[0] as { code?: string }).code)).toMatch(/permission-denied/);
    expect(entregas).toEqual([]);
    expect(copiaDeProductos(ajena)).toBeUndefined();
    quitar();
  });
});
