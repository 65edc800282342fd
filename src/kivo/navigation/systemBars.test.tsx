/** @jest-environment node */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BookingResult } from '../../orvik_services/models/BookingResponse';
import { DetailTiket } from '../../orvik_services/models/DetailTiket';
import { HitungTotal } from '../../orvik_services/models/HitungTotal';
import { MutasiModel } from '../../orvik_services/models/MutasiModel';
import { renderScreen, shownStatusBar } from '../../testing/renderScreen';
import { MemoryPrefs, startTestBackend, type TestBackend } from '../../testing/memoryKit';
import { installFakes } from '../../testing/historyTestKit';
import { DetailPemesananViewModel } from '../viewmodels/DetailPemesananViewModel';
import { ProfileViewModel } from '../viewmodels/ProfileViewModel';
import { handOver } from './handOver';
import type { RootStackParamList, RouteName } from './routes';

// A phone drawn edge to edge: a status bar of 24 above the page and a gesture bar of 48 below.
const INSETS = { top: 24, bottom: 48 };

/**
 * Taken from the query's return type, so the helpers below accept whatever element the testing
 * library hands out.
 */
type El = ReturnType<typeof screen.getByText>;
type Style = Record<string, unknown>;
/**
 * A style prop may be a nested array, where later entries win, or may be absent; flattening
 * settles the first case and the empty object the second, so lookups need no null check.
 */
const styleOf = (el: El): Style => (StyleSheet.flatten(el.props.style) as Style | undefined) ?? {};
/**
 * The first number wins, so callers pass the most specific property first: num(undefined, 8, 16)
 * gives 8. An explicit 0 also counts and stops the search, while strings such as percentages are
 * passed over. With no number at all the result is 0.
 */
const num = (...values: unknown[]) => {
  for (const v of values) if (typeof v === 'number') return v;
  return 0;
};

/** The host views directly under `el`, looking through components. */
function hostChildren(el: El): El[] {
  // A host view has a string as its type; a component has a function or object and is replaced by
  // its own host children, found recursively. Text strings are dropped. The drawing order is kept,
  // which distanceFrom relies on to tell the views before an element from those after it.
  return (el.children as (El | string)[]).flatMap((c): El[] =>
    typeof c === 'string' ? [] : typeof c.type === 'string' ? [c] : hostChildren(c),
  );
}

function hostParent(el: El): El | null {
  // Climbs past components until a host view turns up. At the root it returns null, which is what
  // ends the loop in distanceFrom.
  let p = el.parent;
  while (p && typeof p.type !== 'string') p = p.parent;
  return p;
}

function hostOf(el: El): El {
  // A query may return a component rather than a host view; its first host child then stands in
  // for it, so that the walk upwards starts from something with a laid-out style.
  return typeof el.type === 'string' ? el : hostChildren(el)[0];
}

/**
 * How far at least `el` lies from the page's top (or bottom) edge, from the paddings, margins,
 * absolute offsets and the fixed heights of the views stacked before (after) it in a column.
 * Sizes the layout leaves to flex count as nothing: the figure is a lower bound.
 */
function distanceFrom(edge: 'top' | 'bottom', target: El): number {
  // Completes the style names for the chosen edge, such as marginTop and paddingTop, or
  // marginBottom and paddingBottom.
  const cap = edge === 'top' ? 'Top' : 'Bottom';
  let total = 0;
  let el = hostOf(target);
  // Each pass handles one host view inside its parent, then moves up a level. The update must set
  // el before it looks up the next parent, since that lookup starts from the new el. For example,
  // a control with marginTop 8 that follows a 24 high view in a column with paddingTop 16 comes to
  // 8 + 24 + 16 = 48.
  for (let parent = hostParent(el); parent; el = parent, parent = hostParent(el)) {
    const own = styleOf(el);
    const ps = styleOf(parent);
    // Siblings do not push an absolutely placed view along, so their heights are left out here. An
    // offset that is not set as a number adds 0.
    if (own.position === 'absolute') {
      total += num(own[edge]);
    } else {
      total += num(own[`margin${cap}`], own.marginVertical, own.margin);
      // React Native stacks children in a column when no direction is set, hence the default. The
      // prefix test covers row-reverse as well as row; there the siblings lie side by side and add
      // nothing to the vertical distance.
      const row = String(ps.flexDirection ?? 'column').startsWith('row');
      if (!row) {
        const siblings = hostChildren(parent);
        const at = siblings.indexOf(el);
        // The element itself is in neither slice. With children [bar, title, list] and title as
        // the element, the top edge counts bar and the bottom edge counts list.
        const stacked = edge === 'top' ? siblings.slice(0, at) : siblings.slice(at + 1);
        for (const s of stacked) {
          const ss = styleOf(s);
          // Absolute siblings take no room in the column. Of the others only a numeric height
          // counts, so a sibling sized by flex or by its content adds 0.
          if (ss.position !== 'absolute') total += num(ss.height);
        }
      }
    }
    total += num(ps[`padding${cap}`], ps.paddingVertical, ps.padding);
  }
  return total;
}

