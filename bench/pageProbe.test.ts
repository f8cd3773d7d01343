/**
 * @jest-environment jsdom
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ProbeState } from './probe';

const pageScript = readFileSync(join(__dirname, 'pageProbe.js'), 'utf8');

interface ProbedWindow {
  __bench: ProbeState;
  __benchOptions: unknown;
}

const facesAsked: string[] = [];

/** Installs the probe as the harness does, watching "Hello there" under the label "first". */
function install(): ProbeState {
  document.body.innerHTML = '';
  facesAsked.length = 0;
  Object.defineProperty(document, 'fonts', {
    configurable: true,
    value: { load: (font: string) => (facesAsked.push(font), Promise.resolve([])) },
  });
  (window as unknown as ProbedWindow).__benchOptions = {
    watches: { first: ['Hello there'] },
    storage: {},
    paintedSignal: '__bench painted',
  };
  // The page runs it as a plain script before its own.
  new Function(pageScript)();
  return (window as unknown as ProbedWindow).__bench;
}

/** Lets the mutation observer and the promises it starts run. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 10));

/**
 * Waits until `done()` holds, for up to two seconds: on a loaded machine the probe's chain of
 * tasks (the face, a frame, the task after it) can take longer than a fixed wait.
 */
async function until(done: () => boolean): Promise<void> {
  for (let waited = 0; !done() && waited < 2000; waited += 10) await settled();
}

beforeAll(() => {
  window.requestAnimationFrame = (run) => setTimeout(() => run(performance.now()), 0) as never;
  // jsdom has neither long tasks nor paints to tell of.
  (window as unknown as { PerformanceObserver: unknown }).PerformanceObserver = class {
    observe() {}
  };
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

describe('the probe sees a watched text wherever the page puts it', () => {
  test.each<[string, () => void]>([
    [
      'deep in an added subtree',
      () => {
        const card = document.createElement('div');
        card.innerHTML =
          '<section><p><span style="font-family: Cairo">Hello there</span></p></section>';
        document.body.append(card);
      },
    ],
    [
      'as a text node added to an element already there',
      () => {
        const line = document.createElement('p');
        document.body.append(line);
        line.append(document.createTextNode('Hello there, welcome'));
      },
    ],
    [
      'by a change of a text already there',
      () => {
        const line = document.createElement('p');
        line.textContent = 'Loading';
        document.body.append(line);
        line.firstChild!.nodeValue = 'Hello there';
      },
    ],
  ])('%s', async (_, draw) => {
    const probe = install();
    await settled();
    draw();
    await until(() => probe.painted.first !== undefined);
    expect(probe.seen.first).toBeDefined();
    expect(probe.painted.first).toBeDefined();
    expect(facesAsked).toHaveLength(1);
  });

  test('the face asked for is the one of the element holding the text', async () => {
    install();
    const card = document.createElement('div');
    card.innerHTML = '<p>Other</p><p style="font-family: Cairo; font-weight: 700">Hello there</p>';
    document.body.append(card);
    await until(() => facesAsked.length > 0);
    expect(facesAsked).toEqual([expect.stringMatching(/700 .*Cairo/)]);
  });

  test('a text already in the page is found by a watch set later', async () => {
    const probe = install();
    document.body.innerHTML = '<p>Hello there</p><p>Hello again</p>';
    await settled();
    probe.watch('later', ['Hello again']);
    await until(() => probe.seen.later !== undefined);
    expect(probe.seen.later).toBeDefined();
  });

  test('a text that left the page before the observer ran, or another text, is not seen', async () => {
    const probe = install();
    const gone = document.createElement('p');
    gone.textContent = 'Hello there';
    document.body.append(gone);
    gone.remove();
    const other = document.createElement('p');
    other.textContent = 'Hello';
    document.body.append(other);
    await settled();
    expect(probe.seen.first).toBeUndefined();
  });
});
