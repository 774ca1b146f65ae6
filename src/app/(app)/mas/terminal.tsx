import { Terminal } from '@/sales/Terminal';

export default Terminal;
