import { MisDatos } from '@/mas/pantallas';

export default MisDatos;
