import type { NativeStackNavigationOptions } from 'expo-router';
import { HeaderBackButton, type HeaderBackButtonProps } from 'expo-router/react-navigation';

/** What a screen reader says of the back arrow: where it leads, when the screen beneath has a title. */
function nombre(anterior: string | undefined): string {
  const titulo = anterior?.trim();
  return titulo ? `Volver a ${titulo}` : 'Volver';
}

/**
 * Computer build: the navigator's own back arrow, named in Spanish; left alone, the navigator
 * names it in English ("…, back", "Go back").
 */
export const FLECHA_ATRAS: NativeStackNavigationOptions = {
  headerLeft: (props) => {
    // The web header hands over every prop of its back button (press, display mode, layouts),
    // more than the type says.
    const todo = props as HeaderBackButtonProps & { canGoBack?: boolean };
    if (!todo.canGoBack) return null;
    return <HeaderBackButton {...todo} accessibilityLabel={nombre(todo.label)} />;
  },
};
