/*
 * Checks the settings screen in two parts: what each role sees, and what the owner can do with her
 * team. The first part renders with made-up sessions and looks at texts, their order, navigation,
 * links and alerts. The second creates a store in the database, plants sellers in it and compares
 * the screen with the documents after each action. Alerts pile up in one list until the cleanup,
 * so a test finds them by index in the order they appeared, and a press on an alert's button
 * stands for the person's answer.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { signOut } from '@/platform/autenticacion';
import { terminate } from '@/platform/basedatos';
import { alertasMostradas, olvidarAlertas, pulsarEnAlerta } from '@/platform/alertas.prueba';
import { vaciarAlmacen, valorAlmacenado } from '@/platform/almacen.prueba';
import { olvidarCompartidos, textosCompartidos } from '@/platform/compartir.prueba';
import { enlacesAbiertos, hacerFallarEnlaces, olvidarEnlaces } from '@/platform/enlaces.prueba';
import { guardarConfig } from '@/printing/impresion';
import { crearTienda } from '@/session/cuentas';
import { auth, db } from '@/session/firebase';
import type { Perfil } from '@/session/perfiles';
import type { Tienda } from '@/session/tiendas';
import type { TiendaActual } from '@/session/reglasSesion';
import { correoNuevo, esperar, hasta, leer, listar, sembrar } from '@pruebas/pruebasDatos';
import { usarSesion } from '@pruebas/sesion';
import { routerDePrueba } from '@pruebas/enrutador';

import { Mas } from './Mas';

let sesion: TiendaActual;
usarSesion(() => sesion);

const TIENDA: Tienda = { id: 'sin-acceso', nombre: 'Boutique Lila', prefijoCodigo: 'LIL', diasApartado: 15, duenaUid: 'u-ana' };
const ANA: Perfil = { uid: 'u-ana', nombre: 'Ana López', correo: 'ana@prueba.mx', tiendaId: 'sin-acceso', rol: 'duena' };
const BETY: Perfil = { uid: 'u-bety', nombre: 'Bety Ruiz', correo: 'bety@prueba.mx', tiendaId: 'sin-acceso', rol: 'vendedora' };

/**
 * Must run before the render that should see it; esDuena is worked out from the role, so the two
 * cannot disagree.
 */
function como(perfil: Perfil, tienda: Partial<Tienda> = {}) {
  sesion = { perfil, tienda: { ...TIENDA, ...tienda }, esDuena: perfil.rol === 'duena' };
}

/** Every text on the screen, top to bottom. */
const textos = () => screen.root.findAll((n) => n.type === Text && typeof n.props.children === 'string').map((n) => n.props.children as string);
const interruptor = (nombre: string) => screen.getByLabelText(nombre);

// The wait comes first so that alerts raised by late answers are cleared too, instead of turning
// up in the next test.
afterEach(async () => {
  // Listeners the screen started answer after it is gone otherwise.
  await act(async () => esperar(50));
  olvidarAlertas();
  olvidarCompartidos();
  olvidarEnlaces();
  vaciarAlmacen();
  jest.clearAllMocks();
});
// Late work gets a moment to finish while the session is still open. Terminating comes last, as
// the database instance takes no more calls after it.
afterAll(async () => {
  await esperar(150);
  await signOut(auth);
  await terminate(db);
});

