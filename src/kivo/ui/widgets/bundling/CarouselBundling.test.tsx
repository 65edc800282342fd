/*
 * Mounts the carousel on a placeholder home screen and checks what a user can see of it: the dots,
 * the tiles, the notice and the screen stack. The front bundle is read from the selected dot, not
 * from a scroll position. Tests about turning switch to fake timers before mounting, so that the
 * carousel's interval runs on the clock they advance. Navigation and the snack bar notices are
 * read from the view's stack and from overlayStore.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen, resetLocator } from '../../../../testing/renderScreen';
import { overlayStore } from '../../overlay/overlay';
import { CAROUSEL_INTERVAL_MS, CarouselBundling } from './CarouselBundling';

jest.mock('../../../navigation/screens', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../../../testing/bundlingTestKit').bundlingScreens(),
);

const JPEG = 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQ==';
/**
 * One voucher count is the text '3' and the others are numbers; the titles expected below show
 * both printed the same way, as in "3x" and "5x".
 */
const LIST = [
  { kode: 'BDL-A', nama: 'Paket A', jumlah_voucher: 5, harga_str: 'Rp 540.000', image: JPEG },
  { kode: 'BDL-B', nama: 'Paket B', jumlah_voucher: '3', harga_str: 'Rp 690.000', image: JPEG },
  { kode: 'BDL-C', nama: 'Paket C', jumlah_voucher: 10, harga_str: 'Rp 1.200.000', image: JPEG },
];

function mount(listBundling: typeof LIST, logged: boolean) {
  // Reset before each render, so that a mount does not begin with what an earlier test left there.
  resetLocator();
  const Home = () => <CarouselBundling listBundling={listBundling} logged={logged} />;
  return renderScreen('Placeholder', { title: 'Home' }, { component: Home });
}

/**
 * The query form returns an empty array when nothing matches, which the empty-list test needs. The
 * pattern takes one digit, so it finds at most the dots of bundles 1 to 9.
 */
const dots = () => screen.queryAllByLabelText(/^Bundling \d$/);
/**
 * Counts from 0, and is -1 when no dot is selected.
 */
const front = () => dots().findIndex((d) => d.props.accessibilityState?.selected);

// Fake timers would otherwise carry over into the tests that wait in real time.
afterEach(() => jest.useRealTimers());

describe('bundle carousel', () => {
  it('an empty list leaves the area blank, without tiles or dots', () => {
    mount([], true);
    expect(screen.getByTestId('bundle-carousel')).toBeTruthy();
    expect(screen.queryByLabelText(/^Paket/)).toBeNull();
    expect(dots()).toHaveLength(0);
  });

  it('a member opens the bundle with its code and title', async () => {
    const view = mount(LIST, true);
    fireEvent.press(screen.getByLabelText('Paket B 3x Rp 690.000'));
    await waitFor(() => expect(view.stack()).toEqual(['Placeholder', 'BundlingDetailView']));
    expect(view.navigation.getCurrentRoute()?.params).toMatchObject({
      kode: 'BDL-B',
      title: 'Paket B 3x Rp 690.000',
    });
  });

  it('a guest is asked to log in and stays; a second tap replaces the notice', () => {
    const view = mount(LIST, false);
    fireEvent.press(screen.getByLabelText('Paket A 5x Rp 540.000'));
    fireEvent.press(screen.getByLabelText('Paket C 10x Rp 1.200.000'));
    // The list must hold exactly one entry after two taps, so a queued second notice would fail
    // here.
    expect(overlayStore.get().snacks).toEqual([
      expect.objectContaining({
        title: 'Mohon Maaf',
        message: 'Anda harus login terlebih dahulu.',
      }),
    ]);
    expect(view.stack()).toEqual(['Placeholder']);
  });

  it('one dot per bundle; a dot brings its bundle to the front, and the front turns every 4 s back to the first', () => {
    jest.useFakeTimers();
    mount(LIST, true);
    expect(dots()).toHaveLength(3);
    expect(front()).toBe(0);
    fireEvent.press(dots()[2]);
    expect(front()).toBe(2);
    // From the last of three bundles one interval leads to index 0, and the next to index 1.
    act(() => jest.advanceTimersByTime(CAROUSEL_INTERVAL_MS));
    expect(front()).toBe(0);
    act(() => jest.advanceTimersByTime(CAROUSEL_INTERVAL_MS));
    expect(front()).toBe(1);
  });

  it('a touch holds the turning until it ends', () => {
    jest.useFakeTimers();
    mount(LIST, true);
    // The strip is the first child of the test view and carries the touch handlers; the cast only
    // satisfies the type of fireEvent.
    const strip = screen.getByTestId('bundle-carousel').children[0] as never;
    fireEvent(strip, 'touchStart');
    // Two intervals, 8 s, pass under the finger without a turn. After the touch ends, one interval
    // is enough for the next bundle.
    act(() => jest.advanceTimersByTime(CAROUSEL_INTERVAL_MS * 2));
    expect(front()).toBe(0);
    fireEvent(strip, 'touchEnd');
    act(() => jest.advanceTimersByTime(CAROUSEL_INTERVAL_MS));
    expect(front()).toBe(1);
  });

  it('stands still while a screen above covers it, and turns again once shown', async () => {
    jest.useFakeTimers();
    const view = mount(LIST, true);
    fireEvent.press(screen.getByLabelText('Paket A 5x Rp 540.000'));
    await waitFor(() => expect(view.stack()).toEqual(['Placeholder', 'BundlingDetailView']));
    act(() => jest.advanceTimersByTime(CAROUSEL_INTERVAL_MS * 3));
    act(() => view.navigation.goBack());
    await waitFor(() => expect(view.stack()).toEqual(['Placeholder']));
    expect(front()).toBe(0);
    // One interval after the return the front moves from 0 to 1, so the turning has resumed.
    act(() => jest.advanceTimersByTime(CAROUSEL_INTERVAL_MS));
    expect(front()).toBe(1);
  });
});
