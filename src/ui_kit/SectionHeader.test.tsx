/*
 * Covers the rule that the link needs both a count and a handler: one test gives both and presses
 * the link, the other gives one at a time and expects the title alone.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../testing/renderScreen';
import { SectionHeader } from './SectionHeader';

describe('SectionHeader', () => {
  it('shows "see all (count)" that calls the handler when both are given', () => {
    const onSeeAll = jest.fn();
    renderScreen(<SectionHeader title="Reviews" countText="12" onSeeAll={onSeeAll} />);
    fireEvent.press(screen.getByRole('link', { name: 'See all (12)' }));
    expect(onSeeAll).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a count without a handler', { countText: '12' }],
    ['a handler without a count', { onSeeAll: () => {} }],
  ])('shows no link with %s', (_case, props) => {
    // The missing prop is left out of the spread, so it reaches the component as undefined.
    renderScreen(<SectionHeader title="Reviews" {...props} />);
    expect(screen.getByRole('header', { name: 'Reviews' })).toBeTruthy();
    expect(screen.queryByRole('link')).toBeNull();
    expect(screen.queryByText(/See all/)).toBeNull();
  });
});