// The people and the store here are made up, so the differences between the two roles come from
// the session alone and nothing has to be created first.
describe('lo que ve cada quien', () => {
  test('la vendedora: su cuenta, la apariencia, la tienda sin logo, solo el corte de caja, este celular y los enlaces; nunca Dinero ni Equipo', () => {
    como(BETY);
    render(<Mas />);
    // Whole strings are compared, so the seller's 'Cambiar mis datos' is not satisfied by the
    // owner's longer label that starts the same way.
    const t = textos();
    for (const visto of ['Mi cuenta', 'Bety Ruiz', 'Vendedora', 'Cambiar mis datos', 'Apariencia', 'Tienda', 'Caja', 'Corte de caja', 'Este celular', 'Compartir Tilvora', 'Cerrar sesión', 'Eliminar mi cuenta']) {
      expect(t).toContain(visto);
    }
    for (const oculto of ['Dinero', 'Equipo', 'Tablero', 'Reportes', 'Subir el logo de mi tienda', 'Terminal de tarjetas', 'Corte a ciegas', 'Cortes anteriores', 'Invitar vendedora', 'Cambiar mis datos y los de la tienda']) {
      expect(t).not.toContain(oculto);
    }
    expect(t).not.toContain('Con el corte a ciegas, tus vendedoras cuentan el efectivo sin ver cuánto debería haber; tú ves si cuadró.');
    expect(t.indexOf('Mi cuenta')).toBeLessThan(t.indexOf('Apariencia'));
    expect(t.indexOf('Apariencia')).toBeLessThan(t.indexOf('Tienda'));
    expect(t.indexOf('Caja')).toBeLessThan(t.indexOf('Este celular'));
  });

  test('la dueña: además el logo, Dinero, la terminal, el corte a ciegas, los cortes y su equipo, en ese orden', () => {
    como(ANA);
    render(<Mas />);
    const t = textos();
    const orden = ['Mi cuenta', 'Cambiar mis datos y los de la tienda', 'Apariencia', 'Tienda', 'Subir el logo de mi tienda', 'Dinero', 'Tablero', 'Todo de un vistazo', 'Resumen del mes', 'Gastos del negocio', 'Reinversión', 'Reportes', 'Caja', 'Corte de caja', 'Terminal de tarjetas', 'Vincular', 'Corte a ciegas', 'Cortes anteriores', 'Este celular', 'Equipo', 'Invitar vendedora', 'Compartir Tilvora', 'Cerrar sesión'];
    const posiciones = orden.map((x) => t.indexOf(x));
    // A missing text has position -1, which at the front of the list would still look sorted; this
    // rules it out before the order is compared.
    expect(posiciones.every((p) => p >= 0)).toBe(true);
    // Sorting a copy matters: sort works in place, and sorting posiciones itself would make the
    // comparison pass whatever the order.
    expect([...posiciones].sort((a, b) => a - b)).toEqual(posiciones);
    expect(t).toContain('Solo tú ves esta sección.');
    expect(t).toContain('Dueña');
  });

  test('sin meta: «Ponla aquí» para la dueña, que la abre; «Sin meta», sin nada que tocar, para la vendedora; una meta de 0 es ninguna', () => {
    como(ANA, { metaDiaria: 0 });
    render(<Mas />);
    fireEvent.press(screen.getByText('Ponla aquí'));
    expect(routerDePrueba.push).toHaveBeenLastCalledWith('/mas/meta');
    screen.unmount();
    // The owner's press is already recorded; without this the check that the seller's presses lead
    // nowhere would fail.
    routerDePrueba.push.mockClear();
    como(BETY, { metaDiaria: 0 });
    render(<Mas />);
    fireEvent.press(screen.getByText('Sin meta'));
    fireEvent.press(screen.getByText('Meta diaria'));
    expect(routerDePrueba.push).not.toHaveBeenCalled();
  });

  test('una meta y un premio puestos se ven igual para las dos', () => {
    for (const perfil of [ANA, BETY]) {
      // The goal is kept in cents: 250000 / 100 = 2500, shown as $2,500.00. The reward's text puts
      // the percent first, so 5 purchases and 10 percent read «10 % cada 5».
      como(perfil, { metaDiaria: 250000, lealtad: { compras: 5, descuento: 10 } });
      render(<Mas />);
      expect(screen.getByText('$2,500.00')).toBeTruthy();
      expect(screen.getByText('10 % cada 5')).toBeTruthy();
      screen.unmount();
    }
  });

  test('con logo, la dueña ve «Cambiar el logo» y las dos ven la imagen', () => {
    const logo = 'data:image/png;base64,iVBORw0KGgo=';
    como(ANA, { logo });
    render(<Mas />);
    expect(screen.getByText('Cambiar el logo')).toBeTruthy();
    expect(screen.getByLabelText('Logo de Boutique Lila').props.source).toEqual({ uri: logo });
    screen.unmount();
    como(BETY, { logo });
    render(<Mas />);
    expect(screen.getByLabelText('Logo de Boutique Lila')).toBeTruthy();
  });

  test('un celular sin impresora dice «Sin configurar»; con una, su nombre', async () => {
    como(BETY);
    render(<Mas />);
    expect(screen.getByText('Sin configurar')).toBeTruthy();
    // Saved while the screen is up, so the row has to change by itself, with no second render from
    // the test.
    await act(() => guardarConfig({ id: 'imp-1', nombre: 'MTP-II', papel: 58 }));
    expect(await screen.findByText('MTP-II')).toBeTruthy();
    await act(() => guardarConfig(null));
  });

  test('con la terminal elegida dice «Vinculada»', () => {
    como(ANA, { mercadoPago: { conectado: true, terminal: 'PAX A910' } });
    render(<Mas />);
    expect(screen.getByText('Vinculada')).toBeTruthy();
  });

  test('el lector encendido sigue encendido cuando entra otra persona en el mismo celular', async () => {
    como(ANA);
    render(<Mas />);
    await act(async () => fireEvent(interruptor('Lector de códigos Bluetooth'), 'valueChange', true));
    // The key names no person or store, so the setting belongs to the phone and the seller finds
    // the switch as the owner left it.
    expect(valorAlmacenado('lector')).toBe('1');
    screen.unmount();
    como(BETY);
    render(<Mas />);
    expect(interruptor('Lector de códigos Bluetooth').props.value).toBe(true);
  });

  test('compartir la app y escribir al contacto', async () => {
    como(BETY);
    render(<Mas />);
    await act(async () => fireEvent.press(screen.getByText('Compartir Tilvora')));
    expect(textosCompartidos()).toEqual(['Descarga Tilvora, el punto de venta para boutiques: https://tilvora.mx/descargar']);
    await act(async () => fireEvent.press(screen.getByText('Contacto')));
    expect(enlacesAbiertos()).toEqual(['mailto:hola@tilvora.mx?subject=App%20Tilvora']);
    // From here the double refuses to open links, so the second press must give the address in an
    // alert. The whole list is compared below, which also proves the first press raised none.
    hacerFallarEnlaces(new Error('sin app de correo'));
    await act(async () => fireEvent.press(screen.getByText('Contacto')));
    expect(alertasMostradas()).toEqual([expect.objectContaining({ titulo: 'No se pudo abrir el correo', mensaje: 'Escríbenos a hola@tilvora.mx.' })]);
  });

  test('cerrar sesión pregunta primero y «Cancelar» no hace nada', () => {
    como(BETY);
    render(<Mas />);
    fireEvent.press(screen.getByText('Cerrar sesión'));
    expect(alertasMostradas()[0]).toMatchObject({ titulo: '¿Cerrar sesión?', mensaje: undefined });
    expect(alertasMostradas()[0].botones.map((b) => [b.texto, b.estilo])).toEqual([['Cancelar', 'cancel'], ['Cerrar sesión', 'destructive']]);
    // Still only the question itself: cancelling raised nothing after it.
    pulsarEnAlerta('Cancelar');
    expect(alertasMostradas()).toHaveLength(1);
  });
});

