/** @jest-environment node */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { InboxItem as SeededItem } from '../../../backend/state';
import { renderScreen } from '../../testing/renderScreen';
import { overlayStore } from '../ui/overlay/overlay';
import {
  BUDI,
  MemoryPrefs,
  callsTo,
  installFakes,
  startTestBackend,
  type TestBackend,
} from '../../testing/historyTestKit';

// The booking detail has its own tests; here it only has to be reached.
jest.mock('../ui/views/DetailPemesananView', () => ({
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  DetailPemesananView: require('../ui/views/PlaceholderView').PlaceholderView,
}));

/**
 * The tests mount the real inbox screen over a backend shared by the file, and follow a seeded
 * item from the reply to its row, its detail or its booking. The view model loads as the screen
 * opens, so the inbox and the stored phone have to be in place before `open()`.
 */
let t: TestBackend;
beforeAll(async () => {
  t = await startTestBackend();
});
afterAll(() => t.backend.close());
beforeEach(() => t.backend.reset());

/**
 * Long enough to need cutting in a row; the same text is checked in the list, limited to three
 * lines, and in the detail, without a limit.
 */
const LONG =
  'Perjalanan Yogyakarta - Semarang pukul 07.00 dipindah ke pukul 08.00 karena perbaikan jalan. ' +
  'Mohon datang ke outlet 15 menit sebelum berangkat dan tunjukkan kode booking kepada petugas. ' +
  'Terima kasih atas pengertian anda.';

// Newest first, as the backend orders them.
const item = (n: number, over: Partial<SeededItem>): SeededItem => ({
  id: `T-${n}`,
  no_telp: '',
  push_type: 'info',
  title: `Judul ${n}`,
  message: `Pesan ${n}`,
  images: '',
  data: '',
  waktu: `2026-01-0${9 - n} 10:00:00`,
  ...over,
});
/**
 * The day in `waktu` is 9 - n, so item 1 falls on day 8 and item 3 on day 6. That holds for n from
 * 1 to 8 only.
 */
const INBOX = [
  item(1, { push_type: 'reservation', title: 'Pemesanan Berhasil', data: 'KV-2601-0001' }),
  item(2, { push_type: 'promo', title: 'Promo Hemat', images: '/pages/pictures/inbox-promo.png' }),
  item(3, { title: 'Jadwal Berubah', message: LONG }),
];

/**
 * `stored` replaces the default as a whole: a caller that passes other keys must also pass `telp`
 * if it needs a phone.
 */
function open(stored: Record<string, string | boolean> = { telp: BUDI.telp }) {
  const fakes = installFakes(new MemoryPrefs().put({ ...t.config, ...stored }));
  const view = renderScreen('NotificationView');
  return { ...fakes, view };
}

/**
 * Matches rows by the first word of the seeded titles, which leaves out the "Lihat Detail
 * Reservasi" button. A new seeded title needs its first word added here.
 */
const rows = () => screen.findAllByRole('button', { name: /^(Pemesanan|Promo|Jadwal)/ });
const snacks = () => overlayStore.get().snacks.map((s) => s.message);

