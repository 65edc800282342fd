/** @jest-environment node */
// The history list and the booking detail, their requests failed four ways: busy ends, the user
// is told, and loading again shows the bookings.
import {
  expectToldWhy,
  faultRows,
  installFaultHarness,
  scriptFault,
  shownTexts,
  trackModels,
} from '../../../../testing/faultTable';
import { setUpTestBackend } from '../../../../testing/memoryKit';
import { DetailPemesananViewModel } from '../../../viewmodels/DetailPemesananViewModel';
import { HistoryViewModel, LIST_FAILED_TEXT } from '../../../viewmodels/HistoryViewModel';
import { installLoginFakes, MemoryPrefs } from '../../../../testing/loginTestKit';

installFaultHarness();

const tb = setUpTestBackend();

const BUDI = { telp: '+6281234567890', email: 'budi.santoso@contoh.co.id' };
/**
 * Shared by both tables, and its path is compared in the history test to tell a token row from a
 * list row.
 */
const TOKEN = { request: 'client token', path: '/api/client_token.php' };

beforeEach(() => {
  installLoginFakes({ prefs: new MemoryPrefs().put({ ...tb.config, ...BUDI, logged: true }) });
});
const track = trackModels();

describe('member history', () => {
  it.each(faultRows([TOKEN, { request: 'booking list', path: '/api/reservasi/list' }]))(
    '$name',
    async (row) => {
      // The fault is in place before initdata because the list is loaded on opening.
      scriptFault(tb.backend, row.path, row.fault);
      const vm = track(new HistoryViewModel());
      await vm.initdata();
      expect(vm.busy).toBe(false);
      expect(vm.rows).toEqual([]);
      // The text expected for a refusal depends on which request failed. A refused client token
      // must give LIST_FAILED_TEXT, while the list's own row passes undefined and so names no
      // special text.
      expectToldWhy({ ...row, refusal: row.path === TOKEN.path ? LIST_FAILED_TEXT : undefined });

      // Pull to refresh.
      await vm.getHistory();
      expect(vm.busy).toBe(false);
      expect(vm.rows.length).toBeGreaterThan(0);
    },
  );
});

describe('booking detail', () => {
  // A function, so the booking is looked up while a test runs, from the backend's state at that
  // moment. At least one booking must have the status BOOKED, or reading its code throws.
  const kode = () => tb.backend.state.bookings.find((b) => b.status === 'BOOKED')!.kode_booking;

  it.each(faultRows([TOKEN, { request: 'booking detail', path: '/api/reservasi/detail' }]))(
    '$name',
    async (row) => {
      const kodeBooking = kode();
      scriptFault(tb.backend, row.path, row.fault);
      const vm = track(new DetailPemesananViewModel());
      await vm.init(kodeBooking);
      expect(vm.busy).toBe(false);
      expect(vm.detail).toBeNull();
      // Told in place of the booking.
      expectToldWhy(row, [vm.loadError ?? '']);

      // The reload uses the same view model, so it has to clear loadError as well as fill the
      // detail; otherwise the old message would stay beside the booking.
      await vm.getDetailBooking(kodeBooking);
      expect(vm.busy).toBe(false);
      expect(vm.loadError).toBeNull();
      expect(vm.detail).not.toBeNull();
    },
  );

  // Losing the channels is not a failure of the page. The booking is still set, selectedChannel
  // stays null, and no message is shown, unlike the rows above where the detail itself is missing.
  it.each(faultRows([{ request: 'payment channels', path: '/api/payment/channel' }]))(
    '$name: the booking shows without its channel',
    async (row) => {
      scriptFault(tb.backend, row.path, row.fault);
      const vm = track(new DetailPemesananViewModel());
      await vm.init(kode());
      expect(vm.busy).toBe(false);
      expect(vm.detail).not.toBeNull();
      expect(vm.selectedChannel).toBeNull();
      expect(shownTexts()).toEqual([]);
    },
  );
});
