import { VivoMio } from '@/live/VivoMio';

export default VivoMio;