describe('inbox list', () => {
  beforeEach(() => {
    // Runs after the file's own reset, so the seed survives it. The items are copied to keep
    // changes made to the backend's state out of `INBOX`.
    t.backend.state.inbox = INBOX.map((x) => ({ ...x }));
  });

  it('asks for the stored phone with a client token and shows the rows in the reply order', async () => {
    open();
    const shown = await rows();
    expect(shown.map((r) => r.props.accessibilityLabel)).toEqual([
      'Pemesanan Berhasil',
      'Promo Hemat',
      'Jadwal Berubah',
    ]);
    const [call] = callsTo(t.backend, '/fcm/inbox');
    expect(call.method).toBe('GET');
    expect(call.query).toEqual({ no_telp: BUDI.telp });
    expect(call.headers.authorization).toMatch(/^Bearer \S+/);

    // The booking row has its badge and its button; the others a bell and no button.
    expect(screen.getAllByTestId(/^badge-/).map((b) => b.props.testID)).toEqual([
      'badge-reservation',
      'badge-bell',
      'badge-bell',
    ]);
    expect(screen.getAllByLabelText('Lihat Detail Reservasi')).toHaveLength(1);
    const pictures = screen.getAllByTestId('notification-image');
    // The seed holds only a path; the row has to put the backend's address in front of it. The two
    // items with an empty `images` give no picture.
    expect(pictures.map((p) => p.props.source.uri)).toEqual([
      `${t.backend.url}/pages/pictures/inbox-promo.png`,
    ]);
    // The cut is a layout limit, so the full text is still in the tree and can be found by it.
    expect(screen.getByText(LONG).props.numberOfLines).toBe(3);
  });

  it('a row opens its detail in full; back shows the inbox as it was, without loading again', async () => {
    const { view } = open();
    // Index 2 is the item with the long message and no picture, which is why the detail must show
    // no image below.
    fireEvent.press((await rows())[2]);
    await waitFor(() =>
      expect(view.stack()).toEqual(['NotificationView', 'DetailNotificationView']),
    );
    expect(screen.getByText('Detail Notifikasi')).toBeTruthy();
    expect(screen.getByText('Jadwal Berubah')).toBeTruthy();
    expect(screen.getByText(LONG).props.numberOfLines).toBeUndefined();
    expect(screen.queryByTestId('detail-notification-image')).toBeNull();

    fireEvent.press(screen.getByLabelText('Kembali'));
    await waitFor(() => expect(view.stack()).toEqual(['NotificationView']));
    expect((await rows()).length).toBe(3);
    // Still the one request from the opening: going back uncovers the mounted list instead of
    // loading it anew.
    expect(callsTo(t.backend, '/fcm/inbox')).toHaveLength(1);
  });

  it('the detail of a notification with a picture shows it', async () => {
    open();
    fireEvent.press((await rows())[1]);
    const picture = await screen.findByTestId('detail-notification-image');
    expect(picture.props.source.uri).toBe(`${t.backend.url}/pages/pictures/inbox-promo.png`);
  });

  it('"Lihat Detail Reservasi" opens the booking of the item', async () => {
    const { view } = open();
    await rows();
    fireEvent.press(screen.getByLabelText('Lihat Detail Reservasi'));
    await waitFor(() => expect(view.stack()).toEqual(['NotificationView', 'DetailPemesananView']));
    // The code comes from the item's `data` field, which the view model passes on as
    // `kodeBooking`.
    expect(view.navigation.getCurrentRoute()?.params).toMatchObject({
      kodeBooking: 'KV-2601-0001',
    });
  });

  it('an empty stored phone is sent as an empty number', async () => {
    open({ telp: '' });
    await rows();
    expect(callsTo(t.backend, '/fcm/inbox')[0].query).toEqual({ no_telp: '' });
  });
});

it("the home's bell opens the inbox", async () => {
  // This test sits outside the seeded group, so it checks only that the inbox was asked for, not
  // what it shows.
  installFakes(new MemoryPrefs().put({ ...t.config, telp: BUDI.telp }));
  const view = renderScreen('BottomNavView');
  fireEvent.press(await screen.findByLabelText('Notifikasi'));
  await waitFor(() => expect(view.stack()).toEqual(['BottomNavView', 'NotificationView']));
  await waitFor(() => expect(callsTo(t.backend, '/fcm/inbox')).toHaveLength(1));
});

describe('nothing to list', () => {
  it.each([
    { name: 'an empty inbox', prepare: () => (t.backend.state.inbox = []) },
    {
      name: 'a refused inbox',
      // Scripts take the path with its `/api` prefix, while `callsTo` is given it without.
      prepare: () => t.backend.script({ path: '/api/fcm/inbox', kind: 'refuse', pesan: 'Gagal' }),
    },
  ])('$name: "Tidak ada notifikasi" and no other message', async ({ prepare }) => {
    prepare();
    open();
    expect(await screen.findByText('Tidak ada notifikasi', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.queryByLabelText('Memuat')).toBeNull();
    // A refusal empties the list silently; only a missing token or a thrown error makes the view
    // model show a message.
    expect(snacks()).toEqual([]);
  });
});
