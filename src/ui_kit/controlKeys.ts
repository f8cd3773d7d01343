/** One radio of a group, for the keys it answers on a keyboard. */
export interface RadioKeyOptions {
  /** Its place in the group, in reading order. */
  index: number;
  /** The place of the checked radio; -1 when none is. */
  checkedIndex: number;
  count: number;
  onChoose: (index: number) => void;
}

// Phones have no keys of their own to answer here; the browser's build has them.

/** Keys of a checkbox or a switch. */
export function toggleKeys(_onToggle: () => void): object {
  return {};
}

/** Keys of one radio of a group. */
export function radioKeys(_options: RadioKeyOptions): object {
  return {};
}
