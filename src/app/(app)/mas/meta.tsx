import { MetaDiaria } from '@/goal/MetaDiaria';

export default MetaDiaria;
