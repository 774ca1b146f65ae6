/*
 * Shows the terms screen from the piezas folder inside this stack.
 */
import { Terminos } from '@/pantallas/piezas/Terminos';

export default Terminos;
