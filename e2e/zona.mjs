// The zone the pages run in, and the fixtures' days reckoned in it rather than in the runner's own
// zone. Plain date arithmetic only, so the scripts that start the tests can read it too.

/**
 * The zone every page's clock runs in. The days the app sees (day keys, due dates, "today") are
 * this zone's, so the fixtures reckon theirs here too: the runner's own zone may be a day apart.
 */
export const ZONA = 'America/Mexico_City';

const enLaZona = new Intl.DateTimeFormat('en-US', {
  timeZone: ZONA, year: 'numeric', month: 'numeric', day: 'numeric', hour: 'numeric', minute: 'numeric', second: 'numeric', hourCycle: 'h23',
});

/** The wall clock of `ZONA` at `fecha`, month from 1. */
export function relojEnZona(fecha = new Date()) {
  const p = Object.fromEntries(enLaZona.formatToParts(fecha).filter((x) => x.type !== 'literal').map((x) => [x.type, Number(x.value)]));
  return { anio: p.year, mes: p.month, dia: p.day, hora: p.hour, minuto: p.minute, segundo: p.second };
}

const dos = (n) => String(n).padStart(2, '0');

/** The page's calendar day of `fecha` as "2026-03-05", the key of the day documents. */
export function claveDia(fecha = new Date()) {
  const { anio, mes, dia } = relojEnZona(fecha);
  return `${anio}-${dos(mes)}-${dos(dia)}`;
}

/**
 * The moment `ZONA`'s clock reads this time, month from 1; a day past the month's end rolls over,
 * as in `new Date(y, m, d)`. The offset is read at the moment itself, so a change of clocks counts.
 */
export function enZona(anio, mes, dia, hora = 0, minuto = 0, segundo = 0) {
  const buscado = Date.UTC(anio, mes - 1, dia, hora, minuto, segundo);
  let t = buscado;
  for (let vuelta = 0; vuelta < 2; vuelta++) {
    const r = relojEnZona(new Date(t));
    t += buscado - Date.UTC(r.anio, r.mes - 1, r.dia, r.hora, r.minuto, r.segundo);
  }
  return new Date(t);
}

/** The page's midnight that begins the day `dias` after that of `fecha` (before it when negative). */
export function inicioDelDia(fecha = new Date(), dias = 0) {
  const { anio, mes, dia } = relojEnZona(fecha);
  return enZona(anio, mes, dia + dias);
}
