/*
 * Reads the session once and stacks the hub's sections in a fixed order, handing the profile,
 * store and owner flag down as props. Money and the team are mounted for the owner alone; the
 * account, store and cash sections render for everyone and receive the flag as a prop instead.
 */
import { Pantalla } from '@/kit/Pantalla';
import { SelectorSkin } from '@/kit/SelectorSkin';
import { useTiendaActual } from '@/session/sesion';

import { AcercaDe } from './hub/AcercaDe';
import { Caja } from './hub/Caja';
import { Dinero } from './hub/Dinero';
import { EsteCelular } from './hub/EsteCelular';
import { Equipo } from './hub/Equipo';
import { MiCuenta } from './hub/MiCuenta';
import { Salida } from './hub/Salida';
import { Tienda } from './hub/Tienda';

/** The Más tab's first screen: her account, the store at a glance, money, cash, this phone and the team. */
export function Mas() {
  const { perfil, tienda, esDuena } = useTiendaActual();
  return (
    <Pantalla>
      <MiCuenta perfil={perfil} esDuena={esDuena} />
      <SelectorSkin orden={1} />
      <Tienda tienda={tienda} esDuena={esDuena} />
      {esDuena ? <Dinero /> : null}
      <Caja tienda={tienda} esDuena={esDuena} />
      <EsteCelular />
      {esDuena ? <Equipo perfil={perfil} tienda={tienda} /> : null}
      <AcercaDe />
      <Salida />
    </Pantalla>
  );
}
