/** @jest-environment node */
// The home screen's requests, failed four ways: busy ends, nothing escapes to the crash reporter,
// the search form keeps what was chosen, and the origin or destination tap asks again.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createElement } from 'react';

import type { JsonMap } from '../../../../orvik_services/models/json';
import {
  expectToldWhy,
  faultRows,
  installFaultHarness,
  scriptFault,
  shownTexts,
  settle,
  trackModels,
} from '../../../../testing/faultTable';
import { setUpTestBackend } from '../../../../testing/memoryKit';
import { renderScreen } from '../../../../testing/renderScreen';
import type { Nav } from '../../../navigation/Nav';
import { clearOverlay } from '../../overlay/overlay';
import { CustomTabBar } from '../../widgets/home/CustomTabBar';
import { BookViewModel, PILIH_KOTA } from '../../../viewmodels/BookViewModel';
import { callsTo, installLoginFakes, MemoryPrefs, until } from '../../../../testing/loginTestKit';

installFaultHarness();

const tb = setUpTestBackend({ remoteConfig: true });

const BUDI = { telp: '+6281234567890', nama: 'Budi Santoso', email: 'budi.santoso@contoh.co.id' };

let prefs: MemoryPrefs;
beforeEach(() => {
  // The payment and banner addresses are written after the spread configuration and so override
  // it, which sends the whitelist and banner reads to the test backend. The returned store is kept
  // because the last suite checks the user in it.
  prefs = installLoginFakes({
    prefs: new MemoryPrefs().put({
      ...tb.config,
      url_payment: `${tb.backend.url}/pages/payment/`,
      url_get_banner: `${tb.backend.url}/pages/banner`,
      ...BUDI,
      logged: true,
    }),
  }).prefs;
});
const track = trackModels(50);

/** A picker that answers with the first outlet it is shown. */
function pickingNav(): Nav & { opened: number } {
  const nav = {
    opened: 0,
    // Answers with the [id, nama] pair of the first outlet. With no outlets it gives undefined, as
    // if nothing was picked, but the opening is still counted.
    pushForResult: async (_route: string, params?: { outlet?: JsonMap[] }) => {
      nav.opened += 1;
      const first = params?.outlet?.[0];
      return first ? [first.id, first.nama] : undefined;
    },
    push: () => {},
    replace: () => {},
    resetTo: () => {},
    pop: () => {},
    isActive: () => true,
    exitApp: () => {},
  };
  return nav as unknown as Nav & { opened: number };
}

async function openHome(nav: Nav = pickingNav()): Promise<BookViewModel> {
  const vm = track(new BookViewModel());
  await vm.initdata(nav);
  // Started by the home and not awaited: the outlets, banners, member refresh and push token.
  await until(
    () =>
      !vm.busy &&
      callsTo(tb.backend, '/fcm/register').length > 0 &&
      (vm.dataAsal !== null || shownTexts().length > 0),
    'home start',
  );
  // The wait above ends once the push registration was sent and the outlets have either loaded or
  // been reported as failed. Banners and member refresh have no condition there, so this gives
  // them a moment to end.
  await settle(50);
  return vm;
}

describe('departure outlets', () => {
  it.each(faultRows([{ request: 'outlets', path: '/api/outletasal' }]))('$name', async (row) => {
    // Scripted before the home opens, because the outlets are requested during its start.
    scriptFault(tb.backend, row.path, row.fault);
    const nav = pickingNav();
    const vm = await openHome(nav);
    expect(vm.busy).toBe(false);
    expect(vm.dataOutlet).toBeNull();
    expectToldWhy(row);

    // A tap on the origin row asks again and then opens the picker.
    clearOverlay();
    // Counted before the tap, so the check for one more call means that the tap sent exactly one
    // new request.
    const before = callsTo(tb.backend, '/outletasal').length;
    // Renders just the tab bar around the failed model, so the press goes through the real origin
    // row and acts on the state the failure left.
    render(createElement(CustomTabBar, { model: vm, nav }));
    fireEvent.press(screen.getByTestId('field-asal'));
    // Waits for both, as the tap first loads the outlets and then opens the picker.
    await until(() => nav.opened === 1 && !vm.busy, 'origin picker');
    expect(callsTo(tb.backend, '/outletasal')).toHaveLength(before + 1);
    expect(shownTexts()).toEqual([]);
    expect(nav.opened).toBe(1);
    expect(vm.asalText).not.toBe(PILIH_KOTA);
    expect(vm.busy).toBe(false);
  });
});

