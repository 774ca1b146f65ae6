import { Gastos } from '@/expenses/pantallas';

export default Gastos;
