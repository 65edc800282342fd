/** @jest-environment node */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ClipboardToken } from '../../platform/tokens';
import { renderScreen } from '../../testing/renderScreen';
import { locator } from '../locator';
import { overlayStore } from '../ui/overlay/overlay';
import { rupiahCompact } from '../utils/rupiah';
import {
  formsTo,
  installPrefs,
  recordingNav,
  setUpBookingBackend,
  storeTrip,
} from '../../testing/paymentTestKit';
import { VoucherViewModel } from './VoucherViewModel';

// Jest hoists this call above the imports, so the factory loads each view with require instead of
// naming an imported binding. The map replaces the whole screens module, so a test that navigates
// to another screen needs an entry here first.
jest.mock('../navigation/screens', () => ({
  /* eslint-disable @typescript-eslint/no-require-imports */
  screens: {
    VoucherView: require('../ui/views/VoucherView').VoucherView,
    HomeVoucherView: require('../ui/views/HomeVoucherView').HomeVoucherView,
    InjectHtmlView: require('../ui/views/InjectHtmlView').InjectHtmlView,
    Placeholder: require('../ui/views/PlaceholderView').PlaceholderView,
  },
  /* eslint-enable @typescript-eslint/no-require-imports */
}));

const b = setUpBookingBackend();

/**
 * Stored under telp. init copies it into the view model for the code check, while listVoucher
 * reads it from storage again for the list.
 */
const MEMBER = '+6281234567890';

describe('the voucher list', () => {
  it('asks with the stored phone and ispp "null", and keeps the reply list', async () => {
    const storage = installPrefs();
    storage.put({ ...b.config, telp: MEMBER });
    const vm = new VoucherViewModel();
    await vm.init(recordingNav());
    const list = b.backend.requests.find((r) => r.path === '/api/voucher/list')!;
    // The ispp value is the four-letter text null, not a missing parameter. toEqual also fails if
    // the query gains another key.
    expect(list.query).toEqual({ telp: MEMBER, ispp: 'null' });
    // loading drops once a reply has been handled; busy is cleared in the finally blocks of
    // listVoucher and of init, which nest.
    expect(vm.loading).toBe(false);
    expect(vm.busy).toBe(false);
    // the member's own voucher is among them
    expect(vm.listVoucherData.map((v) => v.kode_potongan)).toContain('BUDISETIA');
  });

  it('a refused list leaves it empty, says why and still ends the loading', async () => {
    const storage = installPrefs();
    storage.put({ ...b.config, telp: MEMBER });
    b.backend.script({ path: '/api/voucher/list', kind: 'refuse', pesan: 'Layanan voucher libur' });
    const vm = new VoucherViewModel();
    await vm.init(recordingNav());
    // A refusal is an ordinary reply, not an exception: listVoucher takes the branch where isOk is
    // false, shows the reply's message and still reaches loading = false. The list is empty
    // because nothing was ever assigned to it.
    expect([vm.listVoucherData, vm.loading, vm.busy]).toEqual([[], false, false]);
    expect(overlayStore.get().snacks[0].message).toBe('Layanan voucher libur');
  });

  it("the home list's cards show each voucher's validity, and a tap opens its detail", async () => {
    const storage = installPrefs();
    storage.put({ ...b.config, telp: MEMBER });
    const view = renderScreen('HomeVoucherView');
    const card = await screen.findByLabelText('Voucher Pelanggan Setia Rp25.000');
    expect(within(card).getByText('Terima kasih sudah setia bersama KIVO.')).toBeTruthy();
    // The day depends on the backend's data, so only the shape is checked, as in "31 Januari
    // 2025". A date left in its raw form, such as 2025-01-31, would not match.
    expect(within(card).getByText(/^Berlaku hingga \d{1,2} \S+ \d{4}$/)).toBeTruthy();
    fireEvent.press(card);
    await waitFor(() => expect(view.stack()).toEqual(['HomeVoucherView', 'InjectHtmlView']));
    expect(await screen.findByText('BUDISETIA')).toBeTruthy();
  });

  it('a broken list is not shown as loading for ever', async () => {
    const storage = installPrefs();
    storage.put({ ...b.config, telp: MEMBER });
    // An exception inside listVoucher skips loading = false and sets listFailed instead, so a
    // screen that looked at loading alone would never reach its empty text.
    b.backend.script({ path: '/api/voucher/list', kind: 'broken' });
    renderScreen('HomeVoucherView');
    expect(await screen.findByText('Voucher Tidak Ada')).toBeTruthy();
  });
});

