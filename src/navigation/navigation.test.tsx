/*
 * Runs the navigation functions against a real native stack, with animations off, and checks the
 * root state, the layer stack and the registry afterwards. Before each test the registry and the
 * layers are emptied and a new container is rendered on "Splash". Two of the screens make the same
 * controller class through `useScreenController` and publish the instance they use in
 * `lastController`, so a test can compare instances across a navigation. Navigation calls run
 * inside `act`, so that the container has reported its state change, which prunes controllers and
 * settles results, before the expectations read anything.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text, View } from 'react-native';

import { openLayer, layerStack, showSnackbar } from './layers';
import {
  closeScreen,
  goBack,
  handleNavigationStateChange,
  navigationRef,
  openScreen,
  replaceAllScreens,
  replaceScreen,
  replaceScreenFrom,
  topScreenKey,
  topScreenName,
} from './navigation';
import { registry } from './registry';
import type { RootStackParamList } from './routes';
import { useScreenController } from './useScreenController';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * `created` is static and not reset between tests, so serials keep growing through the file;
 * expectations must read `serial` from an instance, not assume a number.
 */
class CounterController {
  static created = 0;
  closed = false;
  readonly serial = ++CounterController.created;
  onClose() {
    this.closed = true;
  }
}

let lastController: CounterController | undefined;

function Named({ label }: { label: string }) {
  return (
    <View>
      <Text>{label}</Text>
    </View>
  );
}

function KitWithController() {
  const controller = useScreenController(CounterController, () => new CounterController());
  // With no dependency list this runs after every render, so the variable follows the screen that
  // rendered last.
  useEffect(() => {
    lastController = controller;
  });
  return <Named label={`kit ${controller.serial}`} />;
}

// A second screen kind with the same controller type, to replace the first one.
function LanguageWithController() {
  const controller = useScreenController(CounterController, () => new CounterController());
  useEffect(() => {
    lastController = controller;
  });
  return <Named label={`language ${controller.serial}`} />;
}

/**
 * `onStateChange` must be wired here as in the app: without it no `openScreen` promise would
 * resolve after a close, and a popped screen's controller would stay registered.
 */
