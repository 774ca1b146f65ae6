import { EstadoVacio } from '@/kit/EstadoVacio';
import { Pantalla } from '@/kit/Pantalla';

const ICONO = { ios: 'hammer', android: 'construction' } as const;

/** Stands in for a screen that isn't built yet, under its own title. */
export function PantallaPendiente({ titulo }: { titulo: string }) {
  return (
    <Pantalla>
      <EstadoVacio icono={ICONO} titulo={titulo} mensaje="Muy pronto" />
    </Pantalla>
  );
}
