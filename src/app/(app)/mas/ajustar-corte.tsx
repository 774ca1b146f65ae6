import { AjustarCorte } from '@/cash/pantallas';

export default AjustarCorte;