/**
 * Finders are functions because the rows are built while the module loads, before anything is
 * rendered; the query must wait until the test calls it.
 */
type Find = () => El;
/**
 * The getAll queries throw when nothing matches, so a missing header fails the test at once, and
 * index 0 accepts screens that show more than one.
 */
const header: Find = () => screen.getAllByRole('header')[0];
const byLabel =
  (label: string): Find =>
  () =>
    screen.getAllByLabelText(label)[0];
const byText =
  (text: string): Find =>
  () =>
    screen.getAllByText(text)[0];

/** The page of a screen without a bar: what its frame holds below the status bar. */
const page: Find = () => {
  // Relies on the frame's order: the status bar area is its first host child and the content its
  // second. In a column the area's height then counts as a stacked sibling, so content placed
  // directly below it measures 24.
  const area = screen.getAllByTestId('system-status-bar')[0];
  return hostChildren(hostParent(area)!)[1];
};

/**
 * One test case. A route may appear more than once, as the tab shell does, and then the tab tells
 * its cases apart.
 */
interface Row {
  route: RouteName;
  /**
   * A function, so that models and handed-over objects are created inside the running test, after
   * beforeEach has installed the fakes, and not while the table is built.
   */
  params?: () => object;
  /** The status bar's colour and icons as the design gives them. */
  statusBar: string;
  lightIcons: boolean;
  /** The screen's top bar (or its topmost control). */
  top: Find;
  /** A control at the screen's bottom edge, where it has one at first. */
  bottom?: Find;
  /** A tab of the shell to select first. */
  tab?: string;
}

/**
 * Written out here and not imported from the theme, so a changed theme colour makes these rows
 * fail instead of moving the expected value with it.
 */
const BLUE = '#0078CB';
/**
 * The booking and the ticket are shared by the mutasi rows. The ticket number appears both on the
 * ticket and on its passenger, and the two should stay equal.
 */
const booking = { kode_booking: 'KB-1', outlet_asal_pergi: 'Pasteur' };
const ticket = { no_tiket: 'TK-1', penumpang: { nama: 'Sari', no_tiket: 'TK-1', no_kursi: '3' } };

/**
 * The order of the rows carries no meaning, but each registered screen needs at least one, which
 * the first test below checks.
 */
