/*
 * Renders one fixed line of text, with no state or navigation.
 */
import { Text, View } from 'react-native';

export default function Inicio() {
  return (
    <View>
      <Text>Tilvora</Text>
    </View>
  );
}
