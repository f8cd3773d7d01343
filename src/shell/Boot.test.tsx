/*
 * Pins down when Boot swaps its blank view for the root. Each test gives `startProcess` a
 * behaviour through `startWith`, then orders `beginStart` and the first draw differently. What is
 * on screen, and in some tests the list of commits, shows whether a blank pass came first.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { Boot, beginStart, resetStartForTests } from './Boot';
import { startProcess, type StartSteps } from './processStart';

// The root and the start's work are stand-ins: these tests are about when Boot draws the root.
jest.mock('./RootApp', () => {
  // Jest lifts mock factories above the imports, so React and Text are fetched inside this one.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { RootApp: () => createElement(Text, null, 'root') };
});
jest.mock('./wiring', () => ({ defaultServices: () => ({}), registerAll: jest.fn() }));
jest.mock('../account/SplashScreen', () => ({ startLoadsAhead: jest.fn() }));
jest.mock('../account/accountActions', () => ({ sessionEndedByBackEnd: jest.fn() }));
jest.mock('../ui_kit/fonts', () => ({ fontsReady: () => Promise.resolve() }));
jest.mock('../platform/pushService', () => ({
  pushMessaging: () => ({ initialize: () => Promise.resolve() }),
}));
jest.mock('./processStart', () => ({ startProcess: jest.fn() }));

const started = startProcess as jest.MockedFunction<typeof startProcess>;

/**
 * Boot keeps its start in module state that outlives a test, so it is reset here; clearing the
 * mock also restarts the call count that the run-once test reads.
 */
function startWith(run: (steps: StartSteps) => Promise<void>) {
  resetStartForTests();
  started.mockReset();
  started.mockImplementation(run);
}

const runAll = async (steps: StartSteps) => {
  await steps.initPushMessaging();
  steps.startRootApp();
};

/** Draws Boot and lists React's commits of it. */
function drawBoot() {
  const commits: string[] = [];
  render(
    <Profiler id="boot" onRender={(_id, phase) => commits.push(phase)}>
      <Boot />
    </Profiler>,
  );
  return commits;
}

describe('Boot', () => {
  test('a start that has run by the first draw: the root in that draw, with no blank pass first', async () => {
    startWith(runAll);
    beginStart();
    // `runAll` awaits push messaging before starting the root, so this empty act lets those
    // pending steps finish before the draw.
    await act(async () => {});
    const commits = drawBoot();
    expect(screen.getByText('root')).toBeTruthy();
    expect(commits).toEqual(['mount']);
  });

  test('a start still running at the first draw: blank, then the root once it has run', async () => {
    // Set as soon as `beginStart` runs the mocked start, hence before it is called below.
    let finish!: () => void;
    startWith(async (steps) => {
      await new Promise<void>((resolve) => (finish = resolve));
      steps.startRootApp();
    });
    beginStart();
    const commits = drawBoot();
    expect(screen.queryByText('root')).toBeNull();
    await act(async () => finish());
    expect(screen.getByText('root')).toBeTruthy();
    expect(commits).toEqual(['mount', 'update']);
  });

  test('runs the start once, and begins it itself when drawn before the entry has', async () => {
    startWith(runAll);
    drawBoot();
    await act(async () => {});
    // Boot's effect has already begun the start, so this call returns at once and the count stays
    // 1.
    beginStart();
    expect(screen.getByText('root')).toBeTruthy();
    expect(started).toHaveBeenCalledTimes(1);
  });

  test('a start that fails draws nothing and throws nothing', async () => {
    startWith(async () => {
      throw new Error('push messaging unavailable');
    });
    // `beginStart` catches the rejection and no services are set, so Boot stays on its blank view.
    beginStart();
    await act(async () => {});
    drawBoot();
    await act(async () => {});
    expect(screen.queryByText('root')).toBeNull();
  });
});
