import { CambioDePrenda } from '@/exchanges/CambioDePrenda';

export default CambioDePrenda;