const rows: Row[] = [
  { route: 'SplashView', statusBar: '#FFFFFF', lightIcons: false, top: byLabel('KIVO Travel') },
  {
    route: 'BottomNavView',
    statusBar: 'transparent',
    lightIcons: true,
    // ROUTE_BARS gives the shell a solid colour, yet this row expects a transparent bar: the entry
    // for the first tab in SHELL_TAB_BARS has to win. As the picture runs up under the bar, the
    // greeting is what must stay clear of it.
    top: () => screen.getByTestId('home-greeting'),
    bottom: byLabel('Home'),
  },
  {
    route: 'BottomNavView',
    tab: 'Order',
    statusBar: '#05021C',
    lightIcons: true,
    top: header,
    bottom: byLabel('Order'),
  },
  {
    route: 'BottomNavView',
    tab: 'Profile',
    statusBar: '#000000',
    lightIcons: true,
    // The pattern is anchored at the start and stops before the number, so a new app version does
    // not break the row.
    top: () => screen.getByText(/^Versi v\./),
    bottom: byLabel('Profile'),
  },
  {
    route: 'PhoneView',
    statusBar: 'transparent',
    lightIcons: false,
    top: byLabel('KIVO'),
    bottom: byLabel('Masuk Sebagai Tamu'),
  },
  {
    route: 'EmailView',
    statusBar: 'transparent',
    lightIcons: false,
    top: byLabel('KIVO'),
    bottom: byLabel('Masuk Sebagai Tamu'),
  },
  {
    route: 'VerificationOtpView',
    params: () => ({ phoneNumber: '+6281234567890' }),
    statusBar: '#F4F4F4',
    lightIcons: false,
    top: byLabel('Kembali'),
    bottom: byText('Kirim'),
  },
  {
    route: 'VerificationView',
    params: () => ({ email: 'budi@contoh.co.id', auth: 'a' }),
    statusBar: '#F4F4F4',
    lightIcons: false,
    top: byLabel('Kembali'),
    bottom: byText('Kirim'),
  },
  {
    route: 'RegisterView',
    params: () => ({ phone: '+6281234567890', email: '' }),
    statusBar: '#FFFFFF',
    lightIcons: false,
    top: byLabel('Kembali'),
    bottom: byText('DAFTAR'),
  },
  {
    route: 'Placeholder',
    params: () => ({ title: 'Segera' }),
    statusBar: '#FFFFFF',
    lightIcons: false,
    top: byText('Segera'),
  },
  {
    route: 'WebSectionView',
    params: () => ({ url: 'https://op.example/cek', title: 'Cek Paket', flag: true }),
    statusBar: '#FFFFFF',
    lightIcons: false,
    top: header,
  },
  {
    route: 'LoginPlaceHolderView',
    params: () => ({ title: 'Voucher bundling', message: 'Maaf anda harus login' }),
    statusBar: BLUE,
    lightIcons: true,
    top: header,
    bottom: byLabel('Login'),
  },
  { route: 'OutletContactsView', statusBar: '#000000', lightIcons: true, top: header },
  { route: 'ChangelogView', statusBar: '#000000', lightIcons: true, top: header },
  { route: 'MediaSosialView', statusBar: '#000000', lightIcons: true, top: header },
  {
    route: 'CabangView',
    // An empty list will do, because the checks look at the bars and the header and not at the
    // list's content.
    params: () => ({ outlet: [] }),
    statusBar: '#FFFFFF',
    lightIcons: false,
    top: header,
  },
  {
    route: 'OutletListView',
    params: () => ({ kota: [] }),
    statusBar: '#000000',
    lightIcons: true,
    top: header,
  },
  {
    route: 'OutletListDetailView',
    params: () => ({ nama: 'Bandung' }),
    statusBar: '#000000',
    lightIcons: true,
    top: header,
  },
  {
    route: 'DetailPemesananView',
    params: () => ({ kodeBooking: 'KB-1' }),
    statusBar: BLUE,
    lightIcons: true,
    top: header,
  },
  {
    route: 'ListPaymentUbahView',
    params: () => ({ total: '0', kodeBooking: 'KB-1' }),
    statusBar: BLUE,
    lightIcons: true,
    top: header,
  },
  {
    route: 'DetailPaymentMethodView',
    params: () => ({ namaPembayaran: 'BCA', manual: [] }),
    statusBar: BLUE,
    lightIcons: true,
    top: header,
  },
  { route: 'ScheduleView', statusBar: BLUE, lightIcons: true, top: header },
  { route: 'SchedulePpView', statusBar: BLUE, lightIcons: true, top: header },
  {
    route: 'SeatView',
    params: () => ({ tanggal: '01-03-2027' }),
    statusBar: BLUE,
    lightIcons: true,
    top: header,
    bottom: byLabel('PILIH'),
  },
  {
    route: 'SeatPpView',
    params: () => ({ tanggal: '03-03-2027' }),
    statusBar: BLUE,
    lightIcons: true,
    top: header,
    bottom: byLabel('PILIH'),
  },
  {
    route: 'PenumpangView',
    params: () => ({ seats: [] }),
    statusBar: BLUE,
    lightIcons: true,
    top: header,
  },
  {
    route: 'PaymentView',
    params: () => ({ seats: [], penumpang: [] }),
    statusBar: BLUE,
    lightIcons: true,
    top: header,
    bottom: byText('Harga Total'),
  },
  {
    route: 'VoucherView',
    params: () => ({ seats: [], penumpang: [], flag: true }),
    statusBar: BLUE,
    lightIcons: true,
    top: header,
  },
  { route: 'HomeVoucherView', statusBar: BLUE, lightIcons: true, top: header },
  {
    route: 'InjectHtmlView',
    params: () => ({
      seats: [],
      penumpang: [],
      deskripsi: 'Potongan',
      nama: 'Hemat',
      detail: '<p>Syarat</p>',
      kode: 'HEMAT',
      expired: '31 Januari 2027',
      jenis: 'Potongan Harga',
    }),
    statusBar: BLUE,
    lightIcons: true,
    top: header,
  },
  {
    route: 'KonfirmasiView',
    params: () => ({ seats: [], penumpang: [], kodeVoucher: '', freePass: false, channel: null }),
    statusBar: BLUE,
    lightIcons: true,
    top: header,
  },
  {
    route: 'PemesananSuccessView',
    params: () => ({
      booking: BookingResult.fromJson({ kode_booking: 'KB-1' }),
      channel: null,
      priceDetail: HitungTotal.fromJson({ komisi: '0', list_kursi: [], list_harga: [] }),
    }),
    statusBar: BLUE,
    lightIcons: true,
    top: header,
  },
  {
    route: 'WebViewScreen',
    params: () => ({ url: 'https://pay.example/T', title: 'Pembayaran' }),
    statusBar: BLUE,
    lightIcons: true,
    top: header,
  },
  { route: 'SelectPointingEnvView', statusBar: BLUE, lightIcons: true, top: header },
  { route: 'NotificationView', statusBar: BLUE, lightIcons: true, top: header },
  {
    route: 'DetailNotificationView',
    params: () => ({ item: { title: 'Promo', message: 'Diskon', images: '' } }),
    statusBar: BLUE,
    lightIcons: true,
    top: header,
  },
  {
    route: 'WebviewBundlingView',
    params: () => ({ url: 'https://op.example/bundling', logged: false }),
    statusBar: '#FFFFFF',
    lightIcons: false,
    top: page,
  },
  { route: 'BundlingView', statusBar: '#FFFFFF', lightIcons: false, top: header },
  {
    route: 'BundlingDetailView',
    params: () => ({ kode: 'B1', title: 'Paket Hemat' }),
    statusBar: '#FFFFFF',
    lightIcons: false,
    top: header,
  },
  {
    route: 'ProfileEditView',
    // The view model goes through handOver and the params carry only what that returns.
    params: () => ({ profileKey: handOver(new ProfileViewModel()) }),
    statusBar: '#000000',
    lightIcons: true,
    top: header,
  },
  {
    route: 'ScheduleMutasiView',
    params: () => ({ tanggal: '2027-03-01', idAsal: '1', idTujuan: '2', booking, tiket: ticket }),
    statusBar: BLUE,
    lightIcons: true,
    top: header,
  },
  {
    route: 'SeatMutasiView',
    // Both date fields name the same day, 1 March 2027, one with the day first and one with the
    // year first. Change them together.
    params: () => ({
      tanggal: '01-03-2027',
      tanggalYmd: '2027-03-01',
      idProduk: 'P1',
      jamBerangkat: '08:00',
      booking,
      tiket: ticket,
      idAsal: '1',
      idTujuan: '2',
    }),
    statusBar: BLUE,
    lightIcons: true,
    top: header,
  },
  {
    route: 'MutasiView',
    params: () => ({
      newDepartureDate: '2027-03-01',
      newDepartureTime: '08:00',
      bookingJson: booking,
      ticketJson: ticket,
      seats: [],
      newSeat: '3',
    }),
    statusBar: BLUE,
    lightIcons: true,
    top: header,
  },
  {
    route: 'DetailMutasiView',
    params: () => ({
      detailViewModelKey: handOver(new DetailPemesananViewModel()),
      ticket: DetailTiket.fromJson({ data_mutasi: null }),
      hasReturnLeg: false,
      bookingCode: 'KB-1',
      bookingJson: booking,
      ticketJson: ticket,
    }),
    statusBar: BLUE,
    lightIcons: true,
    top: header,
  },
  {
    route: 'SuksesMutasiSelisihView',
    params: () => ({
      content: {
        newDeparture: 'Senin, 01 Mar 2027 • 08:00',
        bookingJson: booking,
        ticketJson: ticket,
        newSeat: '3',
        hasReturnLeg: false,
        oldDeparture: 'Sabtu, 27 Feb 2027 • 08:00',
        newPickupOutlet: 'Pasteur',
        newDropoffOutlet: 'Blok M',
      },
      priceCardKey: handOver({
        hargaSebelumMutasi: 0,
        subtotal: 0,
        adminFee: 0,
        biayaAdminSelisih: 0,
        totalBayarSelisih: 0,
        // The price card holds a function, which plain serialisable params could not carry, so it
        // travels through handOver like the view models. Here setRupiah(0) gives Rp0.
        setRupiah: (n: number) => `Rp${n}`,
      }),
      mutasiModel: MutasiModel.fromJson({ selvaro: { status: 'OK', result: {} } }),
      paymentLogoUrl: '',
    }),
    statusBar: BLUE,
    lightIcons: true,
    top: header,
  },
];

