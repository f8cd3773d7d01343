import { useRoute, type RouteProp } from '@react-navigation/native';
import { computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type CellRendererProps,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { translate } from '../localisation/i18n';
import { titleCase } from '../localisation/textCase';
import { localizedValue } from '../model/branchTexts';
import type { Menu, MenuItem } from '../model/entities';
import type { RootStackParamList } from '../navigation/routes';
import { AppText } from '../ui_kit/AppText';
import { AppTopBar } from '../ui_kit/AppTopBar';
import { registry } from '../navigation/registry';
import { RecordGate, useRecordLoader } from '../ui_kit/RecordGate';
import { dataOf } from '../ui_kit/RecordLoader';
import { keepRows, sameCell } from '../ui_kit/listCells';
import { colours } from '../ui_kit/theme';
import { GetBranch, GetBranchMenus } from '../usecases/remote';
import { MenuItemRow, usePriceLine } from './MenuItemTile';
import { MenuListState } from './MenuListState';
import { menusWithItems } from './menuRules';

const headerHeight = 44;
const chipScrollMs = 300;
/** Brand colour at 30 % over white, opaque so that a pinned header hides what passes under it. */
const headerTint = '#F8B3BD';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Resolves once the list has had its animation time and then stopped moving. */
async function settled(lastScrollAt: { current: number }): Promise<void> {
  const started = Date.now();
  await wait(chipScrollMs);
  while (Date.now() - lastScrollAt.current < 120 && Date.now() - started < 1500) {
    await wait(50);
  }
}

const MenuSectionHeader = memo(function MenuSectionHeader({ menu }: { menu: Menu }) {
  return (
    <View style={styles.header}>
      <AppText accessibilityRole="header" numberOfLines={1} style={styles.headerText}>
        {localizedValue(menu.name)}
      </AppText>
    </View>
  );
});

const rowKey = (_: MenuRow, index: number) => String(index);

/** The full menu's list is one row per section header and per item, so that it can window them. */
type MenuRow =
  | { kind: 'header'; section: number; menu: Menu }
  | { kind: 'item'; section: number; item: MenuItem };

function menuRows(menus: readonly Menu[]): { rows: MenuRow[]; headerRows: number[] } {
  const rows: MenuRow[] = [];
  const headerRows: number[] = [];
  menus.forEach((menu, section) => {
    headerRows.push(rows.length);
    rows.push({ kind: 'header', section, menu });
    for (const item of menu.menuItems) rows.push({ kind: 'item', section, item });
  });
  return { rows, headerRows };
}

/**
 * Where each section lies, from the rows laid out so far: from its header's top to the next
 * header's top, or to the end of its lowest row laid out while the next header has not been.
 * Rows on screen and a screen either side are always laid out, so the sections in view are
 * exact.
 */
class SectionExtents {
  private readonly headerTop = new Map<number, number>();
  private readonly lowestEnd = new Map<number, number>();

  constructor(
    private readonly state: MenuListState,
    private readonly sectionCount: number,
  ) {}

  rowLaidOut(row: MenuRow, y: number, height: number): void {
    if (row.kind === 'header') this.headerTop.set(row.section, y);
    this.lowestEnd.set(row.section, Math.max(this.lowestEnd.get(row.section) ?? 0, y + height));
    this.update(row.section);
    if (row.kind === 'header' && row.section > 0) this.update(row.section - 1);
  }

  private update(section: number): void {
    const start = this.headerTop.get(section);
    const end = this.headerTop.get(section + 1) ?? this.lowestEnd.get(section);
    if (start === undefined || end === undefined) return;
    const current = this.state.extents[section];
    if (current && current.start === start && current.end === end) return;
    if (section < this.sectionCount) this.state.setExtent(section, start, end - start);
  }
}

// What a row is taken to measure until it has been laid out (MenuItemTile and the header).
const estimatedRowHeight = (row: MenuRow) =>
  row.kind === 'header' ? headerHeight : row.item.description ? 83 : row.item.imageUrl ? 75 : 67;

/**
 * The rows' heights, laid out or estimated, and their offsets: the list lays rows out from
 * these, so that it can always reach rows it has not drawn yet (without them it stops at the
 * last row it has measured until a scroll event comes).
 */
class RowLayouts {
  private readonly heights: number[];
  private offsets: number[] | null = null;

  constructor(rows: readonly MenuRow[]) {
    this.heights = rows.map(estimatedRowHeight);
  }

  laidOut(index: number, height: number): void {
    if (Math.abs(this.heights[index] - height) < 0.5) return;
    this.heights[index] = height;
    this.offsets = null;
  }

  readonly layout = (_: unknown, index: number) => {
    if (!this.offsets) {
      let offset = 0;
      this.offsets = this.heights.map((height) => {
        const start = offset;
        offset += height;
        return start;
      });
    }
    return { length: this.heights[index], offset: this.offsets[index], index };
  };
}

interface CellPlace {
  row: MenuRow;
  index: number;
  node?: Element;
}

/**
 * A list cell that reports where its row lies in the list (drawn again only when it changes).
 * On the web the cells share one size observer that reads each row's place from the layout the
 * browser has just made; a view's own layout callback would read it again, per row, a moment
 * later.
 */
function measuredCell(state: MenuListState, extents: SectionExtents, layouts: RowLayouts) {
  const laidOut = (place: CellPlace, y: number, height: number) => {
    layouts.laidOut(place.index, height);
    extents.rowLaidOut(place.row, y, height);
  };
  const places = new Map<Element, CellPlace>();
  const sizes =
    Platform.OS === 'web' && typeof ResizeObserver !== 'undefined'
      ? new ResizeObserver((entries) => {
          for (const entry of entries) {
            const place = places.get(entry.target);
            const node = entry.target as HTMLElement;
            if (place) laidOut(place, node.offsetTop, node.offsetHeight);
          }
          state.follow();
        })
      : null;

  const Cell = memo(function MeasuredCell({
    item,
    index,
    style,
    onLayout,
    children,
  }: CellRendererProps<MenuRow>) {
    const [place] = useState<CellPlace>(() => ({ row: item, index }));
    place.row = item;
    place.index = index;
    const observe = useCallback(
      (node: unknown) => {
        if (!sizes) return;
        if (place.node) {
          sizes.unobserve(place.node);
          places.delete(place.node);
          place.node = undefined;
        }
        if (node instanceof Element) {
          place.node = node;
          places.set(node, place);
          sizes.observe(node);
        }
      },
      [place],
    );
    if (sizes) {
      return (
        <View ref={observe} style={style}>
          {children}
        </View>
      );
    }
    return (
      <View
        style={style}
        onLayout={(event) => {
          onLayout?.(event);
          const { y, height } = event.nativeEvent.layout;
          laidOut(place, y, height);
          state.follow();
        }}
      >
        {children}
      </View>
    );
  }, sameCell);
  return { Cell, stop: () => sizes?.disconnect() };
}

/** The header of the section on top, drawn over the list until the next header pushes it up. */
const PinnedHeader = observer(function PinnedHeader({
  state,
  menus,
}: {
  state: MenuListState;
  menus: readonly Menu[];
}) {
  // Redrawn when the pinned header or its shift changes, not on every scroll event.
  const [pinnedHeader] = useState(() =>
    computed(() => state.pinned(headerHeight), {
      equals: (a, b) => a?.index === b?.index && a?.shift === b?.shift,
    }),
  );
  const pinned = pinnedHeader.get();
  if (!pinned) return null;
  return (
    <View
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.pinned, { transform: [{ translateY: pinned.shift }] }]}
    >
      <MenuSectionHeader menu={menus[pinned.index]} />
    </View>
  );
});

