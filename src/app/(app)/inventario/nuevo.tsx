/*
 * Route for the new garment form, whose address can prefill its fields; every parameter is
 * optional.
 */
import { useLocalSearchParams } from 'expo-router';

import { numeroParametro, textoParametro } from '@/navegacion/parametros';
import { NuevaPrenda } from '@/pantallas/inventario/NuevaPrenda';

type Parametros = { codigo?: string; modelo?: string; nombre?: string; categoria?: string; precio?: string; costo?: string };

export default function RutaNuevaPrenda() {
  const p = useLocalSearchParams<Parametros>();
  // An empty codigo or modelo becomes undefined through ||, so '' counts as not given; nombre and
  // categoria keep whatever textoParametro returns.
  return (
    <NuevaPrenda
      codigo={textoParametro(p.codigo) || undefined}
      modelo={textoParametro(p.modelo) || undefined}
      nombre={textoParametro(p.nombre)}
      categoria={textoParametro(p.categoria)}
      precio={numeroParametro(p.precio)}
      costo={numeroParametro(p.costo)}
    />
  );
}
