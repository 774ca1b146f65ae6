/*
 * Checks the correction of a recorded sale step by step: whether its payment may still change, the
 * form it opens with, what calcularEdicion makes of the edited form, and what prepararCorreccion
 * saves and says. The tests start from one sale of 45050 centavos paid in cash with 50000
 * received. Most edited forms are that sale's starting form with a few fields replaced, so an
 * expected change comes from those fields alone.
 */
import { formatoMXN } from '@/format/formato';
import type { Pago } from '@/sales/dinero';
import { TEXTO_MONTO_INVALIDO } from '@/sales/reglasCobro';

import {
  TEXTO_TRANSFERENCIA_PASA,
  calcularEdicion,
  formularioInicial,
  pagoEditable,
  prepararCorreccion,
  type FormularioEdicion,
  type VentaEditable,
} from './reglasEdicion';

const momento = (d: Date) => ({ toDate: () => d });
/**
 * Months count from 0, so 11 is December. The cash drawer opens at 9:00 local time.
 */
const APERTURA = new Date(2026, 11, 15, 9);

/**
 * The extras are spread last, so an explicit null or undefined also replaces a default; that is
 * how a case takes away a time or the note.
 */
function venta(extra: Partial<VentaEditable> = {}): VentaEditable {
  return {
    folio: '261215-ED01',
    total: 45050,
    pagos: [{ metodo: 'efectivo', monto: 45050 }],
    efectivoRecibido: 50000,
    fechaLocal: momento(new Date(2026, 11, 15, 11)),
    fecha: momento(new Date(2026, 11, 15, 11)),
    clienteId: 'c1',
    clienteNombre: 'Inés',
    nota: 'Paga su hija',
    ...extra,
  };
}

describe('pagoEditable', () => {
  const tarjeta: Pago[] = [{ metodo: 'efectivo', monto: 5050 }, { metodo: 'tarjeta', monto: 40000, referencia: 'R1' }];
  // The opening moment itself counts as inside, 8:59 doesn't. The phone's time is used first and
  // the server's only when that is null. A card part blocks the change even when the rest was
  // cash.
  test.each<[string, boolean, Partial<VentaEditable>, Date | null]>([
    ['cobrada en la caja abierta', true, {}, APERTURA],
    ['justo al abrir', true, { fechaLocal: momento(APERTURA) }, APERTURA],
    ['antes de abrir la caja', false, { fechaLocal: momento(new Date(2026, 11, 15, 8, 59)) }, APERTURA],
    ['sin caja abierta', false, {}, null],
    ['con una parte en tarjeta', false, { pagos: tarjeta }, APERTURA],
    ['sin hora del teléfono, con la del servidor', true, { fechaLocal: null }, APERTURA],
    ['sin ninguna hora', false, { fechaLocal: null, fecha: null }, APERTURA],
  ])('%s: se puede cambiar el pago = %p', (_caso, esperado, extra, apertura) => {
    expect(pagoEditable(venta(extra), apertura)).toBe(esperado);
  });
});

test('el formulario empieza con la forma, el efectivo y la transferencia de la venta', () => {
  const v = venta({ pagos: [{ metodo: 'efectivo', monto: 25050 }, { metodo: 'transferencia', monto: 20000 }], efectivoRecibido: 30050, nota: undefined });
  // The cash text comes from what was received, 30050, not from the cash payment of 25050. A
  // missing note becomes an empty text.
  expect(formularioInicial(v)).toEqual({ forma: 'mixto', textoEfectivo: '300.5', textoTransferencia: '200', cliente: { id: 'c1', nombre: 'Inés' }, nota: '' });
});