const Strip = observer(function Strip({
  state,
  menus,
  stripRef,
  onTap,
}: {
  state: MenuListState;
  menus: readonly Menu[];
  stripRef: React.RefObject<FlatList<Menu> | null>;
  onTap: (index: number) => void;
}) {
  const selected = state.selectedIndex;
  return (
    <View role="tablist" style={styles.strip}>
      <FlatList
        ref={stripRef}
        horizontal
        data={menus}
        extraData={selected}
        keyExtractor={(_, index) => String(index)}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.stripContent}
        onScrollToIndexFailed={() => undefined}
        renderItem={({ item, index }) => {
          const on = index === selected;
          const name = localizedValue(item.name);
          return (
            <Pressable
              role="tab"
              aria-selected={on}
              accessibilityLabel={name}
              onPress={() => onTap(index)}
              style={[styles.chip, on ? styles.chipOn : styles.chipOff]}
            >
              <AppText style={[styles.chipText, { color: on ? colours.white : colours.navy }]}>
                {name}
              </AppText>
            </Pressable>
          );
        }}
      />
    </View>
  );
});

/**
 * A restaurant's whole menu: a strip of the menus with items above one list where each menu is
 * a section. A chip tap scrolls the list to its section; scrolling the list moves the highlight.
 */
export const MenuScreen = observer(function MenuScreen() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'Menu'>>();
  const loader = useRecordLoader<MenuPage>(
    params.menus ? { menus: params.menus, showMenuPrices: params.showMenuPrices } : null,
    async () => {
      // Opened by its address: the menus and the branch's price setting, side by side.
      const [menus, branch] = await Promise.all([
        registry.lookup(GetBranchMenus).run(params.branchId ?? ''),
        dataOf(registry.lookup(GetBranch).run(params.branchId ?? '')),
      ]);
      return { menus, showMenuPrices: branch.settings.showMenuPrices };
    },
  );
  return (
    <RecordGate loader={loader} title={titleCase(translate('menu'))}>
      {(page) => <FullMenu page={page} />}
    </RecordGate>
  );
});