function renderStack() {
  render(
    <NavigationContainer ref={navigationRef} onStateChange={handleNavigationStateChange}>
      <Stack.Navigator initialRouteName="Splash" screenOptions={{ animation: 'none' }}>
        <Stack.Screen name="Splash">{() => <Named label="splash" />}</Stack.Screen>
        <Stack.Screen name="Language" component={LanguageWithController} />
        <Stack.Screen name="PhoneLogin">{() => <Named label="login" />}</Stack.Screen>
        <Stack.Screen name="MainShell">{() => <Named label="main" />}</Stack.Screen>
        <Stack.Screen name="Kit" component={KitWithController} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

function stackNames() {
  return navigationRef.getRootState()?.routes.map((route) => route.name);
}

beforeEach(() => {
  registry.reset();
  layerStack.reset();
  renderStack();
});

describe('navigation primitives', () => {
  test('openScreen resolves with the value the screen is closed with', async () => {
    let result: boolean | undefined;
    // The promise stays pending until the screen leaves the stack, so it is not awaited here;
    // waiting inside this `act` would never end.
    act(() => {
      void openScreen('Kit').then((value) => (result = value));
    });
    expect(topScreenName()).toBe('Kit');
    // The async `act` also lets the promise callback run: `goBack` stores `true` under the route
    // key, the pop is reported, and the handler resolves the opener with it.
    await act(async () => {
      goBack(true);
    });
    expect(result).toBe(true);
    expect(stackNames()).toEqual(['Splash']);
  });

  test('a screen is not opened or swapped in on top of one of its own kind', async () => {
    act(() => {
      void openScreen('Language');
    });
    // Starts as a string so that `undefined` below can only come from the refused call, which
    // resolves at once instead of waiting for a close.
    let second: unknown = 'pending';
    await act(async () => {
      second = await openScreen('Language');
    });
    expect(second).toBeUndefined();
    act(() => replaceScreen('Language'));
    expect(stackNames()).toEqual(['Splash', 'Language']);
  });

  test('replaceScreen swaps the top screen and replaceAllScreens leaves one screen', () => {
    act(() => {
      void openScreen('Language');
    });
    act(() => replaceScreen('PhoneLogin'));
    expect(stackNames()).toEqual(['Splash', 'PhoneLogin']);
    act(() => replaceAllScreens('MainShell'));
    expect(stackNames()).toEqual(['MainShell']);
    expect(screen.getByText('main')).toBeTruthy();
  });

  test('goBack closes the snackbar first, then the top dialog, then the screen', async () => {
    act(() => {
      void openScreen('Language');
    });
    let dialogResult: string | undefined = 'open';
    act(() => {
      void openLayer<string>(() => null).then((value) => (dialogResult = value));
      showSnackbar('saved', 5);
    });

    act(() => {
      expect(goBack()).toBe(true);
    });
    expect(layerStack.snackbar).toBeNull();
    expect(layerStack.layers).toHaveLength(1);

    // The snackbar is already gone, so the value goes to the dialog, and "Language" stays on the
    // stack.
    await act(async () => {
      goBack('chosen');
    });
    expect(dialogResult).toBe('chosen');
    expect(stackNames()).toEqual(['Splash', 'Language']);

    act(() => {
      goBack();
    });
    expect(stackNames()).toEqual(['Splash']);
    // "Splash" is the only screen left and no layer is open, so there is nothing to close and the
    // stack stays as it is.
    act(() => {
      expect(goBack()).toBe(false);
    });
    expect(stackNames()).toEqual(['Splash']);
  });

  test('a late result navigates only from the screen that asked, while it is on top', () => {
    act(() => {
      void openScreen('Language');
    });
    // The key identifies this one opening of the screen, which the name could not do.
    const asking = topScreenKey()!;
    act(() => {
      void openScreen('Kit');
    });
    act(() => showSnackbar('added', 300));

    // The screen that asked is covered: nothing moves, and the snackbar stays.
    act(() => {
      expect(replaceScreenFrom(asking, 'PhoneLogin')).toBe(false);
      expect(closeScreen(asking)).toBe(false);
    });
    expect(stackNames()).toEqual(['Splash', 'Language', 'Kit']);

    // `goBack` would have taken the snackbar first; `closeScreen` pops "Kit" and leaves the
    // snackbar up, which puts the asking screen on top again under its old key.
    act(() => {
      expect(closeScreen(topScreenKey()!)).toBe(true);
    });
    expect(layerStack.snackbar).not.toBeNull();
    act(() => {
      expect(replaceScreenFrom(asking, 'PhoneLogin')).toBe(true);
    });
    expect(stackNames()).toEqual(['Splash', 'PhoneLogin']);
  });

  test("a screen's controller leaves with its screen and a fresh one comes with the next opening", () => {
    act(() => {
      void openScreen('Kit');
    });
    const first = lastController!;
    expect(registry.lookup(CounterController)).toBe(first);

    act(() => {
      goBack();
    });
    expect(first.closed).toBe(true);
    expect(registry.isRegistered(CounterController)).toBe(false);

    act(() => {
      void openScreen('Kit');
    });
    expect(lastController).not.toBe(first);
    expect(screen.getByText(`kit ${lastController!.serial}`)).toBeTruthy();
  });

  test('a screen replacing one with the same controller type gets a fresh controller', () => {
    act(() => {
      void openScreen('Kit');
    });
    const leaving = lastController!;
    // The new screen renders before the container reports the change, so the leaver's entry is
    // still registered at that moment. `pruneStaleScreens` in the hook removes it first; otherwise
    // "Language" would take over a controller that is about to be closed.
    act(() => replaceScreen('Language'));
    expect(lastController).not.toBe(leaving);
    expect(leaving.closed).toBe(true);
    expect(registry.lookup(CounterController)).toBe(lastController);
  });
});
