import { Terminal } from '@/sales/pantallas';

export default Terminal;
