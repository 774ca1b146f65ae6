import { Etiquetas } from '@/inventory/pantallas';

export default Etiquetas;
