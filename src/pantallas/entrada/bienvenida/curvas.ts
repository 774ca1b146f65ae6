import { Easing } from 'react-native-reanimated';

/** The slow in-and-out that the logo's float and the sparkles' twinkle share. */
export const CURVA_ESCAPARATE = Easing.bezier(0.77, 0, 0.175, 1);
