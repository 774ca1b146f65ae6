import type { ViewStyle } from 'react-native';

// react-native-web hands styles to the browser's CSS, which knows the plain property and not the
// experimental name React Native uses.
export function fondoDegradado(gradiente: string): ViewStyle {
  return { backgroundImage: gradiente } as ViewStyle;
}
