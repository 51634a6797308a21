/*
 * Checks the banner carousel and its arithmetic under fake timers, so that waits of seconds pass
 * at once. The shown page is read from outside, through the selected state of the dots, and time
 * is moved in steps inside act so that effects settle between steps. The scroll test replaces the
 * list's own scroll method with one that throws, which drives the retry path; the mocks and real
 * timers are put back after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import type { Banner } from '@/core/model';

import { BannerCarousel } from './BannerCarousel';
import { SCROLL_RETRY_LIMIT, carouselHeight, carouselTarget } from './carouselMath';

/**
 * It has no title, so a test that needs a named banner adds one by spreading over this.
 */
const banner = (id: number): Banner => ({
  id,
  image: { id, public_id: `b${id}`, image: '', thumbnail: `/media/b${id}.png`, is_banner: true },
});
const three = [banner(1), banner(2), banner(3)];

/**
 * Gives the position of the selected dot, or -1 when none is selected. Position 3 is one more than
 * the lists here use; a dot that is absent comes back as null and counts as not selected.
 */
const current = () =>
  [0, 1, 2, 3]
    .map((position) => screen.queryByTestId(`banner-dot-${position}`))
    .findIndex((dot) => dot?.props.accessibilityState?.selected === true);

/**
 * The act wrapper lets React render and rerun effects before the next line, so a timer restarted
 * by a page change is in place for the next step.
 */
const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('moving between banners', () => {
  // Columns are index, count, loop and expected page. For 3 of 3, the index is past the last page
  // 2, so it gives 2 without loop and 0 with it.
  it.each([
    [0, 3, false, 0],
    [2, 3, false, 2],
    [3, 3, false, 2],
    [3, 3, true, 0],
    [1, 1, true, 0],
  ])('a move to %i of %i (loop %s) lands on %i', (index, count, loop, target) => {
    expect(carouselTarget(index, count, loop)).toBe(target);
  });

  // 360 / 16 * 9 is 202.5 and 360 / 4 * 2 is 180; "wide" does not parse as two numbers, so it
  // takes the 4:2 height.
  it.each([
    [360, '16:9', 202.5],
    [360, '4:2', 180],
    [360, 'wide', 180],
  ])('a window %i wide at %s is %d high', (width, ratio, height) => {
    expect(carouselHeight(width, ratio)).toBe(height);
  });
});

describe('auto-play', () => {
  it('with loop: 0, 1, 2, 0 every 3500 ms', () => {
    render(<BannerCarousel data={three} loop autoPlay />);
    // The first reading is taken before any time passes, so three steps give four entries.
    const seen = [current()];
    for (let step = 0; step < 3; step += 1) {
      tick(3500);
      seen.push(current());
    }
    expect(seen).toEqual([0, 1, 2, 0]);
  });

  it('without loop it stays on the last banner', () => {
    render(<BannerCarousel data={three} autoPlay />);
    // Four intervals are more than the two moves needed to reach page 2; the later ones ask for
    // page 3 and are held at 2.
    tick(3500 * 4);
    expect(current()).toBe(2);
  });

  it('a press on a dot restarts the wait', () => {
    render(<BannerCarousel data={three} loop autoPlay />);
    tick(3000);
    fireEvent.press(screen.getByTestId('banner-dot-1'));
    expect(current()).toBe(1);
    // The press came at 3000 ms, so the first timer would have fired at 3500. Still seeing page 1
    // at 6000 proves it was replaced; the new wait ends at 6500.
    tick(3000);
    expect(current()).toBe(1);
    tick(500);
    expect(current()).toBe(2);
  });

  it('one banner with loop stays on its one page', () => {
    render(<BannerCarousel data={[banner(1)]} loop autoPlay />);
    // Each interval asks for page 1 of 1, which wraps to 0.
    tick(3500 * 3);
    expect(current()).toBe(0);
    expect(screen.queryByTestId('banner-dot-1')).toBeNull();
  });

  it('an empty list draws nothing and starts no timer', () => {
    const { toJSON } = render(<BannerCarousel data={[]} loop autoPlay />);
    expect(toJSON()).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('the timer stops when the carousel goes', () => {
    const { unmount } = render(<BannerCarousel data={three} loop autoPlay />);
    unmount();
    // The count covers both the auto-play interval and any scroll retries still waiting, so both
    // cleanups must have run.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('a list that cannot scroll yet', () => {
  it('is tried again a bounded number of times, and not after unmounting', () => {
    // The component's refs hold FlatList instances, so a spy on the prototype catches the calls of
    // both lists.
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => {
      throw new Error('not laid out');
    });
    const { unmount } = render(<BannerCarousel data={three} />);
    // Mounting already tries each list once; those first tries are taken off so that only retries
    // are counted.
    const afterMount = scroll.mock.calls.length;
    tick(500 * (SCROLL_RETRY_LIMIT + 5));
    // Two lists, each retried, at most the limit.
    expect(scroll.mock.calls.length - afterMount).toBeGreaterThan(0);
    expect(scroll.mock.calls.length - afterMount).toBeLessThanOrEqual(2 * SCROLL_RETRY_LIMIT);
    // Auto-play is off here, so a timer left now could only be a retry beyond the limit.
    expect(jest.getTimerCount()).toBe(0);

    // A new page resets the retry counters, so fresh retries are waiting when the carousel
    // unmounts; none of them may run afterwards.
    fireEvent.press(screen.getByTestId('banner-dot-2'));
    unmount();
    const atUnmount = scroll.mock.calls.length;
    tick(5000);
    expect(scroll.mock.calls.length).toBe(atUnmount);
  });

  it('a pressed banner is handed to the host', () => {
    const onPressItem = jest.fn();
    render(<BannerCarousel data={three} onPressItem={onPressItem} />);
    // Banner test ids carry the banner's id while dot ids carry the position, so banner-2 is the
    // item at index 1.
    fireEvent.press(screen.getByTestId('banner-2'));
    expect(onPressItem).toHaveBeenCalledWith(three[1]);
  });
});

describe('names a screen reader reads', () => {
  it('a banner is named by its title, or by its place when it has none; a dot by its banner', () => {
    const banners: Banner[] = [
      { ...banner(1), title: 'Gajian Hemat' },
      { ...banner(2), title: ' ' },
      banner(3),
    ];
    render(<BannerCarousel data={banners} />);
    // Pressing a banner opens nothing here: it is read as a picture.
    expect(screen.getByRole('image', { name: 'Gajian Hemat' })).toBeTruthy();
    // The title of a single space counts as no title, so the place in the list is read instead.
    expect(screen.getByRole('image', { name: 'Banner 2 of 3' })).toBeTruthy();
    expect(screen.getByRole('image', { name: 'Banner 3 of 3' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Show banner 3 of 3' })).toBeTruthy();
  });

  it('a banner that opens something is a button', () => {
    const onPressItem = jest.fn();
    render(<BannerCarousel data={[{ ...banner(1), title: 'Grosir' }]} onPressItem={onPressItem} />);
    fireEvent.press(screen.getByRole('button', { name: 'Grosir' }));
    expect(onPressItem).toHaveBeenCalledTimes(1);
  });
});
