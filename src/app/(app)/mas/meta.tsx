/*
 * Binds the meta address, presented as a guarded sheet, to MetaDiaria.
 */
import { MetaDiaria } from '@/pantallas/mas/MetaDiaria';

export default MetaDiaria;
