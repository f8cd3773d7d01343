/*
 * Renders the badge with whole, zero and fractional ratings and checks the text: 3 gains a
 * decimal, 3.25 keeps both.
 */
import { screen } from '@testing-library/react-native';

import { renderScreen } from '../testing/renderScreen';
import { RatingBadge } from './RatingBadge';

describe('RatingBadge', () => {
  it.each([
    [3, '3.0'],
    [4.5, '4.5'],
    [0, '0.0'],
    [3.25, '3.25'],
  ])('writes %p as %s', (rating, text) => {
    renderScreen(<RatingBadge rating={rating} />);
    expect(screen.getByText(text)).toBeTruthy();
  });
});
