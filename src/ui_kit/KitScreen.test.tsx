/*
 * Mounts the whole kit page through `renderScreen`. One case follows the confirm dialog from
 * opening to closing, and the other draws the page in Arabic.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../testing/renderScreen';
import { KitScreen } from './KitScreen';

describe('KitScreen', () => {
  it('draws the kit, and its buttons open the dialogs', () => {
    renderScreen({ name: 'Kit', component: KitScreen });
    // Shows without any typing, because the page validates its form in an effect after mounting.
    expect(screen.getByText('This field is required')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Confirm dialog' }));
    expect(screen.getByText('Are you sure you want to logout?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'No' }));
    expect(screen.queryByText('Are you sure you want to logout?')).toBeNull();
  });

  it('draws the kit in Arabic', () => {
    renderScreen({ name: 'Kit', component: KitScreen }, { language: 'ar' });
    // Counts matches, since `getByText` would throw if the name were drawn more than once.
    expect(screen.getAllByText('ساحة الزيتون').length).toBeGreaterThan(0);
  });
});
