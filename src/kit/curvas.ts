import { Easing } from 'react-native-reanimated';

/** Fast start, long soft landing: entering blocks, the goal ring and the app's other ease-out motions. */
export const EASE_OUT = Easing.bezier(0.23, 1, 0.32, 1);
