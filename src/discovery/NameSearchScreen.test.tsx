/*
 * Runs the name search screen against a fake discovery back end, from the keys typed to the cards
 * shown. One test follows a single visit: a short query that is ignored, a request held open while
 * placeholders show, its answer, and a second burst of typing. The steps build on each other, so
 * the request counts are running totals.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Branch, PagedList } from '../model/entities';
import { buildBranch, buildPage, text } from '../testing/entityBuilders';
import { fakeDiscoveryBackEnd, registerDiscoveryBackEnd } from '../testing/fakeDiscovery';
import { renderScreen } from '../testing/renderScreen';
import { RestaurantCardPlaceholder } from '../ui_kit/RestaurantCard';
import { NameSearchScreen } from './NameSearchScreen';

jest.mock('../platform/pushMessaging', () => ({ createPushMessaging: jest.fn() }));

describe('NameSearchScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('searches the typed name a second after the last key, with placeholders meanwhile', async () => {
    const backEnd = fakeDiscoveryBackEnd();
    let answer: (page: PagedList<Branch>) => void = () => {};
    // Each request replaces answer, so it releases the latest one; the second request of this test
    // stays open.
    backEnd.getBranches.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    renderScreen(
      { name: 'NameSearch', component: NameSearchScreen },
      { setup: (r) => registerDiscoveryBackEnd(r, backEnd) },
    );
    const field = await screen.findByPlaceholderText('Search');
    expect(field.props.autoFocus).toBe(true);

    // One letter, a pause, then a second: one request, for both letters.
    fireEvent.changeText(field, 'J');
    // The wait for 'J' runs out here without a request, as one letter is too short. act lets React
    // apply what the timer changes.
    act(() => jest.advanceTimersByTime(1500));
    fireEvent.changeText(field, 'Ja');
    act(() => jest.advanceTimersByTime(999));
    expect(backEnd.getBranches).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(backEnd.getBranches).toHaveBeenCalledTimes(1);
    expect(backEnd.getBranches).toHaveBeenCalledWith({
      name: 'Ja',
      categoryId: null,
      areaId: null,
      page: 1,
    });
    expect(screen.UNSAFE_getAllByType(RestaurantCardPlaceholder)).toHaveLength(10);

    // The async form of act also waits for the promise callbacks that store the results and end
    // the loading.
    await act(async () =>
      answer(buildPage([buildBranch({ id: 'b1', name: text('Jasmine House') })])),
    );
    expect(screen.getByRole('button', { name: 'Jasmine House' })).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(RestaurantCardPlaceholder)).toHaveLength(0);

    // Three quick letters: one more request, for the three.
    fireEvent.changeText(field, 'Jas');
    // Both 200 ms gaps are shorter than the delay, so the timers for 'Jas' and 'Jasm' are cleared
    // before they fire.
    act(() => jest.advanceTimersByTime(200));
    fireEvent.changeText(field, 'Jasm');
    act(() => jest.advanceTimersByTime(200));
    fireEvent.changeText(field, 'Jasmi');
    act(() => jest.advanceTimersByTime(1000));
    expect(backEnd.getBranches).toHaveBeenCalledTimes(2);
    expect(backEnd.getBranches.mock.calls[1][0].name).toBe('Jasmi');
  });
});
