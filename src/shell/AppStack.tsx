import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../navigation/routes';

/** The navigation stack of every screen: the platform's own on phones. */
export const AppStack = createNativeStackNavigator<RootStackParamList>();
