/*
 * Shows the privacy notice from the legal folder inside this stack.
 */
import { Privacidad } from '@/legal/Privacidad';

export default Privacidad;
