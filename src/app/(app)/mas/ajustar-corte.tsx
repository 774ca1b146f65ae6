import { AjustarCorte } from '@/cash/AjustarCorte';

export default AjustarCorte;
