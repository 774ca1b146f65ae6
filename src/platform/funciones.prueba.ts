// Tests call the emulator's functions exactly as the computer build does.
export * from './funciones.web';