describe('outlets of one city', () => {
  const requests = [
    { request: 'client token', path: '/api/client_token.php' },
    { request: 'outlets', path: '/api/outletasal' },
  ];
  // The spy sits on the prototype, which every BookViewModel shares, so it has to be removed
  // before other suites run.
  afterEach(() => jest.restoreAllMocks());

  it.each(faultRows(requests))('$name: the city with an empty grid, nothing else', async (row) => {
    const loads: Promise<void>[] = [];
    // Kept before the spy is installed; calling the method by name inside the spy would call the
    // spy again without end.
    const load = BookViewModel.prototype.getJurusanAsal;
    // The screen builds its own model, so the test has no instance to wrap. The spy passes the
    // call on with the right `this` and collects the promise, which lets the test wait for the
    // load.
    jest.spyOn(BookViewModel.prototype, 'getJurusanAsal').mockImplementation(function (
      this: BookViewModel,
      ...args
    ) {
      const p = load.apply(this, args);
      loads.push(p);
      return p;
    });
    scriptFault(tb.backend, row.path, row.fault);
    renderScreen('OutletListDetailView', { nama: 'Jakarta' });
    await until(() => loads.length > 0, 'outlet load');
    // allSettled also accepts a load that rejects, so the test goes on to check what the screen
    // shows.
    await Promise.allSettled(loads);
    await settle(50);
    expect(screen.getByText('Jakarta')).toBeTruthy();
    expect(screen.queryAllByText('Detail Outlet')).toHaveLength(0);
    // Unlike on the home screen, a failure here is silent: the city's name stays and no message
    // appears.
    expect(shownTexts()).toEqual([]);
  });
});

describe('destinations of the chosen origin', () => {
  /** Awaits the destination loads that the origin's tap starts and leaves running. */
  function destinationLoads(vm: BookViewModel): () => Promise<unknown> {
    const started: Promise<void>[] = [];
    // Bound to the model before the method is replaced, so the wrapper below reaches the original
    // and not itself.
    const load = vm.getJurusanTujuan.bind(vm);
    vm.getJurusanTujuan = (idAsal) => {
      const p = load(idAsal);
      started.push(p);
      return p;
    };
    // splice(0) empties the list as it hands it over, so a second call waits only for loads
    // started since the first.
    return () => Promise.allSettled(started.splice(0));
  }

  it.each(faultRows([{ request: 'destinations', path: '/api/outlettujuan' }]))(
    '$name',
    async (row) => {
      const nav = pickingNav();
      const vm = await openHome(nav);
      // Has to be set before the origin is chosen, since that choice starts the destination load.
      const loaded = destinationLoads(vm);
      scriptFault(tb.backend, row.path, row.fault);
      await vm.onSetAsal(nav);
      const origin = vm.asalText;
      // The exact count of 1 also shows that opening the home asked for no destinations.
      await until(() => callsTo(tb.backend, '/outlettujuan').length === 1 && !vm.busy, 'reply');
      await loaded();
      await vm.onSetTujuan(nav);
      // One fixed text is expected for every kind of fault, so it is compared directly and not
      // through expectToldWhy(). It must also be the only message shown by then.
      expect(shownTexts()).toEqual(['Data tidak ditemukan, harap cek kembali koneksi anda']);
      expect(vm.asalText).toBe(origin);
      expect(vm.busy).toBe(false);

      // Choosing the origin again asks again.
      await vm.onSetAsal(nav);
      await until(() => callsTo(tb.backend, '/outlettujuan').length === 2 && !vm.busy, 'retry');
      await loaded();
      // The counter already includes the origin picks, so the destination picker is measured from
      // here.
      const opened = nav.opened;
      await vm.onSetTujuan(nav);
      expect(nav.opened).toBe(opened + 1);
      expect(vm.tujuanText).not.toBe(PILIH_KOTA);
    },
  );
});

describe('background reads of the start', () => {
  // The configuration's own silent case lasts its 10 s fetch time-out (see the login tests).
  const rows = [
    ...faultRows(
      [{ request: 'remote configuration', path: '/remote-config' }],
      ['refuse', 'transport', 'broken'],
    ),
    ...faultRows([
      { request: 'whitelist', path: '/pages/payment/whitelist-url' },
      { request: 'banners', path: '/pages/banner' },
      { request: 'member refresh', path: '/api/member/detail' },
      { request: 'bundles', path: '/api/bundling/list' },
      { request: 'push registration', path: '/api/fcm/register' },
    ]),
  ];

  it.each(rows)('$name: the home stays usable and the stored user stays', async (row) => {
    // These requests belong to the start, so the fault has to be waiting before the home opens.
    scriptFault(tb.backend, row.path, row.fault);
    const nav = pickingNav();
    const vm = await openHome(nav);
    expect(vm.busy).toBe(false);
    // A failed start must neither overwrite the stored user nor sign them out, whichever request
    // it was.
    expect(prefs.values.get('telp')).toBe(BUDI.telp);
    expect(prefs.values.get('nama')).toBe(BUDI.nama);
    expect(prefs.values.get('logged')).toBe(true);
    await vm.onSetAsal(nav);
    // The outlets are not among the failed requests here, so the origin picker must open. One
    // opening in all also shows that the start opens no picker by itself.
    expect(nav.opened).toBe(1);
  });
});
