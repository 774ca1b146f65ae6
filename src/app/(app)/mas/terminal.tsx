/*
 * Binds the terminal address, which the stack guards, to its screen.
 */
import { Terminal } from '@/pantallas/mas/Terminal';

export default Terminal;
