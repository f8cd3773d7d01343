/*
 * Checks the rules for showing menus: which items the preview takes, which menus the strip lists,
 * how a price is written and which section is highlighted while the list scrolls. The highlight is
 * tested at two levels. followedSection is given ready-made positions, while MenuListState is
 * given pixel measures and an offset and works out the section itself.
 */
import { buildMenu, buildMenuItem, text } from '../testing/entityBuilders';
import { MenuListState } from './MenuListState';
import { followedSection, menuPrice, menusWithItems, previewMenuItems } from './menuRules';

/**
 * Numbers the names from 1, so items('a', 4) gives a1 to a4 and an expected list shows both the
 * menu and the place of each item.
 */
const items = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => buildMenuItem({ name: text(`${prefix}${i + 1}`) }));
const names = (list: { name: { localizations: readonly { value: string }[] } }[]) =>
  list.map((entry) => entry.name.localizations[0].value);

describe('menu preview and strip', () => {
  test('the preview takes A’s four items, then B’s first two', () => {
    const menus = [
      buildMenu({ name: text('A'), menuItems: items('a', 4) }),
      buildMenu({ name: text('B'), menuItems: items('b', 5) }),
    ];
    // Six of the nine items come through, in menu order: A's four leave room for two of B's five.
    expect(names(previewMenuItems(menus))).toEqual(['a1', 'a2', 'a3', 'a4', 'b1', 'b2']);
    expect(previewMenuItems([buildMenu({ menuItems: [] })])).toEqual([]);
  });

  test('the strip leaves out menus without items', () => {
    const menus = [
      buildMenu({ name: text('A'), menuItems: items('a', 3) }),
      buildMenu({ name: text('B'), menuItems: [] }),
      buildMenu({ name: text('C'), menuItems: items('c', 2) }),
    ];
    expect(names(menusWithItems(menus))).toEqual(['A', 'C']);
  });

  // Amounts are rounded to whole numbers: 12.5 becomes 13 and 1234567.49 becomes 1234567. Zero,
  // negative and hidden prices give null, and the demo flag changes only the currency.
  test.each([
    [15000, true, false, { amount: '15000', currency: 'SYP' }],
    [15000, true, true, { amount: '15000', currency: 'AED' }],
    [12.5, true, false, { amount: '13', currency: 'SYP' }],
    [1234567.49, true, false, { amount: '1234567', currency: 'SYP' }],
    [0, true, false, null],
    [-5, true, false, null],
    [15000, false, false, null],
  ])('price %d (shown: %s, demo: %s)', (price, shown, demo, expected) => {
    expect(menuPrice(price, shown, demo)).toEqual(expected);
  });
});

describe('the strip follows the list', () => {
  // Each position is an index with its leading and trailing edge, as fractions of the list's
  // height: 0 is the top and 1 the bottom. The edges matter exactly: a section ending at 0 no
  // longer counts, while a last section ending at 1 counts as the end of the list.
  test.each([
    [
      'the topmost section still on screen',
      [
        [0, -0.5, 0.2],
        [1, 0.2, 1.4],
      ],
      3,
      0,
    ],
    [
      'a section scrolled just off the top no longer counts',
      [
        [0, -1, 0],
        [1, 0, 0.8],
        [2, 0.8, 1.5],
      ],
      3,
      1,
    ],
    [
      'the last section once the list ends, under a longer one',
      [
        [1, -2, 0.7],
        [2, 0.7, 1],
      ],
      3,
      2,
    ],
    [
      'not the last section when its end is below the list',
      [
        [1, -2, 0.7],
        [2, 0.7, 1.2],
      ],
      3,
      1,
    ],
    [
      'a section ending at the bottom that is not the last',
      [
        [0, -2, 0.7],
        [1, 0.7, 1],
      ],
      3,
      0,
    ],
    ['nothing on screen', [], 3, null],
  ])('%s', (_, visible, count, expected) => {
    const positions = visible.map(([index, leading, trailing]) => ({ index, leading, trailing }));
    expect(followedSection(positions, count)).toBe(expected);
  });

  // Three sections: 0..1000, 1000..1200 and a short last one 1200..1300; the list is 400 high.
  function scrolled(offset: number) {
    // The viewport, content height and extents go in before the offset, so follow and pinned have
    // all their measures when a case asks.
    const state = new MenuListState(3);
    state.setViewport(400);
    state.setContentHeight(1300);
    state.setExtent(0, 0, 1000);
    state.setExtent(1, 1000, 200);
    state.setExtent(2, 1200, 100);
    state.setOffset(offset);
    return state;
  }

  test('scrolled to the very end, the short last section is highlighted', () => {
    // 900 is the furthest offset, 1300 of content less the 400 in view. Section 0 still reaches
    // down to 1000, yet the last section wins.
    const state = scrolled(900);
    expect(state.follow()).toBe(2);
    expect(state.selectedIndex).toBe(2);
    // Back up a little, the section on top takes the highlight again.
    state.setOffset(850);
    // At 850 the view ends at 1250, 50 short of the end, so the section at the top counts again.
    expect(state.follow()).toBe(0);
  });

  test('a chip tap holds the highlight until its scroll ends, then ends on that chip', () => {
    const state = scrolled(0);
    // From here until endChipScroll, follow answers null. Otherwise offset 900 would move the
    // highlight to section 2, as in the case above.
    state.beginChipScroll();
    state.setOffset(900);
    expect(state.follow()).toBeNull();
    // Section 1 cannot reach the top; the tap still ends with its chip highlighted.
    state.endChipScroll(1);
    expect(state.selectedIndex).toBe(1);
  });

  test('the pinned header is the top section’s, pushed up by the next header', () => {
    expect(scrolled(0).pinned(44)).toBeNull();
    expect(scrolled(500).pinned(44)).toEqual({ index: 0, shift: 0 });
    // The next header starts at 1000, only 20 below the top, so the pinned one of height 44 shifts
    // by 20 - 44 = -24. At 500 it is far enough away for no shift.
    expect(scrolled(980).pinned(44)).toEqual({ index: 0, shift: -24 });
    expect(scrolled(1010).pinned(44)).toEqual({ index: 1, shift: 0 });
  });
});
