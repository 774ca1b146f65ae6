import type { ViewStyle } from 'react-native';

/** A CSS linear-gradient drawn over the view's own background colour. */
export function fondoDegradado(gradiente: string): ViewStyle {
  return { experimental_backgroundImage: gradiente };
}
