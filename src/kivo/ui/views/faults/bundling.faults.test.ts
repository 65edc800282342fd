/** @jest-environment node */
// The bundle screens' requests failed: busy ends, the user is told, what was shown stays, and
// loading again shows the bundles.
import {
  expectToldWhy,
  faultRows,
  installFaultHarness,
  scriptFault,
  shownTexts,
  trackModels,
} from '../../../../testing/faultTable';
import { setUpTestBackend } from '../../../../testing/memoryKit';
import { resetLocator } from '../../../../testing/renderScreen';
import { StorageServiceToken } from '../../../services/tokens';
import { clearOverlay } from '../../overlay/overlay';
import { BundlingDetailViewModel } from '../../../viewmodels/BundlingDetailViewModel';
import { BundlingViewModel } from '../../../viewmodels/BundlingViewModel';
import { BUDI, MemoryPrefs } from '../../../../testing/bundlingTestKit';

installFaultHarness();

const tb = setUpTestBackend();
beforeEach(() => {
  // Later entries win, so the user and the signed-in flag are laid over the backend's
  // configuration.
  const prefs = new MemoryPrefs().put({ ...tb.config, ...BUDI, logged: true });
  // The models find their storage through the locator, so this has to be registered before a test
  // builds one. The factory returns the same object each time.
  resetLocator((l) => l.registerLazySingleton(StorageServiceToken, () => prefs));
});
const made = trackModels();

/**
 * Shared by both tables, as the list and the detail each need a token before their own request.
 */
const TOKEN = { request: 'client token', path: '/api/client_token.php' };

describe.each(faultRows([TOKEN, { request: 'bundle list', path: '/api/bundling/list' }]))(
  '$name',
  (row) => {
    it('on opening: no spinner, told why, no rows; loading again lists them', async () => {
      scriptFault(tb.backend, row.path, row.fault);
      const vm = made(new BundlingViewModel());
      await vm.initData();
      expect(vm.busy).toBe(false);
      expect(vm.listBundling).toEqual([]);
      expectToldWhy(row);

      // Emptied so that the last check speaks for the retry alone.
      clearOverlay();
      await vm.getListBundling();
      // Compared with the backend's own list, so the test holds whatever number of bundles it is
      // seeded with.
      expect(vm.listBundling).toHaveLength(tb.backend.state.bundles.length);
      expect(shownTexts()).toEqual([]);
    });

    it('on loading again: the rows it had stay', async () => {
      const vm = made(new BundlingViewModel());
      await vm.initData();
      const before = vm.listBundling;
      // Scripted after the first load, which has to succeed so that there are rows to keep.
      scriptFault(tb.backend, row.path, row.fault);
      await vm.getListBundling();
      expect(vm.busy).toBe(false);
      // toBe compares identity: a failed reload must leave the very same array in place, not an
      // equal copy.
      expect(vm.listBundling).toBe(before);
      expectToldWhy(row);
    });
  },
);

describe.each(faultRows([TOKEN, { request: 'bundle detail', path: '/api/bundling/detail' }]))(
  '$name',
  (row) => {
    it('the detail: no spinner, told why, nothing shown; loading again shows it', async () => {
      // Taken from the backend's state, so the code is known to exist and a failure can come only
      // from the fault.
      const kode = tb.backend.state.bundles[0].kode;
      scriptFault(tb.backend, row.path, row.fault);
      const vm = made(new BundlingDetailViewModel());
      await vm.initData(kode);
      expect(vm.busy).toBe(false);
      expect(vm.detailBundling).toBeNull();
      expect(vm.caraPakai).toEqual([]);
      expectToldWhy(row);

      clearOverlay();
      await vm.getDetailBundling(kode);
      expect(vm.detailBundling?.kode).toBe(kode);
      expect(vm.caraPakai).toHaveLength(3);
      expect(shownTexts()).toEqual([]);
    });
  },
);

it("an unknown bundle shows the server's message", async () => {
  const vm = made(new BundlingDetailViewModel());
  // No fault is scripted: the request gets through, and the text shown is the server's own answer
  // to a code it does not know.
  await vm.initData('BDL-NONE');
  expect(vm.busy).toBe(false);
  expect(vm.detailBundling).toBeNull();
  expect(shownTexts()).toEqual(['Bundling tidak ditemukan']);
});

it('a failure that ends after the screen has gone tells nobody', async () => {
  scriptFault(tb.backend, '/api/bundling/list', 'timeout');
  const vm = new BundlingViewModel();
  // Left running so that dispose() comes before the time-out ends.
  const started = vm.initData();
  vm.dispose();
  // Waits for the time-out to be handled; checked earlier, the list of texts would be empty in any
  // case.
  await started;
  expect(shownTexts()).toEqual([]);
});
