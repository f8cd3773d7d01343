/*
 * Drives PagedListView through a real PageCounter whose fetches stay pending until a test releases
 * them, so the states between request and answer can be checked. Nothing measures the list here,
 * so tests must feed it layout and size events before it asks for page 2. The usual order is
 * render, release page 1, report sizes, then compare the recorded page numbers with what is on
 * screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { renderScreen } from '../testing/renderScreen';
import { AppText } from './AppText';
import { EmptyStateView } from './EmptyStateView';
import { UnwrappedFailure } from '../model/ApiResult';
import { registry } from '../navigation/registry';
import { SessionController } from '../session/SessionController';
import { ErrorView } from './ErrorView';
import { PageCounter } from './pageCounter';
import { PagedListView, type PagedListHandle } from './PagedListView';

type Answer = string[] | Error;

/** A back end that answers page n with `answers[n - 1]`, each answer held until released. */
function pagedBackEnd(answers: Answer[]) {
  // Page numbers in request order, repeats included, so a restart shows up as a second 1.
  const asked: number[] = [];
  const pending: (() => void)[] = [];
  const counter = new PageCounter<string>(
    (page) =>
      new Promise((resolve, reject) => {
        asked.push(page);
        pending.push(() => {
          // Pages past the end of the array answer empty, which the list takes as the end.
          const answer = answers[page - 1] ?? [];
          if (answer instanceof Error) reject(answer);
          else resolve(answer);
        });
      }),
  );
  // Answers the oldest open request first and does nothing when none is open. The async act lets
  // the promise settle and the resulting state changes render before the test goes on.
  const release = async () => {
    await act(async () => {
      pending.shift()?.();
    });
  };
  return { counter, asked, release };
}

function renderList(answers: Answer[]) {
  const backEnd = pagedBackEnd(answers);
  // The retry reads the ref only when pressed, because the handle is attached after the error view
  // element has been created.
  const ref = createRef<PagedListHandle>();
  renderScreen(
    <PagedListView
      ref={ref}
      source={backEnd.counter}
      accessibilityLabel="Restaurants"
      keyExtractor={(item) => item}
      renderItem={(item) => <AppText>{item}</AppText>}
      firstLoadView={<AppText>First load</AppText>}
      nextPageView={<AppText>Next page</AppText>}
      emptyView={<EmptyStateView message="No restaurants" />}
      errorView={<ErrorView onRetry={() => ref.current?.restart()} />}
    />,
  );
  // The list reports a tall screen and short content, as a phone does after a short page.
  const showShortContent = (height: number) => {
    const list = screen.getByLabelText('Restaurants');
    // The list ignores geometry while its viewport is 0, so this event opens paging. On the first
    // call content is still 0, and 0 - 800 - 0 = -800 is within 800 * 0.5 = 400, so page 2 is
    // asked here already.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } });
    fireEvent(list, 'contentSizeChange', 390, height);
  };
  return { ...backEnd, ref, showShortContent };
}

const errorText = /Something went wrong/;

describe('PagedListView', () => {
  it('follows a short first page with a request for the next, and ends on an empty page', async () => {
    const list = renderList([['Alpha', 'Beta'], ['Gamma'], []]);
    expect(screen.getByText('First load')).toBeTruthy();
    await list.release();
    expect(screen.getByText('Beta')).toBeTruthy();

    list.showShortContent(120);
    expect(list.asked).toEqual([1, 2]);
    expect(screen.getByText('Next page')).toBeTruthy();
    await list.release();
    expect(screen.getByText('Gamma')).toBeTruthy();

    // Page 3 was asked as soon as Gamma arrived: the list checked again with the remembered sizes,
    // 120 - 800 - 0 = -680. The new height adds no request while that one is loading.
    list.showShortContent(180);
    await list.release();
    expect(list.asked).toEqual([1, 2, 3]);
    // Size changes and endReached are separate ways to ask for more; the ended status must stop
    // both.
    list.showShortContent(181);
    fireEvent(screen.getByLabelText('Restaurants'), 'endReached', { distanceFromEnd: 0 });
    expect(list.asked).toEqual([1, 2, 3]);
    expect(screen.queryByText('Next page')).toBeNull();
    expect(screen.queryByText('No restaurants')).toBeNull();
  });

  it('shows the empty view when the first page is empty', async () => {
    const list = renderList([[]]);
    await list.release();
    expect(screen.getByText('No restaurants')).toBeTruthy();
    expect(screen.queryByText('First load')).toBeNull();
  });

  it('shows the error view when page 1 fails, and "refresh" asks page 1 again', async () => {
    const list = renderList([new Error('offline')]);
    await list.release();
    expect(screen.getByText(errorText)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    expect(list.asked).toEqual([1, 1]);
    expect(screen.getByText('First load')).toBeTruthy();
  });

  // With one item held, a failure sets ended instead of failed, so Alpha stays and no retry is
  // offered.
  it('ends the list quietly when a later page fails', async () => {
    const list = renderList([['Alpha'], new Error('offline')]);
    await list.release();
    list.showShortContent(60);
    await list.release();

    expect(screen.getByText('Alpha')).toBeTruthy();
    expect(screen.queryByText(errorText)).toBeNull();
    expect(screen.queryByText('Next page')).toBeNull();
    list.showShortContent(61);
    expect(list.asked).toEqual([1, 2]);
  });

  it('restart drops the items and asks from page 1, ignoring an answer still on its way', async () => {
    const list = renderList([['Alpha'], ['Beta']]);
    await list.release();
    list.showShortContent(60);
    expect(list.asked).toEqual([1, 2]);

    // Two requests are now open: the old page 2 and the new page 1. The restart raised the
    // generation, so the older answer is dropped when it comes.
    act(() => list.ref.current?.restart());
    expect(screen.queryByText('Alpha')).toBeNull();
    expect(screen.getByText('First load')).toBeTruthy();
    expect(list.asked).toEqual([1, 2, 1]);

    await list.release(); // the page-2 answer from before the restart
    expect(screen.queryByText('Beta')).toBeNull();
    await list.release();
    expect(screen.getByText('Alpha')).toBeTruthy();
  });

  // A refused session or a record that is gone is not the customer's connection.
  it.each([
    [401, 'Your session has ended\nPlease sign in again'],
    [404, 'Something went wrong\nThis could not be found'],
    [503, 'Something went wrong\nPlease check your internet connection'],
    [-1, 'Something went wrong\nPlease check your internet connection'],
  ])('page 1 failing with %s says why', async (status, reason) => {
    const list = renderList([new UnwrappedFailure('', status)]);
    await list.release();
    expect(screen.getByText(reason)).toBeTruthy();
  });

  // Only a failed list with status 401 reloads on sign-in. The reload is a restart, hence 1 twice
  // and not 1 then 2.
  it.each([
    [401, [1, 1]],
    [503, [1]],
  ])(
    'page 1 failing with %s: a sign-in afterwards asks it again only for an ended session',
    async (status, asked) => {
      const list = renderList([new UnwrappedFailure('', status), ['Alpha']]);
      await list.release();
      act(() => {
        registry.lookup(SessionController).markSignedIn();
      });
      expect(list.asked).toEqual(asked);
    },
  );
});