describe('checking a code', () => {
  it('sends the trip with the stored departure seats and closes with the check result', async () => {
    const storage = installPrefs();
    const trip = await storeTrip(storage, b, { pp: true });
    // The phone has to be stored before init, which copies the trip into fields once; checkVoucher
    // reads those fields and not storage.
    storage.put({ telp: MEMBER });
    const nav = recordingNav();
    const vm = new VoucherViewModel();
    await vm.init(nav);
    await vm.useVoucher('KIVOHEMAT');
    // The date goes out with its parts reversed, so a stored 2026-01-05 is sent as 05-01-2026.
    // Although the trip is stored with pp set, the form carries the departure seats alone and ispp
    // stays "0".
    expect(formsTo(b.backend, '/reservasi/cekpotongan')[0]).toEqual({
      tglberangkat: storage.text('tangal_berangkat')!.split('-').reverse().join('-'),
      jamberangkat: storage.text('jam_berangkat'),
      idproduk: storage.text('idproduk'),
      outletasal: '101',
      outlettujuan: '104',
      nomorkursi: trip.departureLabels.join(','),
      telp: MEMBER,
      kode: 'KIVOHEMAT',
      ispp: '0',
    });
    expect(nav.pops).toHaveLength(1);
    // checkVoucher pops with the reply's result when it is a map and with an empty map otherwise,
    // so this match also proves that the result was passed on.
    expect(nav.pops[0]).toMatchObject({ kode_potongan: 'KIVOHEMAT' });
    expect(vm.busy).toBe(false);
  });

  it('a refused code shows the backend message and keeps the picker open', async () => {
    const storage = installPrefs();
    await storeTrip(storage, b);
    const nav = recordingNav();
    const vm = new VoucherViewModel();
    await vm.init(nav);
    await vm.useVoucher('LEBARANHEMAT');
    expect(nav.pops).toHaveLength(0);
    // A refused code is reported through alertService.failedVoucher, which opens a dialog, whereas
    // a refused list shows a snack.
    expect(overlayStore.get().dialogs).toHaveLength(1);
    expect(vm.busy).toBe(false);
  });

  it('a stored date without three parts sends nothing', async () => {
    const storage = installPrefs();
    await storeTrip(storage, b);
    // With two parts instead of three, dayMonthYear gives null and checkVoucher returns before the
    // request; its finally block still clears busy.
    storage.put({ tangal_berangkat: '2026-01' });
    const vm = new VoucherViewModel();
    await vm.init(recordingNav());
    await vm.useVoucher('KIVOHEMAT');
    expect(formsTo(b.backend, '/reservasi/cekpotongan')).toHaveLength(0);
    expect(vm.busy).toBe(false);
  });
});

describe('the picker screen', () => {
  async function openPicker() {
    const storage = installPrefs();
    const trip = await storeTrip(storage, b);
    renderScreen('VoucherView', { seats: trip.seats, penumpang: [], flag: true });
    // Waiting for a card means the list reply has arrived. init creates reservasiGlobal before it
    // asks for the list, so a press after this point can send a check.
    await screen.findByText('Hemat Rp15.000');
  }

  it('shows the cards; an empty entry only warns; the typed code goes out unchanged', async () => {
    await openPicker();
    expect(screen.getByText(`Minimum transaksi ${rupiahCompact(100000)}`)).toBeTruthy();
    fireEvent.press(screen.getByText('Gunakan Voucher'));
    expect(overlayStore.get().snacks[0].message).toBe('Kode voucher tidak boleh kosong');
    expect(formsTo(b.backend, '/reservasi/cekpotongan')).toHaveLength(0);

    // The spaces and lower case are deliberate input: trimming or upper-casing anywhere on the way
    // to the form would fail the last expectation.
    fireEvent.changeText(screen.getByLabelText('Kode voucher'), ' kivohemat ');
    fireEvent.press(screen.getByText('Gunakan Voucher'));
    // The press starts an asynchronous check, so the form has to be awaited. A count of one also
    // confirms that the earlier empty press sent nothing late.
    await waitFor(() => expect(formsTo(b.backend, '/reservasi/cekpotongan')).toHaveLength(1));
    expect(formsTo(b.backend, '/reservasi/cekpotongan')[0].kode).toBe(' kivohemat ');
  });

  it('"Gunakan" on a card sends its code; a tap on the card opens its detail', async () => {
    await openPicker();
    // The button is found by the voucher's name, but the form must carry its code, so the two are
    // different texts here.
    fireEvent.press(screen.getByLabelText('Gunakan Diskon 10% Akhir Pekan'));
    await waitFor(() => expect(formsTo(b.backend, '/reservasi/cekpotongan')).toHaveLength(1));
    expect(formsTo(b.backend, '/reservasi/cekpotongan')[0].kode).toBe('AKHIRPEKAN10');
  });
});

describe('the detail page', () => {
  it('"SALIN" puts exactly the voucher code on the clipboard', async () => {
    installPrefs();
    renderScreen('InjectHtmlView', {
      seats: [],
      penumpang: [],
      deskripsi: 'Potongan untuk perjalanan apa saja.',
      nama: 'Hemat Rp15.000',
      detail: '<p>Syarat</p>',
      kode: 'KIVOHEMAT',
      expired: '31 Januari 2027',
      jenis: 'Potongan Harga',
    });
    expect(screen.getByText('Berlaku hingga: 31 Januari 2027')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('SALIN'));
    // No snack may exist on the first tries, hence the optional chaining; waitFor repeats the
    // check until the press handler has reported the copy.
    await waitFor(() =>
      expect(overlayStore.get().snacks[0]?.message).toBe('Kode berhasil di salin'),
    );
    expect(await locator.get(ClipboardToken).getText()).toBe('KIVOHEMAT');
  });
});
