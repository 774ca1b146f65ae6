import { View, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';

type Props = { size?: number; tintColor?: ColorValue; style?: StyleProp<ViewStyle> };

/**
 * What a symbol slot shows when its name can't be drawn: a quiet outline of the symbol's size, so
 * the layout holds and no stray letters or missing-glyph boxes appear.
 */
export function FormaNeutra({ size = 24, tintColor, style }: Props) {
  const lado = Math.round(size * 0.6);
  return (
    <View style={[{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }, style]}>
      <View
        style={{
          width: lado,
          height: lado,
          borderRadius: lado * 0.3,
          borderWidth: Math.max(1.5, size / 14),
          borderColor: tintColor ?? '#8A6878',
          opacity: 0.45,
        }}
      />
    </View>
  );
}