describe('el equipo, en la base de datos', () => {
  const CLAVE = 'secreto123';
  let duena: Perfil;
  let tienda: Tienda;
  // The time in the id and the mail keeps these people apart from any with the same name planted
  // by an earlier run.
  const vendedora = (n: string): Perfil => ({ uid: `u-${n}-${Date.now()}`, nombre: n, correo: `${n.toLowerCase()}${Date.now()}@prueba.mx`, tiendaId: tienda.id, rol: 'vendedora' });
  // Plants the profile document directly, without going through an invitation, so the team list
  // has someone to show.
  const sembrarVendedora = async (p: Perfil) => sembrar(`usuarios/${p.uid}`, { nombre: p.nombre, correo: p.correo, tiendaId: p.tiendaId, rol: 'vendedora', creado: new Date() });

  // Creating the store leaves the owner signed in, and the tests below act as her. Her profile and
  // store are read back from the database so the session carries their real ids, which the planted
  // sellers need to belong to the same store.
  beforeAll(async () => {
    await crearTienda({ nombre: 'Ana López', nombreTienda: 'Boutique Lila', prefijo: 'LIL', correo: correoNuevo('d'), contrasena: CLAVE });
    const uid = auth.currentUser!.uid;
    duena = { ...(await leer(`usuarios/${uid}`)), uid } as Perfil;
    tienda = { ...(await leer(`tiendas/${duena.tiendaId}`)), id: duena.tiendaId } as Tienda;
  });
  beforeEach(() => {
    sesion = { perfil: duena, tienda, esDuena: true };
  });

  test('su propia fila no hace nada; la de una vendedora abre sus opciones', async () => {
    const carla = vendedora('Carla');
    await sembrarVendedora(carla);
    render(<Mas />);
    await screen.findByText('Carla');
    // Her name shows twice, first in her account and then in the team; index 1 is the team row.
    fireEvent.press(screen.getAllByText('Ana López')[1]);
    expect(alertasMostradas()).toEqual([]);
    fireEvent.press(screen.getByText('Carla'));
    expect(alertasMostradas()[0]).toMatchObject({ titulo: 'Carla', mensaje: carla.correo });
    expect(alertasMostradas()[0].botones.map((b) => b.texto)).toEqual([
      'Enviarle enlace para cambiar contraseña',
      'Cerrar su sesión en todos lados',
      'Quitar del equipo',
      'Cancelar',
    ]);
  });

  test('quitarla la saca de la lista en el acto, sin prometer que se borra su cuenta', async () => {
    const dana = vendedora('Dana');
    await sembrarVendedora(dana);
    render(<Mas />);
    fireEvent.press(await screen.findByText('Dana'));
    pulsarEnAlerta('Quitar del equipo');
    // The options were alert 0 and this question is alert 1; the removal starts only when «Quitar»
    // is pressed on it.
    expect(alertasMostradas()[1]).toMatchObject({
      titulo: '¿Quitar a Dana?',
      mensaje: 'Sale de la tienda y ya no podrá entrar a ella. Sus ventas se quedan en el historial de la tienda.',
    });
    // A second press while the first removal is under way does nothing more.
    await act(async () => {
      pulsarEnAlerta('Quitar');
      pulsarEnAlerta('Quitar');
    });
    // Gone once the database has confirmed, with no reload of the list.
    await act(() => hasta(async () => ((await leer(`usuarios/${dana.uid}`)) === null ? true : undefined)));
    expect(screen.queryByText('Dana')).toBeNull();
    // The options and the question, nothing more: neither the finished removal nor the second
    // press raised an alert.
    expect(alertasMostradas()).toHaveLength(2);
  });

  test('si no se puede quitar, su fila se queda y avisa «No se pudo quitar»', async () => {
    const eva = vendedora('Eva');
    await sembrarVendedora(eva);
    render(<Mas />);
    fireEvent.press(await screen.findByText('Eva'));
    // Meanwhile she went to another store: she is no longer this owner's to remove.
    await sembrar(`usuarios/${eva.uid}`, { nombre: 'Eva', correo: eva.correo, tiendaId: 'otra-tienda', rol: 'vendedora', creado: new Date() });
    // The options were opened before the move, so nothing on the screen stops the attempt; the
    // refusal comes when the removal is tried.
    pulsarEnAlerta('Quitar del equipo');
    await act(async () => {
      pulsarEnAlerta('Quitar');
      // Options, question, failure: the third alert marks the end of the attempt, and waiting
      // inside act lets the screen settle before the row is checked.
      await waitFor(() => expect(alertasMostradas()).toHaveLength(3));
    });
    expect(alertasMostradas()[2]).toMatchObject({ titulo: 'No se pudo quitar', mensaje: 'Solo la dueña de la tienda puede hacer esto con una de sus vendedoras.' });
    expect(screen.getByText('Eva')).toBeTruthy();
    expect(await leer(`usuarios/${eva.uid}`)).not.toBeNull();
  });

  test('el código de la invitación se muestra solo cuando la base de datos ya lo tiene, y se comparte', async () => {
    render(<Mas />);
    // Starts as a text that cannot match the expected document, so a read that never happened
    // fails below.
    let enElServidorAlMostrarse: unknown = 'sin mostrar';
    await act(async () => {
      fireEvent.press(screen.getByText('Invitar vendedora'));
      // A second press while the first is under way makes no second code.
      fireEvent.press(screen.getByText('Invitar vendedora'));
      // The document is read as soon as the alert is seen. Reading it only after act had finished
      // could also pass with a code shown before it was saved.
      await hasta(() => (alertasMostradas().length > 0 ? true : undefined));
      const codigo = alertasMostradas()[0].mensaje!.split('\n')[0];
      enElServidorAlMostrarse = await leer(`invitaciones/${codigo}`);
    });
    const { titulo, mensaje, botones } = alertasMostradas()[0];
    // The code is the message's first line, before the blank one, and it is also the id of the
    // invitation's document.
    const codigo = mensaje!.split('\n')[0];
    expect(titulo).toBe('Código de invitación');
    expect(mensaje).toBe(`${codigo}\n\nCompártelo con tu vendedora. Solo se puede usar una vez y caduca en 7 días.`);
    expect(enElServidorAlMostrarse).toMatchObject({ tiendaId: tienda.id, rol: 'vendedora', usada: false });
    expect(botones.map((b) => b.texto)).toEqual(['Listo', 'Compartir']);
    await act(async () => pulsarEnAlerta('Compartir'));
    expect(textosCompartidos()).toEqual([
      `Únete a Boutique Lila: descarga Tilvora en https://tilvora.mx/descargar, toca "Tengo un código de invitación" y escribe ${codigo}`,
    ]);
    const deLaTienda = (await listar('invitaciones')).filter((c) => c === codigo);
    expect(deLaTienda).toHaveLength(1);
    // One alert after two presses and a share: the second press showed no code of its own, and
    // sharing raised nothing.
    expect(alertasMostradas()).toHaveLength(1);
    // An invitation is not a member.
    expect(screen.queryByText(codigo)).toBeNull();
  });

  test('el interruptor del corte a ciegas guarda en la tienda', async () => {
    render(<Mas />);
    await act(async () => fireEvent(interruptor('Corte a ciegas'), 'valueChange', true));
    // Checked in the database, since the session here is a fixed copy that would not show the
    // change.
    await hasta(async () => ((await leer(`tiendas/${tienda.id}`))?.corteCiego === true ? true : undefined));
  });

  test('sin caja abierta el corte dice «Cerrada»', async () => {
    render(<Mas />);
    // The store is newly created and no test here opens a shift; the answer is awaited because it
    // need not be there on the first render.
    expect(await screen.findByText('Cerrada')).toBeTruthy();
  });

  test('el enlace para cambiar su contraseña le llega a ella o a una vendedora', async () => {
    const fer = vendedora('Fer');
    await sembrarVendedora(fer);
    render(<Mas />);
    await act(async () => {
      fireEvent.press(screen.getByText('Cambiar mi contraseña'));
      await hasta(() => (alertasMostradas().length > 0 ? true : undefined));
    });
    expect(alertasMostradas()[0]).toMatchObject({ titulo: 'Enlace enviado', mensaje: `Te llegó a ${duena.correo} un enlace para poner una contraseña nueva.` });
    fireEvent.press(await screen.findByText('Fer'));
    await act(async () => {
      pulsarEnAlerta('Enviarle enlace para cambiar contraseña');
      // Alert 0 is the owner's own link, 1 is Fer's options and 2 is Fer's link, so more than two
      // means the last one has arrived.
      await hasta(() => (alertasMostradas().length > 2 ? true : undefined));
    });
    expect(alertasMostradas()[2]).toMatchObject({ titulo: 'Enlace enviado', mensaje: `A Fer le llegó a ${fer.correo} un enlace para poner una contraseña nueva.` });
  });
});
