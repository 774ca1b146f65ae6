export { PresionableAnimado as Presionable, RESORTE_PRESION, vibrarPor, type PropsPresionable, type Vibracion } from './PresionableAnimado';
