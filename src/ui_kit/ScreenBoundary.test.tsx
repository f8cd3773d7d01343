import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../testing/renderScreen';
import { AppText } from './AppText';
import { ScreenBoundary } from './ScreenBoundary';

// Drawn from what the test sets: throws while `broken` holds, as a screen given a record it
// cannot draw would.
const state = { broken: true };
function Fragile() {
  if (state.broken) throw new Error('cannot draw this record');
  return <AppText>Drawn</AppText>;
}

beforeEach(() => {
  state.broken = true;
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('a screen that throws while drawn', () => {
  test('shows its title over the error view; "refresh" draws it again', () => {
    renderScreen(
      <ScreenBoundary titleKey="reservation details">
        <Fragile />
      </ScreenBoundary>,
    );
    expect(screen.getByRole('heading', { name: 'Reservation Details' })).toBeTruthy();
    expect(screen.getByText(/Something went wrong/)).toBeTruthy();

    // Still broken: the error view stays, and the app with it.
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeTruthy();

    state.broken = false;
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    expect(screen.getByText('Drawn')).toBeTruthy();
    expect(screen.queryByText(/Something went wrong/)).toBeNull();
  });
});
