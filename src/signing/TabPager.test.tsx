/*
 * Drives TabPager with fake timers and hand-made scroll events to check which page is reported
 * through onSwiped, and when. renderPager mounts it, layOut gives it a width, and scrollTo then
 * places it on a page by offset. The tests tell a glide started by a changed tab prop from a
 * swipe, moving the clock forward to reach each verdict.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { TabPager } from './SigningListParts';
import type { SigningTab } from './records';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderPager(tab: SigningTab, onSwiped: (t: SigningTab) => void) {
  return render(
    <TabPager tab={tab} onSwiped={onSwiped}>
      {(t) => <Text>{t}</Text>}
    </TabPager>,
  );
}

const WIDTH = 400;

/** Opens on "all", then the "In progress" tab is tapped: the pager glides to its page. */
function tapInProgress(onSwiped: (t: SigningTab) => void) {
  const { rerender } = renderPager('all', onSwiped);
  layOut();
  rerender(
    <TabPager tab="inProgress" onSwiped={onSwiped}>
      {(t) => <Text>{t}</Text>}
    </TabPager>,
  );
}

/**
 * No native layout runs here, so the width is sent by hand to the pager's parent; page 2 then sits
 * at offset 2 * 400 = 800.
 */
function layOut() {
  fireEvent(screen.getByTestId('signingList.pager').parent!, 'layout', {
    nativeEvent: { layout: { width: WIDTH, height: 600 } },
  });
}

const scrollTo = (page: number) =>
  fireEvent.scroll(screen.getByTestId('signingList.pager'), {
    nativeEvent: { contentOffset: { x: page * WIDTH, y: 0 } },
  });

describe('the signing tab pager', () => {
  test('a pause on a page passed on the way to a tapped tab is not a swipe to it', () => {
    const onSwiped = jest.fn();
    tapInProgress(onSwiped);
    // A busy frame holds the glide on "finished" for longer than the rest that judges a swipe.
    scrollTo(1);
    act(() => jest.advanceTimersByTime(300));
    expect(onSwiped).not.toHaveBeenCalledWith('finished');
    scrollTo(2);
    act(() => jest.advanceTimersByTime(150));
    expect(onSwiped).toHaveBeenLastCalledWith('inProgress');
    expect(onSwiped).not.toHaveBeenCalledWith('finished');
  });

  test('a swipe settles on its page and makes it the tab', () => {
    const onSwiped = jest.fn();
    renderPager('all', onSwiped);
    layOut();
    act(() => jest.advanceTimersByTime(1000));
    scrollTo(1);
    act(() => jest.advanceTimersByTime(150));
    expect(onSwiped).toHaveBeenLastCalledWith('finished');
  });

  test('a glide stopped on another page (a swipe during it) is judged once its time is up', () => {
    const onSwiped = jest.fn();
    tapInProgress(onSwiped);
    scrollTo(1);
    // No scroll to page 2 follows, so after 1200 ms the page at rest, "finished", wins over the
    // tapped tab.
    act(() => jest.advanceTimersByTime(1200));
    expect(onSwiped).toHaveBeenLastCalledWith('finished');
  });
});
