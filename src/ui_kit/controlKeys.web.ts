import type { KeyboardEvent } from 'react';

import type { RadioKeyOptions } from './controlKeys';

export type { RadioKeyOptions } from './controlKeys';

// The view library presses a button on Enter and Space but other controls on Enter alone; a
// browser's own checkbox, switch and radio answer Space. Enter is left to the library.

const isSpace = (event: KeyboardEvent) => event.key === ' ' || event.key === 'Spacebar';

// The control Space went down on: it answers when Space comes up on it, as a browser's own
// controls do, and not when the key went down elsewhere and the focus moved here meanwhile.
let spaceDownOn: EventTarget | null = null;

function spaceHandlers(onSpace: () => void) {
  return {
    onKeyDown: (event: KeyboardEvent) => {
      if (!isSpace(event)) return;
      // Space would scroll the page.
      event.preventDefault();
      if (!event.repeat) spaceDownOn = event.currentTarget;
    },
    onKeyUp: (event: KeyboardEvent) => {
      if (!isSpace(event)) return;
      const armed = spaceDownOn === event.currentTarget;
      spaceDownOn = null;
      if (!armed) return;
      event.preventDefault();
      event.stopPropagation();
      onSpace();
    },
  };
}

/** Keys of a checkbox or a switch: Space toggles it. */
export function toggleKeys(onToggle: () => void): object {
  return spaceHandlers(onToggle);
}

/**
 * How far an arrow key moves the choice in a radio group, in reading order. Right and left
 * follow the screen: in a right-to-left page the right arrow goes to the previous radio.
 */
function arrowStep(key: string, rightToLeft: boolean): number {
  switch (key) {
    case 'ArrowDown':
      return 1;
    case 'ArrowUp':
      return -1;
    case 'ArrowRight':
      return rightToLeft ? -1 : 1;
    case 'ArrowLeft':
      return rightToLeft ? 1 : -1;
    default:
      return 0;
  }
}

/**
 * Keys of one radio of a group, as a browser's own radio group answers them: the group is one
 * stop of the Tab key (its checked radio, else its first); the arrows move the choice round the
 * group, taking the focus with it; Space chooses the focused radio.
 */
export function radioKeys({ index, checkedIndex, count, onChoose }: RadioKeyOptions): object {
  const space = spaceHandlers(() => onChoose(index));
  const stop = checkedIndex >= 0 && checkedIndex < count ? checkedIndex : 0;
  return {
    tabIndex: index === stop ? 0 : -1,
    onKeyUp: space.onKeyUp,
    onKeyDown: (event: KeyboardEvent<HTMLElement>) => {
      space.onKeyDown(event);
      if (event.altKey || event.ctrlKey || event.metaKey) return;
      const radio = event.currentTarget;
      const group = radio.closest('[role="radiogroup"]');
      const step = arrowStep(event.key, !!group && getComputedStyle(group).direction === 'rtl');
      if (step === 0 || count === 0) return;
      // The arrows would scroll the page or the list around the group.
      event.preventDefault();
      event.stopPropagation();
      const next = (index + step + count) % count;
      const radios = group ? group.querySelectorAll<HTMLElement>('[role="radio"]') : [];
      radios[next]?.focus();
      onChoose(next);
    },
  };
}
