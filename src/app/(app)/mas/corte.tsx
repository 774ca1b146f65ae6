import { CorteDeCaja } from '@/cash/CorteDeCaja';

export default CorteDeCaja;
