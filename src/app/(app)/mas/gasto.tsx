import { NuevoGasto } from '@/expenses/NuevoGasto';

export default NuevoGasto;
