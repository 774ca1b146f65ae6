/*
 * Shows the legal folder's terms screen inside the signed-out stack.
 */
import { Terminos } from '@/legal/Terminos';

export default Terminos;
