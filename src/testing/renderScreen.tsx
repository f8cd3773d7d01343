import {
  createNavigatorFactory,
  NavigationContainer,
  StackRouter,
  useNavigationBuilder,
} from '@react-navigation/native';
import { act, render, type RenderResult } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { SessionController } from '../session/SessionController';
import { applyUiLocale, isRightToLeft } from '../localisation/i18n';
import { AppConfig } from '../config/AppConfig';
import { layerStack } from '../navigation/layers';
import {
  handleNavigationStateChange,
  navigationRef,
  topScreenName,
} from '../navigation/navigation';
import { registry, type Registry } from '../navigation/registry';
import type { RootStackParamList, ScreenName } from '../navigation/routes';
import { accountRouteNames } from '../navigation/accountRoutes';
import { discoveryRouteNames } from '../navigation/discoveryRoutes';
import { reservationRouteNames } from '../navigation/reservationRoutes';
import { AppText } from '../ui_kit/AppText';
import { registerMemoryPasses } from './memoryPasses';
import { LayerHost } from '../ui_kit/LayerHost';

/** Every route gets a stub screen in tests, so a screen under test can open any other one. */
const stubbedNames = Object.keys({
  ...accountRouteNames,
  ...discoveryRouteNames,
  ...reservationRouteNames,
  Kit: true,
} satisfies Record<ScreenName, true>) as ScreenName[];

/** Route name of a bare element rendered as a screen. */
const testRoute = 'UnderTest';

/** Text a stub screen shows, to assert which screen is on top. */
export function stubScreenText(name: ScreenName): string {
  return `${name} screen`;
}

function StubScreen({ route }: { route: { name: string } }) {
  return <AppText>{stubScreenText(route.name as ScreenName)}</AppText>;
}

// A stack navigator without native views: every screen stays mounted, only the top one is
// visible and reachable, as on a phone.
function TestStack({
  children,
  initialRouteName,
}: {
  children: ReactNode;
  initialRouteName?: string;
}) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, {
    children,
    initialRouteName,
  });
  return (
    <NavigationContent>
      {state.routes.map((route, index) => {
        const top = index === state.index;
        return (
          <View
            key={route.key}
            style={top ? StyleSheet.absoluteFill : styles.hidden}
            accessibilityElementsHidden={!top}
            importantForAccessibility={top ? 'auto' : 'no-hide-descendants'}
          >
            {descriptors[route.key].render()}
          </View>
        );
      })}
    </NavigationContent>
  );
}

const createTestStack = createNavigatorFactory(TestStack);

const DirectionRoot = observer(function DirectionRoot({ children }: { children: ReactElement }) {
  return <View style={{ flex: 1, direction: isRightToLeft() ? 'rtl' : 'ltr' }}>{children}</View>;
});

export interface ScreenUnderTest<N extends ScreenName = ScreenName> {
  name: N;
  // Screens take their route and navigation props in many shapes.
  component: ComponentType<any>;
  params?: RootStackParamList[N];
}

export interface RenderScreenOptions {
  /**
   * Registers the fakes the screen needs. Runs first: registration keeps the first entry,
   * so whatever is registered here wins over the defaults below.
   */
  setup?: (registry: Registry) => void;
  /** The default `SessionController` starts signed in or out (default out). */
  loggedIn?: boolean;
  /** "en" (default) or "ar". */
  language?: string;
  baseUrl?: string;
}

export interface ScreenRender extends RenderResult {
  /** Name of the screen on top of the stack (`UnderTest` for a bare element). */
  topScreen: () => string | undefined;
}

/**
 * Renders one screen inside a fresh registry, a navigation container with stub screens for
 * every other route, and the layer host, in the chosen language. Defaults: a signed-out
 * `SessionController` whose use cases never touch a device store.
 */
export function renderScreen(
  target: ReactElement | ScreenUnderTest,
  options: RenderScreenOptions = {},
): ScreenRender {
  registry.reset();
  layerStack.reset();
  applyUiLocale(options.language ?? 'en');
  AppConfig.install(new AppConfig({ baseUrl: options.baseUrl ?? 'http://127.0.0.1:1' }));

  options.setup?.(registry);
  registerDefaults(registry, options.loggedIn ?? false);

  const Stack = createTestStack();
  const underTest = isScreenUnderTest(target) ? target : undefined;
  const initialRouteName = underTest?.name ?? testRoute;
  const names = stubbedNames;
  const ElementScreen = () => target as ReactElement;

  const result = render(
    <DirectionRoot>
      <>
        <NavigationContainer ref={navigationRef} onStateChange={handleNavigationStateChange}>
          <Stack.Navigator initialRouteName={initialRouteName}>
            {underTest ? null : <Stack.Screen name={testRoute} component={ElementScreen} />}
            {names.map((name) => (
              <Stack.Screen
                key={name}
                name={name}
                component={name === underTest?.name ? underTest.component : StubScreen}
                initialParams={name === underTest?.name ? underTest.params : undefined}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <LayerHost />
      </>
    </DirectionRoot>,
  );
  return { ...result, topScreen: () => topScreenName() };
}

/** The route names of the whole stack, bottom first. */
export function stackNames(): string[] {
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}

/** Puts screens below the one on top, as if the customer had come from them. */
export function placeScreensBelow(names: ScreenName[]): void {
  const state = navigationRef.getRootState();
  if (!state) throw new Error('The navigation container is not ready');
  const top = state.routes[state.index];
  act(() =>
    navigationRef.reset({
      index: names.length,
      routes: [
        ...names.map((name) => ({ name })),
        { name: top.name, key: top.key, params: top.params },
      ],
    }),
  );
}

function isScreenUnderTest(target: ReactElement | ScreenUnderTest): target is ScreenUnderTest {
  return 'component' in target && 'name' in target;
}

function registerDefaults(into: Registry, loggedIn: boolean): void {
  // Booking passes in memory, empty at the start of each render.
  registerMemoryPasses(into);
  into.registerLazy(SessionController, () => {
    let stored = loggedIn;
    const session = new SessionController(
      { run: async () => stored },
      {
        run: async () => {
          stored = false;
        },
      },
    );
    runInAction(() => {
      session.isLoggedIn = loggedIn;
    });
    return session;
  });
}

const styles = StyleSheet.create({
  hidden: { display: 'none' },
});
