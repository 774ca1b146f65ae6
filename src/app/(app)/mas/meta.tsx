import { MetaDiaria } from '@/goal/pantallas';

export default MetaDiaria;
