import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { RootStackParamList } from '../navigation/routes';

interface ScreenOptions {
  /** Accepted for the phones' navigator; the web stack never draws a header. */
  headerShown?: boolean;
  contentStyle?: StyleProp<ViewStyle>;
}

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  ScreenOptions,
  Record<string, never>,
  unknown
> &
  StackRouterOptions;

/**
 * The web's stack: the same router and actions as the phones' native stack, drawn as the
 * native stack draws itself in a browser (every screen kept, the top one shown, no header,
 * no animation), without the header, safe-area and frame-size machinery a browser never uses.
 */
function WebStack({ id, initialRouteName, children, screenOptions }: Props) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, {
    id,
    initialRouteName,
    children,
    screenOptions,
  });
  const { colors } = useTheme();
  return (
    <NavigationContent>
      <View style={styles.fill}>
        {state.routes.map((route, index) => {
          const { options, render } = descriptors[route.key];
          const focused = index === state.index;
          return (
            <View
              key={route.key}
              aria-hidden={!focused}
              style={[
                StyleSheet.absoluteFill,
                { backgroundColor: colors.background, display: focused ? 'flex' : 'none' },
              ]}
            >
              <View style={[styles.fill, options.contentStyle]}>{render()}</View>
            </View>
          );
        })}
      </View>
    </NavigationContent>
  );
}

// The phones' navigator (AppStack.tsx) gives the typed API; this one is built to match it.
export const AppStack: {
  Navigator: ComponentType<{
    initialRouteName?: keyof RootStackParamList;
    screenOptions?: ScreenOptions;
    children: ReactNode;
  }>;
  Screen: ComponentType<{ name: keyof RootStackParamList; component: ComponentType }>;
} = createNavigatorFactory(WebStack)();

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
