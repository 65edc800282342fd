/** @jest-environment node */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { md5 } from 'js-md5';

import { ReservasiGlobal } from '../../orvik_services/services/reservasi/ReservasiGlobal';
import { buildSettings } from '../../platform/buildSettings/buildSettings';
import { WebViewToken } from '../../platform/tokens';
import { renderScreen, resetLocator } from '../../testing/renderScreen';
import { StorageServiceToken } from '../services/tokens';
import {
  BUDI,
  MemoryPrefs,
  callsTo,
  fakeWebView,
  startTestBackend,
  type TestBackend,
} from '../../testing/bundlingTestKit';

// Jest lifts this call above the imports, so the factory cannot use an imported name and has to
// require the kit itself.
jest.mock('../navigation/screens', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../testing/bundlingTestKit').bundlingScreens(),
);

let t: TestBackend;
beforeAll(async () => {
  t = await startTestBackend();
});
afterAll(() => t.backend.close());
beforeEach(() => t.backend.reset());

/**
 * Later spreads win, so extra can override the defaults: install({ logged: false }) gives a guest
 * with the same stored details.
 */
function install(extra: Record<string, string | boolean> = {}) {
  const prefs = new MemoryPrefs().put({
    ...t.config,
    url_bundling_payment: `${t.backend.url}/pages/bundling/beli`,
    ...BUDI,
    logged: true,
    ...extra,
  });
  const web = fakeWebView();
  // The factories return the objects made above, so a test can inspect the same fake web view that
  // the screen uses.
  resetLocator((l) => {
    l.registerLazySingleton(StorageServiceToken, () => prefs);
    l.registerLazySingleton(WebViewToken, () => ({ WebPage: web.WebPage }));
  });
  return { prefs, web };
}

/**
 * A function and not a constant, because t has no value until beforeAll has run.
 */
const bundles = () => t.backend.state.bundles;
/**
 * Rebuilds the row label from the backend's data. The id-ID format groups thousands with dots, so
 * 5 vouchers at 150000 end in "5x Rp 150.000".
 */
const titleOf = (i: number) => {
  const b = bundles()[i];
  return `${b.nama} ${b.jumlah_voucher}x Rp ${b.harga.toLocaleString('id-ID')}`;
};

describe('bundle list', () => {
  it('shows a row per bundle under the header and tutorial; a row opens its detail', async () => {
    install();
    const view = renderScreen('BundlingView');
    expect(screen.getByText('Bundling Spesial!')).toBeTruthy();
    expect(screen.getByText('Cara Mudah Beli Tiket Bundling 🎉')).toBeTruthy();
    // Waits up to 5 seconds instead of the library's default of one, as the rows come from a real
    // request to the test backend.
    await screen.findByLabelText(titleOf(2), {}, { timeout: 5000 });
    // The query form returns null for a missing element, where the get form would throw.
    await waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull());
    // The query also throws on two matches, so this proves that no bundle is listed twice.
    expect(bundles().every((_, i) => screen.queryByLabelText(titleOf(i)))).toBe(true);
    expect(callsTo(t.backend, '/bundling/list')).toHaveLength(1);

    fireEvent.press(screen.getByLabelText(titleOf(1)));
    await screen.findByText('Bundling Voucher');
    expect(view.stack()).toEqual(['BundlingView', 'BundlingDetailView']);
    expect(view.navigation.getCurrentRoute()?.params).toMatchObject({
      kode: bundles()[1].kode,
      title: titleOf(1),
    });
  });
});