interface MenuPage {
  menus: readonly Menu[];
  showMenuPrices: boolean;
}

const FullMenu = observer(function FullMenu({ page: params }: { page: MenuPage }) {
  const [menus] = useState(() => menusWithItems(params.menus));
  const [{ rows, headerRows }] = useState(() => menuRows(menus));
  const [state] = useState(() => new MenuListState(menus.length));
  const [layouts] = useState(() => new RowLayouts(rows));
  const [{ Cell, stop }] = useState(() =>
    measuredCell(state, new SectionExtents(state, menus.length), layouts),
  );
  useEffect(() => stop, [stop]);
  const listRef = useRef<FlatList<MenuRow>>(null);
  const stripRef = useRef<FlatList<Menu>>(null);
  const lastScrollAt = useRef(0);
  const lastTap = useRef(0);
  const retried = useRef(0);
  // Read here, in an observer, so that the rows follow the language and the global setting.
  const priceLine = usePriceLine(params.showMenuPrices);
  // Each row's element is kept, so that the list's updates skip the cells it already holds.
  const renderRow: ListRenderItem<MenuRow> = useMemo(
    () =>
      keepRows((row: MenuRow) =>
        row.kind === 'header' ? (
          <MenuSectionHeader menu={row.menu} />
        ) : (
          <MenuItemRow item={row.item} price={priceLine(row.item.price)} />
        ),
      ),
    [priceLine],
  );

  const showChip = (index: number) =>
    stripRef.current?.scrollToIndex({ index, viewPosition: 0.5, animated: true });

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    lastScrollAt.current = Date.now();
    state.setOffset(event.nativeEvent.contentOffset.y);
    const changed = state.follow();
    if (changed !== null) showChip(changed);
  };

  const tapChip = async (index: number) => {
    const tap = ++lastTap.current;
    state.beginChipScroll();
    lastScrollAt.current = Date.now();
    listRef.current?.scrollToIndex({ index: headerRows[index], viewPosition: 0, animated: true });
    await settled(lastScrollAt);
    // A later tap takes over.
    if (tap === lastTap.current) state.endChipScroll(index);
  };

  return (
    <View style={styles.page}>
      <AppTopBar title={titleCase(translate('menu'))} />
      <Strip
        state={state}
        menus={menus}
        stripRef={stripRef}
        onTap={(index) => void tapChip(index)}
      />
      <View style={styles.listArea}>
        <FlatList
          ref={listRef}
          testID="full-menu"
          data={rows}
          keyExtractor={rowKey}
          renderItem={renderRow}
          CellRendererComponent={Cell}
          getItemLayout={layouts.layout}
          // About three screens of rows mounted: the screen and one either side, and the first
          // rows, which the list keeps for a quick return to the top.
          windowSize={3}
          initialNumToRender={8}
          maxToRenderPerBatch={3}
          onScroll={onScroll}
          scrollEventThrottle={16}
          onLayout={(event) => {
            state.setViewport(event.nativeEvent.layout.height);
            state.follow();
          }}
          onContentSizeChange={(_, height) => state.setContentHeight(height)}
          onScrollToIndexFailed={({ index, averageItemLength }) => {
            // The section is not laid out yet: jump near it, then try once more.
            listRef.current?.scrollToOffset({ offset: index * averageItemLength, animated: false });
            if (retried.current === lastTap.current) return;
            retried.current = lastTap.current;
            setTimeout(
              () => listRef.current?.scrollToIndex({ index, viewPosition: 0, animated: true }),
              50,
            );
          }}
        />
        <PinnedHeader state={state} menus={menus} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.white },
  strip: { height: 50, marginTop: 16 },
  stripContent: { paddingHorizontal: 16, gap: 8, alignItems: 'center' },
  chip: {
    height: 40,
    paddingHorizontal: 16,
    borderRadius: 8,
    justifyContent: 'center',
    borderWidth: 1,
  },
  chipOn: { backgroundColor: colours.brand, borderColor: colours.brand },
  chipOff: { backgroundColor: colours.white, borderColor: colours.greyBlue },
  chipText: { fontSize: 14 },
  listArea: { flex: 1, marginTop: 16 },
  header: {
    height: headerHeight,
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: headerTint,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: colours.greyBlue,
  },
  headerText: { fontSize: 16, fontWeight: 'bold', color: colours.navy },
  pinned: { position: 'absolute', top: 0, start: 0, end: 0 },
});
