import { PantallaPendiente } from '@/navegacion/PantallaPendiente';

// The screens of reports, standing in until each is built.

export function Reportes() {
  return <PantallaPendiente titulo="Reportes" />;
}

export function Tablero() {
  return <PantallaPendiente titulo="Tablero" />;
}

export function ResumenDelMes() {
  return <PantallaPendiente titulo="Resumen del mes" />;
}