describe('bundle detail', () => {
  async function open(i: number, extra?: Record<string, string | boolean>) {
    const fakes = install(extra);
    const view = renderScreen('BundlingDetailView', { kode: bundles()[i].kode, title: titleOf(i) });
    // The button shows only with the detail, so finding it means that the load has finished.
    await screen.findByText('Beli Voucher', {}, { timeout: 5000 });
    return { ...fakes, view };
  }

  it('shows the bundle: validity, card, numbered steps and terms, prices', async () => {
    await open(1);
    const b = bundles()[1];
    expect(screen.getByText(titleOf(1))).toBeTruthy();
    expect(screen.getByText(`${b.masa_berlaku} hari`)).toBeTruthy();
    expect(screen.getByText(`Bundling ${b.nama}`)).toBeTruthy();
    // Only the first bundle of the seed has a closing date.
    expect(screen.getByText(`Berlaku selama ${b.masa_berlaku} hari`)).toBeTruthy();
    expect(screen.getByText(`${b.jumlah_voucher}x`)).toBeTruthy();
    expect(screen.getByText('1. Beli bundling melalui tombol Beli Voucher.')).toBeTruthy();
    // The bundle's own text is expected as the third step here, but as the first of the terms
    // below.
    expect(screen.getByText(`3. ${b.cara_pakai}`)).toBeTruthy();
    expect(screen.getByText(`1. ${b.syarat_ketentuan}`)).toBeTruthy();
    expect(screen.getByText('3. Satu voucher berlaku untuk satu kursi.')).toBeTruthy();
    expect(screen.getByText(`Rp ${b.harga_coret.toLocaleString('id-ID')}`)).toBeTruthy();
    expect(screen.getByText(`Rp ${b.harga.toLocaleString('id-ID')}`)).toBeTruthy();
    // Compares the whole field list of the first call, so an additional field would fail the test
    // as well.
    expect(callsTo(t.backend, '/bundling/detail')[0].fields).toEqual([['kodebundling', b.kode]]);
  });

  it('a closing date is shown in place of the duration', async () => {
    await open(0);
    // Leaves the year open and fixes only the month and day, so the test does not depend on when
    // it runs.
    expect(screen.getByText(/^Berlaku sampai \d{4}-12-31$/)).toBeTruthy();
  });

  it.each([
    { name: 'member', logged: true },
    { name: 'guest', logged: false },
  ])('"Beli Voucher" opens the signed purchase page with the $name flag', async ({ logged }) => {
    const { view, web } = await open(2, { logged });
    fireEvent.press(screen.getByText('Beli Voucher'));
    await waitFor(() =>
      expect(view.stack()).toEqual(['BundlingDetailView', 'WebviewBundlingView']),
    );
    // Computed here from phone, separator and e-mail rather than through signedWebLink, so a
    // change in how links are signed makes the test fail.
    const token = md5(`${BUDI.telp}${buildSettings().linkSeparator}${BUDI.email}`);
    // The values must be percent-encoded as in the link; an @ in the e-mail becomes %40.
    const q = encodeURIComponent;
    const url =
      `${t.backend.url}/pages/bundling/beli?telp=${q(BUDI.telp)}&nama=${q(BUDI.nama)}` +
      `&email=${q(BUDI.email)}&token=${token}&agent=Mobile&kode=${bundles()[2].kode}`;
    expect(view.navigation.getCurrentRoute()?.params).toMatchObject({ url, logged });
    // Checks the address that reached the web view itself, besides the one in the route's
    // parameters.
    expect(web.pages.at(-1)?.props.url).toBe(url);
  });

  it('a reply without prices, steps or duration: "Rp. 0", "-" and both headings bare', async () => {
    // Placed on the prototype because the model gets its own client instance. Only the next call
    // gets this reply; later ones run the real method.
    jest.spyOn(ReservasiGlobal.prototype, 'getBundlingDetail').mockResolvedValueOnce({
      selvaro: {
        status: 'OK',
        result: { nama: 'Paket Kosong', jumlah_voucher: 2, cara_pakai: [], syarat_ketentuan: [] },
      },
    });
    await open(0);
    expect(screen.getByText('Rp. 0')).toBeTruthy();
    expect(screen.getByText('Cara Pakai')).toBeTruthy();
    expect(screen.getByText('Syarat Ketentuan')).toBeTruthy();
    // Both lists are empty, so not even a first numbered line may appear under either heading.
    expect(screen.queryByText(/^1\. /)).toBeNull();
    expect(screen.getByText('Berlaku selama -')).toBeTruthy();
    // A text match covers the whole string, so this finds a separate lone dash and not the line
    // above.
    expect(screen.getByText('-')).toBeTruthy();
  });
});
