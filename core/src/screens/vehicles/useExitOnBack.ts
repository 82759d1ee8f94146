/**
 * While the live map has focus the phone's back button does not leave the
 * app silently: it asks, and "OK" signs the user out.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { BackHandler } from 'react-native';

import { AlertDialog } from '../../components/AlertDialog';
import { useNavigation } from '../../navigation/useNavigation';

export const EXIT_TITLE = 'Sair';
export const EXIT_MESSAGE = 'Tem certeza que deseja finalizar o aplicativo?';

export function useExitOnBack(): void {
  const navigation = useNavigation();
  useFocusEffect(
    useCallback(() => {
      const ask = () => {
        AlertDialog.alert(EXIT_TITLE, EXIT_MESSAGE, [
          // In place of the whole root, as the menu's "Sair": no login form is left under the logout page.
          { text: 'OK', onPress: () => navigation.reset('auth', { screen: 'logout' }) },
          { text: 'Cancelar' },
        ]);
        return true;
      };
      // The phone asks the newest listener first. On the first focus this
      // effect runs before the navigation container adds its own listener,
      // which would step back out of the app without asking: wait one turn.
      let subscription: { remove(): void } | null = null;
      const start = setTimeout(() => {
        subscription = BackHandler.addEventListener('hardwareBackPress', ask);
      }, 0);
      return () => {
        clearTimeout(start);
        subscription?.remove();
      };
    }, [navigation]),
  );
}
