import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { BackButton, type BackButtonProps } from '../components/BackButton';

/** The parts of a route's navigation object that the back button uses. */
type BackNavigation = Pick<BackButtonProps, 'canGoBack' | 'goBack' | 'replace' | 'getState' | 'getParent'>;

/**
 * The header of every section route: shown, transparent, without a title,
 * with the round back button at the left. The title is not shown.
 */
export function routeOptions(
  { navigation }: { navigation: BackNavigation },
  _title?: string | null,
): NativeStackNavigationOptions {
  return {
    headerShown: true,
    headerTransparent: true,
    title: '',
    headerTitle: '',
    headerLeft: () => <BackButton {...navigation} />,
  };
}

/** Route titles are not shown on the phone. */
export function formatTitle(_title: string): null {
  return null;
}
