import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../navigation/routes';

/**
 * The navigation stack of every screen: the platform's own on phones; in the browser the same
 * navigator keeps the screens below the top mounted but hidden (out of the layout, the
 * accessibility tree and the tab order), without animations.
 */
export const AppStack = createNativeStackNavigator<RootStackParamList>();
