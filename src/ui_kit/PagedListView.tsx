import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ForwardedRef,
  type ReactElement,
  type Ref,
} from 'react';
import {
  FlatList,
  Platform,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { failureStatusOf } from '../model/ApiResult';
import { FailureStatus } from './ErrorView';
import { keepRows, StillCell } from './listCells';
import { useReloadOnSignIn } from './reloadOnSignIn';
import type { PageSource } from './pageCounter';

export interface PagedListHandle {
  /** Drops every item, asks for the first page again and scrolls back to the top. */
  restart(): void;
}

type Status = 'loadingFirst' | 'idle' | 'loadingMore' | 'ended' | 'failed';

export interface PagedListViewProps<T> {
  source: PageSource<T>;
  renderItem: (item: T, index: number) => ReactElement;
  keyExtractor: (item: T, index: number) => string;
  /** Shown until the first page arrives. */
  firstLoadView: ReactElement;
  /** The last row while a later page loads. */
  nextPageView: ReactElement;
  /** Shown when the first page is empty. */
  emptyView: ReactElement;
  /** Shown when the first page failed; its retry calls `restart` on the list's ref. */
  errorView: ReactElement;
  separator?: ComponentType;
  /** Free space after the last item. */
  bottomSpace?: number;
  header?: ReactElement;
  contentContainerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  /**
   * The height of every item with its margins, when they all have the same: the list then
   * measures nothing and keeps only about three screens of items mounted.
   */
  itemPitch?: number;
}

// How close (in screen heights) the end of the list must come before the next page is asked.
const nearEnd = 0.5;
// Items of a fixed pitch kept mounted: the screen and one more on either side. The first batch
// is about a screen's worth, because the list keeps it mounted for a quick return to the top.
const fixedPitchWindow = { windowSize: 3, initialNumToRender: 3, maxToRenderPerBatch: 3 };
// A browser keeps what is on screen in place when content above it changes size; with the
// spacers of a windowed list that drags the view to each newly arrived page, to the end.
const noScrollAnchoring = { overflowAnchor: 'none' } as ViewStyle;
const scrollToTopMs = 200;

function PagedListViewInner<T>(
  {
    source,
    renderItem,
    keyExtractor,
    firstLoadView,
    nextPageView,
    emptyView,
    errorView,
    separator,
    bottomSpace = 0,
    header,
    contentContainerStyle,
    style,
    accessibilityLabel,
    itemPitch,
  }: PagedListViewProps<T>,
  ref: ForwardedRef<PagedListHandle>,
) {
  const [items, setItems] = useState<T[]>([]);
  const [status, setStatus] = useState<Status>('loadingFirst');
  const [failureStatus, setFailureStatus] = useState(-1);
  // Refs mirror the state so callbacks from the list never act on a stale render.
  const statusRef = useRef<Status>('loadingFirst');
  const countRef = useRef(0);
  const inFlight = useRef(false);
  const generation = useRef(0);
  const mounted = useRef(true);
  const listRef = useRef<FlatList<T>>(null);
  const geometry = useRef({ viewport: 0, content: 0, offset: 0 });
  const [scrollAnimation] = useState<{ frame?: number }>(() => ({}));

  const setBoth = useCallback((next: Status) => {
    statusRef.current = next;
    setStatus(next);
  }, []);

  const load = useCallback(async () => {
    const current = statusRef.current;
    if (inFlight.current || current === 'ended' || current === 'failed') return;
    inFlight.current = true;
    const gen = generation.current;
    if (countRef.current > 0) setBoth('loadingMore');
    try {
      const page = await source.next();
      if (!mounted.current || gen !== generation.current) return;
      if (page.length === 0) {
        setBoth('ended');
        return;
      }
      countRef.current += page.length;
      setItems((previous) => [...previous, ...page]);
      setBoth('idle');
    } catch (error) {
      if (!mounted.current || gen !== generation.current) return;
      // A later page that fails only ends the list.
      setFailureStatus(failureStatusOf(error));
      setBoth(countRef.current === 0 ? 'failed' : 'ended');
    } finally {
      if (gen === generation.current) inFlight.current = false;
    }
  }, [setBoth, source]);

  const restart = useCallback(() => {
    generation.current += 1;
    inFlight.current = false;
    source.reset();
    countRef.current = 0;
    setItems([]);
    statusRef.current = 'loadingFirst';
    setStatus('loadingFirst');
    scrollToTop(listRef.current, geometry.current.offset, scrollAnimation);
    void load();
  }, [load, scrollAnimation, source]);

  useImperativeHandle(ref, () => ({ restart }), [restart]);
  useReloadOnSignIn(status === 'failed' && failureStatus === 401, restart);

  useEffect(() => {
    mounted.current = true;
    // Asking for the first page is the effect; the state changes when the page answers.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
    return () => {
      mounted.current = false;
      if (scrollAnimation.frame !== undefined) cancelAnimationFrame(scrollAnimation.frame);
    };
    // The first page is asked once, on creation; later pages come from scrolling.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The row after the last item is in view, or nearly: ask for the next page.
  const checkNearEnd = useCallback(() => {
    const { viewport, content, offset } = geometry.current;
    if (viewport === 0 || statusRef.current !== 'idle') return;
    if (content - viewport - offset <= viewport * nearEnd) void load();
  }, [load]);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      geometry.current.viewport = event.nativeEvent.layout.height;
      checkNearEnd();
    },
    [checkNearEnd],
  );
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      geometry.current.content = height;
      checkNearEnd();
    },
    [checkNearEnd],
  );
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    geometry.current.offset = event.nativeEvent.contentOffset.y;
  }, []);

  // Items just arrived: if they do not fill the screen, the next page is needed at once.
  useEffect(() => {
    if (status === 'idle') checkNearEnd();
  }, [status, items, checkNearEnd]);

  const fixedPitch = itemPitch !== undefined && separator === undefined && header === undefined;
  // A fixed-pitch list keeps its rows' elements, so that an update of the list skips the cells
  // it already holds.
  const render: ListRenderItem<T> = useMemo(
    () => (fixedPitch ? keepRows(renderItem) : ({ item, index }) => renderItem(item, index)),
    [fixedPitch, renderItem],
  );
  const onEndReached = useCallback(() => {
    if (statusRef.current === 'idle') void load();
  }, [load]);
  const getItemLayout = useMemo(
    () =>
      fixedPitch
        ? (_: ArrayLike<T> | null | undefined, index: number) => ({
            length: itemPitch,
            offset: itemPitch * index,
            index,
          })
        : undefined,
    [fixedPitch, itemPitch],
  );

  let emptyContent: ReactElement | null = null;
  if (items.length === 0) {
    if (status === 'failed') {
      emptyContent = (
        <FailureStatus.Provider value={failureStatus}>{errorView}</FailureStatus.Provider>
      );
    } else if (status === 'ended') {
      emptyContent = emptyView;
    } else {
      emptyContent = firstLoadView;
    }
  }

  const footer =
    items.length > 0 && status === 'loadingMore' ? (
      <View>{nextPageView}</View>
    ) : bottomSpace > 0 ? (
      <View style={{ height: bottomSpace }} />
    ) : null;

  return (
    <FlatList
      ref={listRef}
      data={items}
      renderItem={render}
      keyExtractor={keyExtractor}
      ItemSeparatorComponent={separator}
      ListHeaderComponent={header}
      ListEmptyComponent={emptyContent}
      ListFooterComponent={footer}
      onEndReached={onEndReached}
      onEndReachedThreshold={nearEnd}
      onLayout={onLayout}
      onContentSizeChange={onContentSizeChange}
      onScroll={onScroll}
      scrollEventThrottle={16}
      {...(getItemLayout ? fixedPitchWindow : null)}
      getItemLayout={getItemLayout}
      CellRendererComponent={getItemLayout ? StillCell : undefined}
      contentContainerStyle={[items.length === 0 ? { flexGrow: 1 } : null, contentContainerStyle]}
      style={[style, getItemLayout && Platform.OS === 'web' ? noScrollAnchoring : null]}
      accessibilityLabel={accessibilityLabel}
    />
  );
}

/** Eases in from the current offset to the top in a fixed time. */
function scrollToTop<T>(
  list: FlatList<T> | null,
  from: number,
  animation: { frame?: number },
): void {
  if (!list || from <= 0) return;
  if (animation.frame !== undefined) cancelAnimationFrame(animation.frame);
  const start = Date.now();
  const step = () => {
    const t = Math.min(1, (Date.now() - start) / scrollToTopMs);
    const easedIn = t * t;
    list.scrollToOffset({ offset: from * (1 - easedIn), animated: false });
    animation.frame = t < 1 ? requestAnimationFrame(step) : undefined;
  };
  animation.frame = requestAnimationFrame(step);
}

/** A virtualised list that pulls its items page by page from a `PageSource`. */
export const PagedListView = forwardRef(PagedListViewInner) as <T>(
  props: PagedListViewProps<T> & { ref?: Ref<PagedListHandle> },
) => ReactElement;
