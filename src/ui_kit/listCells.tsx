import { memo, type ReactElement, type ReactNode } from 'react';
import { View, type CellRendererProps, type ListRenderItemInfo } from 'react-native';

function sameChildren(a: ReactNode, b: ReactNode): boolean {
  if (a === b) return true;
  if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
  return a.every((child, index) => child === b[index]);
}

/**
 * Whether a list cell would draw the same: its item, place, style and content. The list hands
 * its cells a new focus handler on every update (one that does the same thing), so handlers are
 * not compared, except the layout one, which the list keeps.
 */
export function sameCell<T>(previous: CellRendererProps<T>, next: CellRendererProps<T>): boolean {
  return (
    previous.item === next.item &&
    previous.index === next.index &&
    previous.cellKey === next.cellKey &&
    previous.style === next.style &&
    previous.onLayout === next.onLayout &&
    sameChildren(previous.children, next.children)
  );
}

/**
 * A list cell that is not drawn again when the list updates around it. The list redraws every
 * cell it holds at each update; with the row's element kept (`keepRows`), an unchanged cell is
 * skipped instead.
 */
export const StillCell = memo(function StillCell<T>({
  style,
  onLayout,
  onFocusCapture,
  children,
}: CellRendererProps<T>) {
  // The focus handler goes to the view as the list's own cell passes it (it keeps a focused
  // item drawn while it is off screen).
  const focus = { onFocusCapture } as object;
  return (
    <View style={style} onLayout={onLayout} {...focus}>
      {children}
    </View>
  );
}, sameCell) as <T>(props: CellRendererProps<T>) => ReactElement;

/**
 * A list's `renderItem` that draws each item once and gives the same element back while the
 * item is the same object, so that its cell (`StillCell`) can skip it. Make a new one when what
 * the rows show changes otherwise (the language, a setting).
 */
export function keepRows<T>(
  render: (item: T, index: number) => ReactElement | null,
): (info: ListRenderItemInfo<T>) => ReactElement | null {
  const drawn = new WeakMap<object, { index: number; element: ReactElement | null }>();
  return ({ item, index }) => {
    if (typeof item !== 'object' || item === null) return render(item, index);
    const kept = drawn.get(item);
    if (kept && kept.index === index) return kept.element;
    const element = render(item, index);
    drawn.set(item, { index, element });
    return element;
  };
}