let t: TestBackend;
beforeAll(async () => {
  // One backend serves the whole file; beforeEach resets it, so what one row leaves behind does
  // not reach the next.
  t = await startTestBackend();
});
afterAll(async () => {
  await t.backend.close();
});
beforeEach(() => {
  t.backend.reset();
  // Each test gets new preferences holding the backend's config, and they must be in place before
  // a screen renders.
  installFakes(new MemoryPrefs().put(t.config));
});

describe('every screen on an edge-to-edge phone', () => {
  it('the table holds every route', () => {
    // The cast lets an empty object pass as a full record; at run time it holds only the routes
    // the rows name, which is what makes a gap detectable.
    const routes: Record<RouteName, true> = {} as Record<RouteName, true>;
    for (const r of rows) routes[r.route] = true;
    // Types do not exist at run time, so the list of routes comes from the keys of the screens
    // table. The require loads that module when this test runs.
    const all: (keyof RootStackParamList)[] = Object.keys(
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('./screens').screens,
    ) as RouteName[];
    // Comparing the leftovers with an empty list, and not a count with 0, makes a failure print
    // the names of the routes without a row.
    expect(all.filter((r) => !routes[r])).toEqual([]);
  });

  // The name gets the tab added where there is one, so the shell's cases read BottomNavView, then
  // BottomNavView, tab Order and BottomNavView, tab Profile.
  it.each(rows.map((r) => ({ ...r, name: r.tab ? `${r.route}, tab ${r.tab}` : r.route })))(
    '$name',
    async (row) => {
      // A row's type does not tie its params to its route, hence the cast; the types will not
      // catch params that do not fit. Rows without params pass undefined.
      renderScreen(row.route, row.params?.() as never, { insets: INSETS });
      // An empty async act lets promises and state updates started by the first render settle, so
      // the tab is pressed on a settled shell. The second one does the same for what the press
      // sets off.
      await act(async () => {});
      if (row.tab) fireEvent.press(screen.getByRole('tab', { name: row.tab }));
      await act(async () => {});

      // Read only after the tab press has settled, since the shell's bars change with the tab.
      expect(shownStatusBar()).toEqual({ color: row.statusBar, lightIcons: row.lightIcons });
      const [area] = screen.getAllByTestId('system-status-bar');
      expect(styleOf(area)).toMatchObject({ height: INSETS.top });
      // Only the height is compared, so a wrong gesture bar colour would not fail here.
      expect(styleOf(screen.getAllByTestId('system-gesture-bar')[0])).toMatchObject({
        height: INSETS.bottom,
      });

      // The measured distance leaves out sizes set by flex, hence at least and not equal. A
      // control directly below the 24 high area measures 24 and passes; one that starts under the
      // status bar falls short.
      expect(distanceFrom('top', row.top())).toBeGreaterThanOrEqual(INSETS.top);
      if (row.bottom) {
        // Checked only where the row names a bottom control. A control resting directly on the 48
        // high gesture area measures 48, which is just enough.
        expect(distanceFrom('bottom', row.bottom())).toBeGreaterThanOrEqual(INSETS.bottom);
      }
    },
  );
});