describe('calcularEdicion', () => {
  const inicial = formularioInicial(venta());
  const con = (f: Partial<FormularioEdicion>, editable = true, v = venta()) => calcularEdicion(v, { ...inicial, ...f }, editable, formatoMXN);

  test('sin tocar nada no hay nada que guardar', () => {
    expect(con({})).toMatchObject({ algoCambio: false, puedeGuardar: false, titulo: 'Guardar cambios' });
  });

  test('de efectivo a transferencia se puede guardar en seguida', () => {
    // A transfer takes the whole total by itself, so the blank cash field is neither asked for nor
    // reported as short.
    expect(con({ forma: 'transferencia', textoEfectivo: '' })).toMatchObject({ cambioPago: true, puedeGuardar: true, pideEfectivo: false });
  });

  test('efectivo sin monto pide lo que falta y no deja guardar', () => {
    // Blank cash is readable as 0, so the notice is about the whole missing amount instead of an
    // error on the field.
    expect(con({ textoEfectivo: '' })).toMatchObject({ aviso: `Faltan ${formatoMXN(45050)}`, pagoInvalido: true, titulo: 'Revisa el pago', puedeGuardar: false });
  });

  // "5e3" is there because plain number parsing would accept it as 5000. In the mixed row the 500
  // in cash would cover the total if the transfer counted as 0, so the refusal must come from the
  // unreadable text.
  test.each([
    ['efectivo', { textoEfectivo: '500,0x' }, 'errorEfectivo'],
    ['efectivo con exponente', { textoEfectivo: '5e3' }, 'errorEfectivo'],
    ['transferencia del mixto', { forma: 'mixto' as const, textoTransferencia: 'doscientos', textoEfectivo: '500' }, 'errorTransferencia'],
  ])('un monto ilegible en %s lo señala en su campo y no cuenta como 0', (_caso, f, campo) => {
    // The changed note gives the form something to save, so only the payment can be what blocks
    // it.
    const e = con({ ...f, nota: 'otra nota' });
    expect(e).toMatchObject({ [campo]: TEXTO_MONTO_INVALIDO, pagoInvalido: true, titulo: 'Revisa el pago', puedeGuardar: false, cambioPago: false });
    // A notice of money missing would mean the unreadable text had been counted as 0.
    expect(e.aviso).toBeUndefined();
  });

  test('en mixto una transferencia mayor que el total es error del campo y del pago', () => {
    // 50000 is over the total of 45050, and it is told twice: on the transfer's field and as the
    // charge's own notice.
    expect(con({ forma: 'mixto', textoTransferencia: '500', textoEfectivo: '' })).toMatchObject({
      errorTransferencia: TEXTO_TRANSFERENCIA_PASA,
      aviso: 'La transferencia y la tarjeta no pueden pasar del total.',
      puedeGuardar: false,
    });
  });

  test('en mixto una transferencia de todo el total esconde el efectivo y deja un solo pago', () => {
    const e = con({ forma: 'mixto', textoTransferencia: '450.50', textoEfectivo: '' });
    expect(e.pideEfectivo).toBe(false);
    // Nothing is left for cash, and the payments must not carry a cash entry of 0.
    expect(e.cobro).toMatchObject({ valido: true, pagos: [{ metodo: 'transferencia', monto: 45050 }] });
    expect(e.puedeGuardar).toBe(true);
  });

  test('solo cambiar el efectivo recibido es cambio de pago, con los mismos pagos a cada lado', () => {
    const f = { ...inicial, textoEfectivo: '1000' };
    const e = calcularEdicion(venta(), f, true, formatoMXN);
    expect(e.cambioPago).toBe(true);
    // The received cash is stored apart from the payments, so the summary reads the same on both
    // sides although 100000 − 45050 now gives 54950 in change. The untouched customer and note
    // stay out of the data.
    expect(prepararCorreccion(venta(), f, e, formatoMXN)).toEqual({
      datos: { pagos: [{ metodo: 'efectivo', monto: 45050 }], efectivoRecibido: 100000, cambio: 54950 },
      resumen: 'Pago: Efectivo $450.50 → Efectivo $450.50',
    });
  });

  test('con la caja cerrada el pago no cuenta, ni ilegible, y lo demás sí se guarda', () => {
    // The last argument closes the payment for editing: neither the new mode nor the unreadable
    // "x" counts, and the note alone allows saving.
    const e = con({ forma: 'transferencia', textoEfectivo: 'x', nota: 'Nueva' }, false);
    expect(e).toMatchObject({ cambioPago: false, pagoInvalido: false, cambioNota: true, puedeGuardar: true });
    expect(e.errorEfectivo).toBeUndefined();
  });

  test('cambiar solo los espacios de la nota no cuenta', () => {
    expect(con({ nota: '  Paga su hija ' })).toMatchObject({ cambioNota: false, puedeGuardar: false });
  });
});

describe('prepararCorreccion', () => {
  const v = venta();
  // The same form goes to both calls, because the correction is built from the form and from the
  // edit worked out of it; two different forms would contradict each other.
  const guardar = (f: Partial<FormularioEdicion>) => {
    const form = { ...formularioInicial(v), ...f };
    return prepararCorreccion(v, form, calcularEdicion(v, form, true, formatoMXN), formatoMXN);
  };

  test('tres cambios dan una corrección de tres líneas, el pago primero', () => {
    const r = guardar({ forma: 'mixto', textoTransferencia: '200', textoEfectivo: '300', cliente: { id: 'c2', nombre: 'Lupita' }, nota: '  Ya pagó  ' });
    // The transfer of 20000 leaves 25050 for cash, and 30000 received gives 4950 back. The note is
    // saved with its outer blanks, while the summary shows it trimmed.
    expect(r).toEqual({
      datos: {
        pagos: [{ metodo: 'efectivo', monto: 25050 }, { metodo: 'transferencia', monto: 20000 }],
        efectivoRecibido: 30000,
        cambio: 4950,
        cliente: { id: 'c2', nombre: 'Lupita' },
        nota: '  Ya pagó  ',
      },
      resumen: 'Pago: Efectivo $450.50 → Efectivo $250.50 + Transferencia $200.00\nClienta: Inés → Lupita\nNota: “Ya pagó”',
    });
  });

  test('quitar la clienta y la nota lo dice así', () => {
    // Something removed is still sent, as null or an empty text, while something unchanged is left
    // out. Leaving out a removed customer would look like no change.
    expect(guardar({ cliente: null, nota: '' })).toEqual({ datos: { cliente: null, nota: '' }, resumen: 'Clienta: Inés → sin registrar\nSe quitó la nota' });
  });

  test('sin nada que guardar no hay corrección', () => {
    // The result is null, not a correction with empty data.
    expect(guardar({})).toBeNull();
  });
});
