import { VivoMio } from '@/live/pantallas';

export default VivoMio;
