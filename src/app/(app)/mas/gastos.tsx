import { Gastos } from '@/expenses/Gastos';

export default Gastos;
