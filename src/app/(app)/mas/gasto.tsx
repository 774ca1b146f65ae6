import { NuevoGasto } from '@/expenses/pantallas';

export default NuevoGasto;
