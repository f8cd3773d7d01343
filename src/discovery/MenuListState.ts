import { makeAutoObservable, observableRef } from 'mobx';

import { followedSection, type SectionPosition } from './menuRules';

interface Extent {
  start: number;
  end: number;
}

/**
 * The full menu's scroll state: where each section lies in the list, where the list is
 * scrolled, and which menu the strip highlights. The list follows the strip through chip taps
 * and the strip follows the list through `follow`.
 */
export class MenuListState {
  selectedIndex = 0;
  offset = 0;
  viewportHeight = 0;
  contentHeight = 0;
  /** Section extents in list coordinates, as laid out (sections off screen may be unknown). */
  extents: (Extent | undefined)[] = [];
  /** While a chip tap scrolls the list, the list does not move the highlight. */
  chipScrollInFlight = false;

  constructor(readonly sectionCount: number) {
    // The extents are replaced whole, never changed in place: no need to watch inside them.
    makeAutoObservable(this, { extents: observableRef }, { autoBind: true });
  }

  setExtent(index: number, start: number, height: number): void {
    const extents = this.extents.slice();
    extents[index] = { start, end: start + height };
    this.extents = extents;
  }

  setViewport(height: number): void {
    this.viewportHeight = height;
  }

  setContentHeight(height: number): void {
    this.contentHeight = height;
  }

  setOffset(offset: number): void {
    this.offset = offset;
  }

  select(index: number): void {
    this.selectedIndex = index;
  }

  /** The sections on screen, their edges as fractions of the list's height. */
  get positions(): SectionPosition[] {
    const height = this.viewportHeight;
    if (height <= 0) return [];
    // Scrolled to the very end: the last section's bottom edge is the list's bottom edge.
    const atEnd = this.offset + height >= this.contentHeight - 1;
    const positions: SectionPosition[] = [];
    this.extents.forEach((extent, index) => {
      if (!extent) return;
      const leading = (extent.start - this.offset) / height;
      let trailing = (extent.end - this.offset) / height;
      if (index === this.sectionCount - 1 && atEnd && leading < 1) trailing = 1;
      if (trailing > 0 && leading < 1) positions.push({ index, leading, trailing });
    });
    return positions;
  }

  /** Applies the list-following rule; returns the newly highlighted index, if it changed. */
  follow(): number | null {
    if (this.chipScrollInFlight) return null;
    const candidate = followedSection(this.positions, this.sectionCount);
    if (candidate === null || candidate === this.selectedIndex) return null;
    this.selectedIndex = candidate;
    return candidate;
  }

  /** The section whose header is pinned at the top, and how far the next header pushed it up. */
  pinned(headerHeight: number): { index: number; shift: number } | null {
    for (let index = 0; index < this.extents.length; index++) {
      const extent = this.extents[index];
      if (extent && extent.start < this.offset && this.offset < extent.end) {
        return { index, shift: Math.min(0, extent.end - this.offset - headerHeight) };
      }
    }
    return null;
  }

  beginChipScroll(): void {
    this.chipScrollInFlight = true;
  }

  endChipScroll(index: number): void {
    this.chipScrollInFlight = false;
    if (index !== this.selectedIndex) this.selectedIndex = index;
  }
}
