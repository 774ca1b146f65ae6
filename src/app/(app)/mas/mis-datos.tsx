import { MisDatos } from '@/mas/MisDatos';

export default MisDatos;
