import { Etiquetas } from '@/inventory/Etiquetas';

export default Etiquetas;
