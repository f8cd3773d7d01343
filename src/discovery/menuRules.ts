import type { Menu, MenuItem } from '../model/entities';

/** The items of the restaurant page's preview: menu order, then item order, at most `limit`. */
export function previewMenuItems(menus: readonly Menu[], limit = 6): MenuItem[] {
  const items: MenuItem[] = [];
  for (const menu of menus) {
    for (const item of menu.menuItems) {
      if (items.length === limit) return items;
      items.push(item);
    }
  }
  return items;
}

/** The menus the full menu shows: those with at least one item, in the order received. */
export function menusWithItems(menus: readonly Menu[]): Menu[] {
  return menus.filter((menu) => menu.menuItems.length > 0);
}

/**
 * The price as a whole number (halves away from zero, no grouping) and the currency key;
 * null when prices are hidden or the price is not above 0.
 */
export function menuPrice(
  price: number,
  showPrices: boolean,
  showDummyData: boolean,
): { amount: string; currency: 'AED' | 'SYP' } | null {
  if (!showPrices || !(price > 0)) return null;
  return { amount: Math.round(price).toFixed(0), currency: showDummyData ? 'AED' : 'SYP' };
}

/** A section of the full menu on screen: its edges as fractions of the list's height. */
export interface SectionPosition {
  index: number;
  /** 0 is the top edge of the list, 1 its bottom edge. */
  leading: number;
  trailing: number;
}

/**
 * Which chip the list's position highlights: the topmost section still on screen, or the last
 * section once the list has reached its very end (even when a longer section above still
 * covers the top). Null when nothing is on screen.
 */
export function followedSection(
  visible: readonly SectionPosition[],
  sectionCount: number,
): number | null {
  let candidate: SectionPosition | undefined;
  for (const position of visible) {
    if (position.trailing > 0 && (!candidate || position.trailing < candidate.trailing)) {
      candidate = position;
    }
  }
  let lowest: SectionPosition | undefined;
  for (const position of visible) {
    if (position.leading < 1 && (!lowest || position.leading > lowest.leading)) {
      lowest = position;
    }
  }
  if (lowest && lowest.trailing === 1 && lowest.index + 1 === sectionCount) return lowest.index;
  return candidate?.index ?? null;
}
