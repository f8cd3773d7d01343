/*
 * Checks when a lazily loaded screen asks for its code and what it draws meanwhile. Loaders that
 * resolve at once, wait on a gate or fail once stand in for the real import, and a small press
 * counter is the screen they deliver. Its text tells whether the screen is drawn and whether its
 * state survived.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { AppText } from '../ui_kit/AppText';
import { ScreenBoundary } from '../ui_kit/ScreenBoundary';
import { lazyScreen } from './lazyScreen';

/**
 * The count lives in the component's own state, so a remount would show "pressed 0" again.
 */
function Counter() {
  const [count, setCount] = useState(0);
  return (
    <Pressable accessibilityRole="button" onPress={() => setCount(count + 1)}>
      <AppText>{`pressed ${count}`}</AppText>
    </Pressable>
  );
}

/**
 * The promise runs its callback synchronously, so `release` is already assigned when the pair is
 * returned.
 */
function deferred() {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  return { gate, release };
}

/** A screen whose code fails to arrive the first time it is asked for. */
function failingFirstTime() {
  // Counts loader calls, not renders: call 1 rejects, call 2 delivers the screen.
  let attempts = 0;
  const Screen = lazyScreen(
    async () => {
      attempts += 1;
      if (attempts === 1) throw new Error('offline');
      return { Counter };
    },
    (m) => m.Counter,
  );
  return { Screen, attempts: () => attempts };
}

describe('a lazily loaded screen', () => {
  test('whose code is already in is drawn on its first render, without the empty fallback', async () => {
    const Screen = lazyScreen(
      async () => ({ Counter }),
      (m) => m.Counter,
    );
    // Must finish before the render, because `getByText` looks once and does not wait.
    await Screen.preload();
    render(<Screen />);
    expect(screen.getByText('pressed 0')).toBeTruthy();
  });

  test('whose code arrives while it shows keeps its state through later renders', async () => {
    const { gate, release } = deferred();
    const Screen = lazyScreen(
      () => gate.then(() => ({ Counter })),
      (m) => m.Counter,
    );
    const view = render(<Screen />);
    expect(screen.queryByText('pressed 0')).toBeNull();
    // The async `act` lets the promise callbacks and the state updates they cause settle before
    // the next check.
    await act(async () => release());
    expect(await screen.findByText('pressed 0')).toBeTruthy();
    fireEvent.press(screen.getByRole('button'));
    // If this render swapped in another component type, React would remount the counter and the 1
    // would fall back to 0.
    view.rerender(<Screen />);
    expect(screen.getByText('pressed 1')).toBeTruthy();
  });

  test('a failed load is tried again the next time', async () => {
    const { Screen } = failingFirstTime();
    await expect(Screen.preload()).rejects.toThrow('offline');
    await Screen.preload();
    render(<Screen />);
    expect(screen.getByText('pressed 0')).toBeTruthy();
  });

  test('a screen whose code failed to arrive loads it again when its boundary redraws it', async () => {
    // React reports errors caught by a boundary through `console.error`; the expected one is kept
    // out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const { Screen, attempts } = failingFirstTime();
    render(
      <ScreenBoundary>
        <Screen />
      </ScreenBoundary>,
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Refresh' }));
    expect(await screen.findByText('pressed 0')).toBeTruthy();
    // One failed load plus one after the press.
    expect(attempts()).toBe(2);
    jest.restoreAllMocks();
  });
});
