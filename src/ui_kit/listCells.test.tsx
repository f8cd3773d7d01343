/*
 * Checks the two halves of keeping list rows from redrawing: `keepRows` hands back the same
 * element for an unchanged item and place, and `sameCell` decides whether a cell's props count as
 * unchanged. The last group joins them in a real `FlatList` with `StillCell` and counts row
 * renders.
 */
import { render, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { FlatList, type CellRendererProps } from 'react-native';

import { AppText } from './AppText';
import { keepRows, sameCell, StillCell } from './listCells';

interface Item {
  id: string;
}

describe('keepRows', () => {
  test('gives the same element back for the same item at the same place, a new one otherwise', () => {
    // A mock, so the number of real draws can be told apart from the number of `renderItem` calls.
    const draw = jest.fn((item: Item, index: number) => <AppText>{`${item.id} ${index}`}</AppText>);
    const renderItem = keepRows(draw);
    const item = { id: 'a' };
    const info = (of: Item, index: number) =>
      ({ item: of, index, separators: {} }) as Parameters<typeof renderItem>[0];

    const first = renderItem(info(item, 0));
    expect(renderItem(info(item, 0))).toBe(first);
    expect(renderItem(info(item, 1))).not.toBe(first);
    // An equal but other object is another item.
    expect(renderItem(info({ id: 'a' }, 1))).not.toBe(renderItem(info(item, 1)));
    // Five calls, three draws: the item at 0, the item at 1, and the other object at 1. The
    // repeats at 0 and at 1 were served from what was kept.
    expect(draw).toHaveBeenCalledTimes(3);
  });
});

describe('sameCell', () => {
  const item = { id: 'a' };
  const child = <AppText>a</AppText>;
  const layout = () => undefined;
  // Each case below overrides one or two of these props, so a result of false is down to the prop
  // its title names.
  const base: CellRendererProps<Item> = {
    cellKey: 'a',
    index: 0,
    item,
    style: undefined,
    onLayout: layout,
    onFocusCapture: () => undefined,
    children: [child, undefined],
  };

  test.each<[string, Partial<CellRendererProps<Item>>, boolean]>([
    [
      'a new focus handler and a new children array of the same content',
      { onFocusCapture: () => undefined, children: [child, undefined] },
      true,
    ],
    ['another child element', { children: [<AppText key="b">a</AppText>, undefined] }, false],
    ['one child fewer', { children: [child] }, false],
    ['another item', { item: { id: 'a' } }, false],
    ['another place', { index: 1 }, false],
    ['another style', { style: { opacity: 0.5 } }, false],
    ['another layout handler', { onLayout: () => undefined }, false],
  ])('%s: same is %s', (_, change, same) => {
    // The first case passes with a new `onFocusCapture` and a new array: the handler is ignored
    // and children are compared one by one, by identity.
    expect(sameCell(base, { ...base, ...change })).toBe(same);
  });
});

describe('a list with kept rows and still cells', () => {
  const items: Item[] = [{ id: 'a' }, { id: 'b' }, { id: 'c' }];

  function Row({ item, label, drawn }: { item: Item; label: string; drawn: string[] }) {
    // Recorded during render, so `drawn` lists every time a row's body really ran, in order.
    drawn.push(item.id);
    return <AppText>{`${label} ${item.id}`}</AppText>;
  }

  function List({
    label,
    tick,
    drawn,
  }: {
    label: string;
    tick: number;
    drawn: string[];
  }): ReactElement {
    // A new renderer only when what the rows show changes.
    const [renderers] = useState(() => new Map<string, ReturnType<typeof keepRows<Item>>>());
    // The kept elements live inside the renderer, so one renderer per label is stored across
    // renders; making a new one each time would discard them and redraw every row.
    if (!renderers.has(label)) {
      renderers.set(
        label,
        keepRows((item: Item) => <Row item={item} label={label} drawn={drawn} />),
      );
    }
    return (
      <FlatList
        data={items}
        extraData={tick}
        keyExtractor={(item) => item.id}
        renderItem={renderers.get(label)!}
        CellRendererComponent={StillCell}
      />
    );
  }

  test('an update of the list draws no row again; a change of what they show draws them all', () => {
    const drawn: string[] = [];
    const view = render(<List label="one" tick={0} drawn={drawn} />);
    expect(drawn).toEqual(['a', 'b', 'c']);

    // Only `tick` changes. As `extraData` it makes the list update although `items` is the same
    // array, which is the case where rows must stay still.
    view.rerender(<List label="one" tick={1} drawn={drawn} />);
    expect(drawn).toEqual(['a', 'b', 'c']);

    // A new label brings a new renderer with nothing kept, so all three rows are drawn again and
    // `drawn` grows from three entries to six.
    view.rerender(<List label="two" tick={2} drawn={drawn} />);
    expect(drawn).toEqual(['a', 'b', 'c', 'a', 'b', 'c']);
    expect(screen.getByText('two b')).toBeTruthy();
  });
});
