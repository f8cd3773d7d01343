/*
 * Exercises delivery by reservation id, unsubscribing, and a listener that throws.
 */
import { onReviewCreated, reportReviewCreated } from './reservationSignals';

describe('review created signal', () => {
  test('reaches the listeners of that reservation only, until they unsubscribe', () => {
    const heard: string[] = [];
    const stopOne = onReviewCreated('r-1', () => heard.push('one'));
    onReviewCreated('r-2', () => heard.push('two'));
    onReviewCreated('r-1', () => {
      throw new Error('a faulty listener');
    });
    reportReviewCreated('r-1');
    stopOne();
    reportReviewCreated('r-1');
    // The second report reaches only the throwing listener, whose error is swallowed, and `r-2` is
    // never reported.
    expect(heard).toEqual(['one']);
  });
});
