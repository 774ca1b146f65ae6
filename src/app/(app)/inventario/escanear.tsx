import { Escanear } from '@/inventory/Escanear';

export default Escanear;
