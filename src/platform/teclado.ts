import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

/** The on-screen keyboard's height while it is up, 0 while it is down. */
export function useAltoTeclado(): number {
  const [alto, setAlto] = useState(0);
  useEffect(() => {
    const arriba = Keyboard.addListener('keyboardDidShow', (e) => setAlto(e.endCoordinates.height));
    const abajo = Keyboard.addListener('keyboardDidHide', () => setAlto(0));
    return () => {
      arriba.remove();
      abajo.remove();
    };
  }, []);
  return alto;
}

export const GUARDAR_TECLADO_AL_ARRASTRAR = 'on-drag';
