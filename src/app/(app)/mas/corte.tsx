import { CorteDeCaja } from '@/cash/pantallas';

export default CorteDeCaja;
