import { CambioDePrenda } from '@/exchanges/pantallas';

export default CambioDePrenda;
