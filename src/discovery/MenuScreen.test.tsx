/*
 * Checks the full menu screen and the single menu row as the customer reads them: chips, section
 * headers, price texts and thumbnails. The first group opens the screen with menus passed as route
 * parameters, so no loading is involved. The second renders one tile by itself through `showItem`.
 * Both change the session's `showDummyData` after rendering, so they rely on the observers
 * redrawing the prices.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { registry } from '../navigation/registry';
import { SessionController } from '../session/SessionController';
import { buildMenu, buildMenuItem, text } from '../testing/entityBuilders';
import { renderScreen, stubScreenText } from '../testing/renderScreen';
import { MenuItemTile } from './MenuItemTile';
import { MenuScreen } from './MenuScreen';

/**
 * Names count from 1: `items('Starter', 3)` gives Starter 1, Starter 2 and Starter 3.
 */
const items = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => buildMenuItem({ name: text(`${prefix} ${i + 1}`) }));

describe('full menu', () => {
  // The empty menu sits in the middle on purpose: once it is dropped, Desserts moves from index 2
  // to 1, and chips, sections and header rows must agree on the new index.
  const menus = [
    buildMenu({ name: text('Starters', 'مقبلات'), menuItems: items('Starter', 3) }),
    buildMenu({ name: text('Drinks'), menuItems: [] }),
    buildMenu({ name: text('Desserts'), menuItems: items('Dessert', 2) }),
  ];

  test('the strip shows the menus with items; a chip tap ends with that chip highlighted', async () => {
    renderScreen({
      name: 'Menu',
      component: MenuScreen,
      params: { menus, showMenuPrices: true },
    });
    const tabs = () => screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel);
    expect(tabs()).toEqual(['Starters', 'Desserts']);
    const headers = screen.getAllByRole('header').map((header) => header.props.children);
    // `arrayContaining` tolerates other headers on the screen and ignores the order.
    expect(headers).toEqual(expect.arrayContaining(['Starters', 'Desserts']));
    expect(screen.queryByText('Drinks')).toBeNull();
    expect(screen.getByRole('tab', { name: 'Starters' })).toBeSelected();

    fireEvent.press(screen.getByRole('tab', { name: 'Desserts' }));
    // The highlight moves only when the chip scroll ends, at least 300 ms after the tap, so it has
    // to be waited for.
    await waitFor(() => expect(screen.getByRole('tab', { name: 'Desserts' })).toBeSelected());
    expect(screen.getByRole('tab', { name: 'Starters' })).not.toBeSelected();
  });

  test('the rows it already shows follow a change of the price setting', () => {
    const priced = [
      buildMenu({
        name: text('Grills'),
        menuItems: [buildMenuItem({ name: text('Kebab'), price: 9000 })],
      }),
    ];
    renderScreen({
      name: 'Menu',
      component: MenuScreen,
      params: { menus: priced, showMenuPrices: true },
    });
    expect(screen.getByText('9000 SYP')).toBeTruthy();
    act(() =>
      runInAction(() => {
        // Changing the flag gives `usePriceLine` a new formatter, which rebuilds the row renderer;
        // otherwise the list would keep its stored row elements with the old currency.
        registry.lookup(SessionController).showDummyData = true;
      }),
    );
    expect(screen.getByText('9000 AED')).toBeTruthy();
    expect(screen.queryByText('9000 SYP')).toBeNull();
  });
});

describe('menu item row', () => {
  function showItem(
    item: Parameters<typeof MenuItemTile>[0]['item'],
    { showPrices = true, demo = false, language = 'en' } = {},
  ) {
    renderScreen(<MenuItemTile item={item} showPrices={showPrices} />, { language });
    act(() =>
      runInAction(() => {
        // Set after the first render, so the demo cases also depend on the tile redrawing itself.
        registry.lookup(SessionController).showDummyData = demo;
      }),
    );
  }

  // The demo flag changes the currency but not the amount, Arabic changes only the currency's
  // spelling, and 14999.5 is shown rounded to 15000.
  test.each([
    [15000, true, false, 'en', '15000 SYP'],
    [15000, true, true, 'en', '15000 AED'],
    [15000, true, false, 'ar', '15000 ل.س'],
    [14999.5, true, false, 'en', '15000 SYP'],
  ])('price %d (shown %s, demo %s, %s) reads %s', (price, showPrices, demo, language, shown) => {
    showItem(buildMenuItem({ price }), { showPrices, demo, language });
    expect(screen.getByText(shown)).toBeTruthy();
  });

  test.each([
    [0, true],
    [15000, false],
  ])('price %d with prices shown %s: no price text', (price, showPrices) => {
    showItem(buildMenuItem({ price }), { showPrices });
    // Matches either currency anywhere in a text, so a leftover such as "0 SYP" would fail too.
    expect(screen.queryByText(/SYP|AED/)).toBeNull();
  });

  test('an item without a picture has no thumbnail to tap', () => {
    showItem(buildMenuItem({ name: text('Hummus'), imageUrl: null }));
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('the thumbnail of an item opens its picture', async () => {
    showItem(buildMenuItem({ name: text('Fattoush'), imageUrl: 'https://img.test/f.jpg' }));
    // The thumbnail's accessible name is the item's name, which is how the button is found.
    fireEvent.press(screen.getByRole('button', { name: 'Fattoush' }));
    expect(await screen.findByText(stubScreenText('ImageGallery'))).toBeTruthy();
  });
});
