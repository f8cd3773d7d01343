/**
 * Start-up to home: a signed-in customer opens the app; from navigation start to the first
 * featured restaurant card painted (the bare app: its one text), and the back-end requests
 * made before it, with the longest run of them in sequence.
 */
import type { FigureSpec } from './harness';
import { longestSequence } from './journeyStats';
import type { Journey } from './journeys';
import { paintedAt } from './probe';
import { closing, logBackEndRequests, openJourneyPage, signedInStorage } from './signedIn';

/** The first featured restaurant of the demo seed, as its card reads in English. */
export const firstFeatured = 'Jasmine House';

export const homeFigures: FigureSpec[] = [
  {
    key: 'home.paint',
    label: 'signed in: start to the first featured card painted (bare: its text)',
    unit: 'ms',
    compared: true,
    budget: { maxRatio: 3 },
  },
  {
    key: 'home.requests',
    label: 'back-end requests before home shows',
    unit: 'count',
    compared: false,
  },
  {
    key: 'home.inSequence',
    label: 'back-end requests in sequence before home shows',
    unit: 'count',
    compared: false,
    budget: { max: 3 },
  },
];

export const homeJourney: Journey = {
  name: 'home',
  async run(context) {
    const bare = context.target.side === 'bare';
    const storage = bare ? {} : await signedInStorage(context.target.url);
    const { page } = await openJourneyPage(context, {
      watches: { home: [bare ? 'Bare app' : firstFeatured] },
      storage,
    });
    const requests = logBackEndRequests(page);
    return closing(page, async () => {
      await page.goto(`${context.target.url}/`);
      const painted = await paintedAt(page, 'home');
      if (bare) return { 'home.paint': painted };
      const before = (await requests.read()).filter((request) => request.start < painted);
      return {
        'home.paint': painted,
        'home.requests': before.length,
        // Only what had answered before home shows can have held it back.
        'home.inSequence': longestSequence(before.filter((request) => request.end <= painted)),
      };
    });
  },
};
