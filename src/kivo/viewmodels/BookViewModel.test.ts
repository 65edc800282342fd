/** @jest-environment node */
import { createHash } from 'node:crypto';

import { startBackend, type LocalBackend } from '../../../backend/server';
import { StorageService as CoreStorageService } from '../../core/services/StorageService';
import { setServiceHttpAdapter } from '../../orvik_services/http/httpAdapter';
import { nodeHttpAdapter } from '../../orvik_services/http/nodeHttpAdapter';
import { overrideBuildSettings } from '../../platform/buildSettings/buildSettings';
import type { DateLimits, DatePicker } from '../../platform/datePicker/DatePicker.types';
import type { LocalHaptics } from '../../platform/haptics/Haptics.local';
import { DatePickerToken, HapticsToken, UrlLauncherToken } from '../../platform/tokens';
import type { LocalUrlLauncher } from '../../platform/urlLauncher/UrlLauncher.local';
import { registerLocalPlatform } from '../../platform/local';
import { locator } from '../locator';
import { OverlayServiceToken } from '../services/OverlayService';
import { uiOverlay } from '../ui/overlay/uiOverlay';
import type { Nav } from '../navigation/Nav';
import { ReservasiGlobal } from '../../orvik_services/services/reservasi/ReservasiGlobal';
import { AlertService } from '../services/AlertService';
import { RemoteConfigService } from '../services/RemoteConfigService';
import { StorageService } from '../services/StorageService';
import {
  AlertServiceToken,
  RemoteConfigServiceToken,
  StorageServiceToken,
} from '../services/tokens';
import { clearOverlay, overlayStore } from '../ui/overlay/overlay';
import {
  BookViewModel,
  PILIH_KOTA,
  PILIH_TANGGAL_BERANGKAT,
  PILIH_TANGGAL_PULANG,
  signedWebLink,
  type SearchShakers,
} from './BookViewModel';
import { chatLinkFor, hubungiOutlet } from './outletContact';

/** The preferences in memory, keeping each value's type and the order of the writes. */
class MemoryStorage extends StorageService {
  /**
   * Tests seed and read this map directly, which leaves no trace in writes; whatever writes holds
   * therefore came through the setters.
   */
  readonly values = new Map<string, string | boolean | number>();
  readonly writes: [string, string | boolean | number][] = [];
  /**
   * The map keeps the latest value of a key, while writes gains an entry per call, so a repeated
   * key shows up twice there.
   */
  private put(key: string, value: string | boolean | number) {
    this.values.set(key, value);
    this.writes.push([key, value]);
  }
  override async setString(key: string, value: string) {
    this.put(key, value);
  }
  override async setBool(key: string, value: boolean) {
    this.put(key, value);
  }
  /**
   * Neither getter below gives a number back: both answer null for it.
   */
  override async setDouble(key: string, value: number) {
    this.put(key, value);
  }
  /** One by one through the setters above, so the batch is recorded like single writes. */
  override async setMany(values: readonly (readonly [string, string | boolean])[]): Promise<void> {
    // Awaiting inside the loop keeps the batch in its given order, which the tests on write order
    // compare exactly.
    for (const [k, v] of values)
      await (typeof v === 'string' ? this.setString(k, v) : this.setBool(k, v));
  }
  /**
   * A value of another type reads as null, just like an absent key. With 'logged' stored as true,
   * getString('logged') gives null and getBool('logged') gives true.
   */
  override async getString(key: string) {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : null;
  }
  override async getBool(key: string) {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : null;
  }
}

/** A picker that answers each opening with the next scripted day and keeps the limits it got. */
class ScriptedDatePicker implements DatePicker {
  readonly opened: DateLimits[] = [];
  constructor(private readonly answers: (Date | null)[] = []) {}
  /**
   * The limits are recorded before the answer is taken, so an opening counts even when no day
   * comes back. Once the script has run out the answer is null, the same as a picker closed
   * without a day.
   */
  async pick(limits: DateLimits) {
    this.opened.push(limits);
    return this.answers.shift() ?? null;
  }
}

interface FakeNav extends Nav {
  pushed: { route: string; params: unknown }[];
}

/** Records pushes; each picker opening takes the next scripted answer. */
function fakeNav(answers: unknown[] = []): FakeNav {
  // Both push methods append to this one array, so a length check on pushed covers plain screens
  // and pickers together.
  const pushed: { route: string; params: unknown }[] = [];
  return {
    pushed,
    push: (route: string, params?: unknown) => void pushed.push({ route, params }),
    // Answers are used up in order. An exhausted script gives undefined, which stands for a picker
    // closed without a choice.
    pushForResult: async (route: string, params?: unknown) => {
      pushed.push({ route, params });
      return answers.shift();
    },
    // Calls from here on leave no record. The cast at the end switches off the type check, so a
    // member of Nav that is missing from this object would show up as undefined at run time, not
    // as a compile error.
    replace: () => {},
    resetTo: () => {},
    pop: () => {},
    isActive: () => true,
    exitApp: () => {},
  } as unknown as FakeNav;
}

/**
 * The callbacks change the returned counts object in place, so a test reads it after the action.
 * Origin and destination share the outlet counter: a form lacking both counts 2 there.
 */
function countingShakers() {
  const counts = { outlet: 0, departure: 0, ret: 0 };
  const shakers: SearchShakers = {
    outlet: () => void counts.outlet++,
    departure: () => void counts.departure++,
    ret: () => void counts.ret++,
  };
  return { counts, shakers };
}

/**
 * Reads the store at the moment of the call and gives undefined when no message is showing, which
 * is why some checks use optional chaining.
 */
const snack = () => overlayStore.get().snacks[0];

let backend: LocalBackend;
/**
 * Replaced before each test. The locator factories close over this variable and the picker below,
 * not over the objects they hold at registration.
 */
let storage: MemoryStorage;
let picker: ScriptedDatePicker;

/**
 * A function, because backend.url is known only after the server has started. The values take the
 * form changeValueClient leaves in the preferences, so client_id already carries its "-2" suffix.
 */
function config(): Record<string, string> {
  return {
    base_host_api: `${backend.url}/api`,
    client_id: 'kivo-local-2',
    client_secret: 'local-preview-secret',
    url_payment: `${backend.url}/pages/payment/`,
    url_get_banner: `${backend.url}/pages/banner`,
    url_cek_paket: `${backend.url}/pages/info/cek-paket`,
    url_cara_bayar: `${backend.url}/pages/info/cara-bayar`,
    url_voucher_bundling: `${backend.url}/pages/bundling`,
  };
}

/** A home model whose environment pointing is already done (the stored config stands for it). */
function makeModel(): BookViewModel {
  const vm = new BookViewModel();
  // The real method would load the remote configuration and overwrite the seeded preferences. With
  // it stubbed, the values from config() are the ones in force.
  vm.changeValueClient = async () => {};
  // The httpClient getter creates its client on first access and then returns the same one, so the
  // adapter set here stays for the model's later reads. It takes the place of the capped service
  // adapter.
  vm.httpClient.defaults.adapter = nodeHttpAdapter();
  // Months count from zero, so this is 3 January 2026 at 15:30 local time. The date tests rely on
  // both the day and the afternoon hour.
  vm.clock = () => new Date(2026, 0, 3, 15, 30);
  return vm;
}

beforeAll(async () => {
  // The service classes take their adapter from this shared setting, which is separate from the
  // model's own httpClient; makeModel sets that one.
  setServiceHttpAdapter(nodeHttpAdapter());
  backend = await startBackend({ port: 0 });
});
afterAll(async () => {
  // Passing undefined withdraws the adapter this suite put into the shared setting.
  setServiceHttpAdapter(undefined);
  await backend.close();
});

beforeEach(() => {
  backend.reset();
  clearOverlay();
  storage = new MemoryStorage();
  picker = new ScriptedDatePicker();
  // The reset has to come before the registrations, or they would be dropped with the old ones. It
  // also discards singletons built by the previous test, so haptics counts and launched links
  // start afresh.
  locator.reset();
  registerLocalPlatform(locator);
  locator.registerLazySingleton(StorageServiceToken, () => storage);
  locator.registerLazySingleton(RemoteConfigServiceToken, () => new RemoteConfigService());
  locator.registerLazySingleton(AlertServiceToken, () => new AlertService());
  locator.registerLazySingleton(OverlayServiceToken, () => uiOverlay);
  // The factory runs on first use and reads the variable then. A test can therefore assign its own
  // scripted picker, as the date tests do, as long as it does so before anything asks for the
  // token.
  locator.registerLazySingleton(DatePickerToken, () => picker);
  // Seeded straight into the map and not through setString, so that storage.writes stays empty
  // until the model itself stores something.
  for (const [k, v] of Object.entries(config())) storage.values.set(k, v);
  overrideBuildSettings(null);
});

/**
 * Compares the exact path under /api and looks at the requests afresh on each call, so it can be
 * used inside waitUntil. Requests to /pages, such as the banner list, do not count.
 */
const calls = (path: string) => backend.requests.filter((r) => r.path === `/api${path}`);

describe('home start', () => {
  it('refreshes a member, registers the push token and copies the settings for the survey', async () => {
    storage.values.set('telp', '081234567890');
    storage.values.set('logged', true);
    // This is the core storage class, not the one MemoryStorage replaces. The mock keeps the copy
    // from being written and records it for the check at the end.
    const copied = jest.spyOn(CoreStorageService, 'setString').mockResolvedValue();
    const vm = makeModel();
    await vm.initdata(fakeNav());
    // The member refresh and the push registration were started, not awaited.
    await waitUntil(() => backend.state.fcm.length > 0 && storage.values.get('nama') !== undefined);

    expect(vm.busy).toBe(false);
    expect(vm.asalText).toBe(PILIH_KOTA);
    expect(vm.tanggalBerangkatText).toBe(PILIH_TANGGAL_BERANGKAT);
    expect(vm.logged).toBe(true);
    expect(vm.kota.length).toBeGreaterThan(0);
    expect(vm.listBundling.length).toBeGreaterThan(0);
    expect(storage.values.get('nama')).toBe('Budi Santoso');
    expect(storage.values.get('email')).toBe('budi.santoso@contoh.co.id');
    expect(storage.values.get('logged')).toBe(true);
    expect(typeof storage.values.get('my_token')).toBe('string');
    expect(vm.nama).toBe('Budi Santoso');
    // The server may receive the number in either local or international form: 081234567890 and
    // +6281234567890 both match.
    expect(backend.state.fcm[0].indication).toMatch(/^(\+62|0)81234567890$/);
    expect(vm.linkBundling.startsWith(`${backend.url}/pages/bundling?telp=`)).toBe(true);
    // Compares the full list of calls, so an extra copy or a different order fails too. The host
    // is stored under base_host here, although the preferences keep it as base_host_api.
    expect(copied.mock.calls).toEqual([
      ['base_host', `${backend.url}/api`],
      ['client_id', 'kivo-local-2'],
      ['client_secret', 'local-preview-secret'],
    ]);
    copied.mockRestore();
  });

  it('leaves a guest without phone or e-mail alone and registers an empty indication', async () => {
    const vm = makeModel();
    await vm.initdata(fakeNav());
    await waitUntil(() => backend.state.fcm.length > 0);

    // The push registration has already arrived at this point, which gives the background work
    // time to show itself before the absence of a member lookup is checked.
    expect(calls('/member/detail')).toHaveLength(0);
    expect(backend.state.fcm[0].indication).toBe('');
    expect(vm.logged).toBe(false);
    // Checks for the key and not its value: a guest's start must not write the flag, not even as
    // false.
    expect(storage.values.has('logged')).toBe(false);
  });

  it('keeps the stored user when the member lookup is refused', async () => {
    storage.values.set('telp', '081200000000');
    storage.values.set('nama', 'Tersimpan');
    const vm = makeModel();
    // getDetailMember is called directly, without the start-up that precedes it in the tests
    // above, so the service object it needs is supplied by hand.
    vm.reservasiGlobal = new ReservasiGlobal(
      'kivo-local-2',
      'local-preview-secret',
      `${backend.url}/api`,
    );
    await vm.getDetailMember('081200000000', '');

    // One request did go out. The unchanged preferences below are therefore the result of the
    // refusal and not of a lookup that was skipped.
    expect(calls('/member/detail')).toHaveLength(1);
    expect(storage.values.get('nama')).toBe('Tersimpan');
    expect(storage.values.get('telp')).toBe('081200000000');
    expect(storage.values.has('logged')).toBe(false);
  });

  // The failures hit two stages: the token request that comes first, and the outlet request
  // itself. In each case the error must reach the caller and the busy flag must still be cleared,
  // or the screen would stay blocked.
  it.each([
    { name: 'a refused token', rule: { path: '/api/client_token.php', kind: 'refuse' as const } },
    { name: 'a broken reply', rule: { path: '/api/outletasal', kind: 'broken' as const } },
    { name: 'a dropped connection', rule: { path: '/api/outletasal', kind: 'transport' as const } },
  ])('clears busy and keeps no outlets after $name', async ({ rule }) => {
    backend.script(rule);
    const vm = makeModel();
    await expect(vm.getJurusanAsal()).rejects.toThrow();
    expect(vm.busy).toBe(false);
    expect(vm.dataOutlet).toBeNull();
  });

  // Unlike the outlet load above, a failed banner load does not reject: getBanner resolves and the
  // list is empty.
  it.each([
    { name: 'not JSON', body: 'broken' as const },
    { name: 'unreachable', body: 'transport' as const },
  ])('shows no banners when the banner list is $name', async ({ body }) => {
    // The path has no /api prefix because the banner list is read from the url_get_banner address.
    backend.script({ path: '/pages/banner', kind: body });
    const vm = makeModel();
    await vm.getBanner();
    expect(vm.listBanner).toEqual([]);
    expect(vm.busy).toBe(false);
  });
});

describe('outlet choice', () => {
  async function withOutlets(): Promise<BookViewModel> {
    const vm = makeModel();
    await vm.initdata(fakeNav());
    return vm;
  }

  // Keeps the outlets that some product departs from, so that choosing one leads to a list with
  // destinations. The ids are turned into text because the served ids are compared as strings and
  // a Set does not match 1 with '1'.
  function outletsFrom(vm: BookViewModel) {
    const served = new Set(backend.state.produk.map((p) => p.id_outlet_asal));
    return vm.outlets.filter((o) => served.has(String(o.id)));
  }

  it('opens the picker with the departure outlets and resets the destination', async () => {
    const vm = await withOutlets();
    const [first] = outletsFrom(vm);
    // A leftover destination, so the placeholder found after the choice proves a reset and not
    // just an untouched initial value.
    vm.tujuanText = 'Lama';
    // The picker's result is a pair of outlet id and name; the model takes idAsal from the first
    // and asalText from the second.
    const nav = fakeNav([[first.id, first.nama]]);
    await vm.onSetAsal(nav);

    expect(nav.pushed[0]).toEqual({ route: 'CabangView', params: { outlet: vm.outlets } });
    expect(vm.asalText).toBe(first.nama);
    expect(vm.idAsal).toBe(first.id);
    expect(vm.tujuanText).toBe(PILIH_KOTA);
    // onSetAsal returns before the destinations have arrived, so they have to be waited for.
    await waitUntil(() => vm.dataTujuan !== null);
    expect(vm.busy).toBe(false);
  });

  it('drops a destination list that arrives after the origin was changed', async () => {
    const vm = await withOutlets();
    // Two origins with different destinations, so a late reply for the first would show.
    const [a] = outletsFrom(vm);
    const b = outletsFrom(vm).find((o) => o.group !== a.group)!;
    // Holds the reply for a back by 400 ms, so that the reply for b, requested later, overtakes
    // it.
    backend.script({ path: '/api/outlettujuan', kind: 'slow', delayMs: 400 });
    // No replacement is given, so the real method still runs. The spy serves to collect the
    // promises of both requests, which are awaited below.
    const tujuan = jest.spyOn(ReservasiGlobal.prototype, 'getTujuan');
    await vm.onSetAsal(fakeNav([[a.id, a.nama]]));
    await vm.onSetAsal(fakeNav([[b.id, b.nama]]));
    await waitUntil(() => calls('/outlettujuan').length === 2 && vm.dataTujuan !== null);
    // Both replies are back, the late first one too, and the model is done with them.
    expect(tujuan).toHaveBeenCalledTimes(2);
    // The wait above can end as soon as b's list is there, while a's reply is still under way;
    // checking then would prove nothing. This waits for both requests, whether they succeed or
    // fail.
    await Promise.allSettled(tujuan.mock.results.map((r) => r.value));
    // A settled promise does not mean the model has handled it yet. One turn of the event loop
    // lets its pending continuations run, including one that would wrongly store the late list.
    await new Promise((r) => setImmediate(r));
    tujuan.mockRestore();

    const fromB = backend.state.produk
      .filter((p) => p.id_outlet_asal === b.id)
      .map((p) => p.id_outlet_tujuan)
      .sort();
    const shown = (vm.dataTujuan?.selvaro as { result: { outlet: { id: string }[] } }).result.outlet
      .map((o) => o.id)
      .sort();
    // Several products can lead to the same destination, so the expected ids pass through a Set.
    // Both sides are sorted because the order of the list is not what is tested.
    expect(shown).toEqual([...new Set(fromB)].sort());
    expect(shown).not.toContain(b.id);
    expect(vm.busy).toBe(false);
  });

  it('warns before a destination when no origin is chosen', async () => {
    const vm = await withOutlets();
    const nav = fakeNav();
    await vm.onSetTujuan(nav);
    // The warning takes the place of the picker: nothing may have been opened.
    expect(nav.pushed).toHaveLength(0);
    expect(snack()).toMatchObject({
      title: 'Warning!',
      message: 'Mohon pilih kota asal terlebih dahulu!',
    });
  });

  it('says the destinations are missing when their request failed', async () => {
    const vm = await withOutlets();
    const [a] = outletsFrom(vm);
    backend.script({ path: '/api/outlettujuan', kind: 'transport' });
    const nav = fakeNav([[a.id, a.nama]]);
    await vm.onSetAsal(nav);
    // The failed request leaves no dataTujuan to wait for, so the end is recognised by the request
    // having been seen and the busy flag being down again.
    await waitUntil(() => calls('/outlettujuan').length === 1 && !vm.busy);
    await vm.onSetTujuan(nav);

    // The single entry is the origin picker opened by onSetAsal; the destination picker must not
    // add a second.
    expect(nav.pushed).toHaveLength(1);
    expect(snack()?.message).toBe('Data tidak ditemukan, harap cek kembali koneksi anda');
  });

  it('closing the destination picker empties the destination field', async () => {
    const vm = await withOutlets();
    const [a] = outletsFrom(vm);
    // The first answer serves the origin picker; the undefined after it closes the destination
    // picker without a choice.
    const nav = fakeNav([[a.id, a.nama], undefined]);
    await vm.onSetAsal(nav);
    await waitUntil(() => vm.dataTujuan !== null);
    vm.tujuanText = 'Sebelumnya';
    await vm.onSetTujuan(nav);
    expect(vm.tujuanText).toBe(PILIH_KOTA);
  });
});

describe('dates', () => {
  const today = new Date(2026, 0, 3);
  // Counts from the clock's 15:30 and not from midnight, in hours: 90 times 24 hours after 3
  // January 2026 is 3 April 2026, 15:30 where no clock change falls in between. The first day
  // below is midnight instead.
  const lastDay = new Date(2026, 0, 3, 15, 30).getTime() + 90 * 24 * 3600 * 1000;

  it('offers today to today + 90 days and shows the day in Indonesian', async () => {
    picker = new ScriptedDatePicker([new Date(2026, 0, 5)]);
    const vm = makeModel();
    // The return of 9 January would still fit a departure on 5 January. It is cleared all the
    // same, because a new departure date resets the return in any case.
    vm.tanggalPulang = '2026-01-09';
    vm.tanggalPulangText = 'Jumat, 09 Januari 2026';
    await vm.onSetTanggalNew(fakeNav());

    expect(picker.opened[0]).toEqual({ initial: today, first: today, last: new Date(lastDay) });
    expect(vm.tanggalBerangkat).toBe('2026-01-05');
    expect(vm.tanggalBerangkatText).toBe('Senin, 05 Januari 2026');
    expect(vm.tanggalPulang).toBe('');
    expect(vm.tanggalPulangText).toBe(PILIH_TANGGAL_PULANG);
    expect(vm.busy).toBe(false);
  });

  it('starts the return picker at the departure and ends it at today + 90 days', async () => {
    picker = new ScriptedDatePicker([new Date(2026, 0, 5), new Date(2026, 0, 7)]);
    const vm = makeModel();
    await vm.onSetTanggalNew(fakeNav());
    await vm.onTapTanggalPulang(fakeNav(), countingShakers().shakers);

    const departure = new Date(2026, 0, 5);
    // Entry 0 is the departure picker, entry 1 the return picker. The upper limit still counts
    // from today: it stays at 3 April and does not move to 90 days after the departure on 5
    // January.
    expect(picker.opened[1]).toEqual({
      initial: departure,
      first: departure,
      last: new Date(lastDay),
    });
    expect(vm.tanggalPulang).toBe('2026-01-07');
    expect(vm.tanggalPulangText).toBe('Rabu, 07 Januari 2026');
  });

  it('a picker closed without a day changes nothing', async () => {
    // The default picker has an empty script and so answers null, as if it had been closed.
    const vm = makeModel();
    vm.tanggalBerangkatText = PILIH_TANGGAL_BERANGKAT;
    await vm.onSetTanggalNew(fakeNav());
    expect(vm.tanggalBerangkatText).toBe(PILIH_TANGGAL_BERANGKAT);
    expect(vm.departureDate).toBeNull();
  });
});

describe('search checks', () => {
  // A form that passes the checks. Each row below overrides just the fields it wants missing, so a
  // shake can be traced to those fields.
  const complete = {
    asalText: 'Blok M',
    tujuanText: 'Pasteur',
    tanggalBerangkatText: 'Senin, 05 Januari 2026',
    tanggalPulangText: 'Rabu, 07 Januari 2026',
  };

  it.each([
    {
      name: 'an empty one-way form',
      flagPP: false,
      form: {
        asalText: PILIH_KOTA,
        tujuanText: PILIH_KOTA,
        tanggalBerangkatText: PILIH_TANGGAL_BERANGKAT,
      },
      shakes: { outlet: 2, departure: 1, ret: 0 },
    },
    {
      name: 'an empty return form',
      flagPP: true,
      form: {
        asalText: PILIH_KOTA,
        tujuanText: PILIH_KOTA,
        tanggalBerangkatText: PILIH_TANGGAL_BERANGKAT,
        tanggalPulangText: PILIH_TANGGAL_PULANG,
      },
      shakes: { outlet: 2, departure: 1, ret: 1 },
    },
    {
      name: 'a missing origin',
      flagPP: false,
      form: { asalText: PILIH_KOTA },
      shakes: { outlet: 1, departure: 0, ret: 0 },
    },
    {
      name: 'a missing destination',
      flagPP: false,
      form: { tujuanText: PILIH_KOTA },
      shakes: { outlet: 1, departure: 0, ret: 0 },
    },
    {
      name: 'a missing departure date',
      flagPP: false,
      form: { tanggalBerangkatText: PILIH_TANGGAL_BERANGKAT },
      shakes: { outlet: 0, departure: 1, ret: 0 },
    },
    {
      name: 'a missing return date',
      flagPP: true,
      form: { tanggalPulangText: PILIH_TANGGAL_PULANG },
      shakes: { outlet: 0, departure: 0, ret: 1 },
    },
  ])('$name shakes each missing field with a heavy impulse', async ({ flagPP, form, shakes }) => {
    const vm = makeModel();
    // Later sources win, so the row's form must come last to replace the complete values.
    Object.assign(vm, complete, { flagPP }, form);
    const { counts, shakers } = countingShakers();
    const nav = fakeNav();
    await vm.cariTiket(nav, shakers);

    expect(counts).toEqual(shakes);
    const haptics = locator.get(HapticsToken) as LocalHaptics;
    // One heavy impact per shake, not one per search: the empty return form gives 2 + 1 + 1 = 4.
    expect(haptics.heavyImpacts).toBe(shakes.outlet + shakes.departure + shakes.ret);
    expect(snack()).toMatchObject({
      title: 'Warning!',
      message: 'Mohon lengkapi kota dan tanggal terlebih dahulu!',
    });
    expect(nav.pushed).toHaveLength(0);
  });

  it('a one-way search ignores a return date left from the other mode', async () => {
    const vm = makeModel();
    // The return date holds its placeholder, which would block a return search; with flagPP false
    // it must not count.
    Object.assign(vm, complete, { flagPP: false, tanggalPulangText: PILIH_TANGGAL_PULANG });
    const { counts, shakers } = countingShakers();
    const nav = fakeNav();
    await vm.cariTiket(nav, shakers);
    expect(counts).toEqual({ outlet: 0, departure: 0, ret: 0 });
    expect(nav.pushed.map((p) => p.route)).toEqual(['ScheduleView']);
  });

  it('the return date before a departure shakes the departure and warns', async () => {
    const vm = makeModel();
    const { counts, shakers } = countingShakers();
    await vm.onTapTanggalPulang(fakeNav(), shakers);

    // The check comes before the picker, so without a departure no calendar opens at all.
    expect(picker.opened).toHaveLength(0);
    expect(counts).toEqual({ outlet: 0, departure: 1, ret: 0 });
    expect((locator.get(HapticsToken) as LocalHaptics).heavyImpacts).toBe(1);
    expect(snack()).toMatchObject({
      title: 'Warning!',
      message: 'Mohon pilih tanggal berangkat terlebih dahulu!',
    });
  });
});

describe('stored trip selection', () => {
  // Both modes start with a return date filled in. That lets the one-way case show that the
  // leftover date is stored as an empty string and not as 2026-01-07.
  function filled(flagPP: boolean): BookViewModel {
    const vm = makeModel();
    Object.assign(vm, {
      flagPP,
      asalText: 'Blok M',
      idAsal: 'JKT01',
      tujuanText: 'Pasteur',
      idTujuan: 'BDG01',
      jumlahPenumpang: '1',
      tanggalBerangkat: '2026-01-05',
      tanggalBerangkatText: 'Senin, 05 Januari 2026',
      tanggalPulang: '2026-01-07',
      tanggalPulangText: 'Rabu, 07 Januari 2026',
    });
    return vm;
  }

  // The two modes write the same keys in a different order: one way stores the passenger count
  // before the emptied return date, a return trip after the date. The comparison is exact, so
  // reordering the writes breaks a row.
  it.each([
    {
      name: 'one way',
      flagPP: false,
      writes: [
        ['outlet_asal', 'JKT01'],
        ['outlet_tujuan', 'BDG01'],
        ['tangal_berangkat', '2026-01-05'],
        ['jumlah_penumpang', '1'],
        ['tangal_pulang', ''],
      ],
    },
    {
      name: 'return',
      flagPP: true,
      writes: [
        ['outlet_asal', 'JKT01'],
        ['outlet_tujuan', 'BDG01'],
        ['tangal_berangkat', '2026-01-05'],
        ['tangal_pulang', '2026-01-07'],
        ['jumlah_penumpang', '1'],
      ],
    },
  ])('$name: writes the keys in order, then opens the schedules', async ({ flagPP, writes }) => {
    const vm = filled(flagPP);
    const nav = fakeNav();
    await vm.onMoveSchedule(nav);
    expect(storage.writes).toEqual(writes);
    // The route carries no parameters; the trip is handed over through the preferences, which is
    // why the writes must precede the push.
    expect(nav.pushed).toEqual([{ route: 'ScheduleView', params: undefined }]);
  });

  // A field counts as missing both when it is empty, as in the origin row, and when it still shows
  // its placeholder, as in the other two.
  it.each([
    { name: 'origin', change: { asalText: '' }, message: 'Harap pilih outlet asal dahulu' },
    {
      name: 'destination',
      change: { tujuanText: PILIH_KOTA },
      message: 'Harap pilih outlet tujuan dahulu',
    },
    {
      name: 'return date',
      change: { tanggalPulangText: PILIH_TANGGAL_PULANG },
      message: 'Harap isi tanggal pulang dahulu',
    },
  ])('stores nothing without the $name', async ({ change, message }) => {
    // Return mode for all rows, since the return date is not required for a one-way trip.
    const vm = filled(true);
    Object.assign(vm, change);
    const nav = fakeNav();
    await vm.onMoveSchedule(nav);
    // The checks must run before the first write, so a refused form leaves no half-stored trip
    // behind.
    expect(storage.writes).toEqual([]);
    expect(nav.pushed).toEqual([]);
    expect(snack()).toMatchObject({ message });
    // These messages come without a title, unlike the "Warning!" of cariTiket.
    expect(snack()?.title).toBeUndefined();
  });
});

describe('signed web link', () => {
  // An independent reference from Node's own crypto module, so the model's digest is not checked
  // against itself.
  const md5Hex = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

  it('signs phone, separator and e-mail, and encodes every value', () => {
    // The separator contains characters with a meaning in a URL. It goes into the digest as it is
    // and does not appear in the link itself.
    overrideBuildSettings({ linkSeparator: 'Ab#9&z' });
    const link = signedWebLink({
      page: 'https://h/bundling',
      telp: '+62812 34',
      nama: 'Budi & Sari=1',
      email: 'a+b@contoh.co.id',
      kode: 'B 01&x',
    });
    const [page, query] = link.split('?');
    // URLSearchParams reads a bare plus as a space. The phone number therefore comes back as
    // '+62812 34' only if its plus was percent-encoded; likewise an unencoded & in the name would
    // start a new parameter.
    const params = new URLSearchParams(query);

    expect(page).toBe('https://h/bundling');
    expect([...params.keys()]).toEqual(['telp', 'nama', 'email', 'token', 'agent', 'kode']);
    expect(params.get('telp')).toBe('+62812 34');
    expect(params.get('nama')).toBe('Budi & Sari=1');
    expect(params.get('email')).toBe('a+b@contoh.co.id');
    expect(params.get('kode')).toBe('B 01&x');
    expect(params.get('agent')).toBe('Mobile');
    // The digest covers the raw values, before encoding: phone, then separator, then e-mail. Name
    // and kode are not part of it.
    expect(params.get('token')).toBe(md5Hex('+62812 34Ab#9&za+b@contoh.co.id'));
  });

  it('without phone or e-mail carries empty values and the digest of the separator', () => {
    overrideBuildSettings({ linkSeparator: 'kv-lcl' });
    const link = signedWebLink({ page: 'p', telp: '', nama: '', email: '' });
    // With phone and e-mail both empty the separator alone is digested. The empty parameters stay
    // in the link, whereas kode, which was not given, is left out altogether.
    expect(link).toBe(`p?telp=&nama=&email=&token=${md5Hex('kv-lcl')}&agent=Mobile`);
  });

  // The last row tells UTF-8 apart from one byte per character: é takes two bytes and 漢 three, so
  // a digest over character codes would differ.
  it.each(['', 'abc', 'é ü 漢字'])('generateMd5(%j) is the MD5 of the UTF-8 bytes', (text) => {
    expect(makeModel().generateMd5(text)).toBe(md5Hex(text));
  });
});

describe('outlet chat', () => {
  // The replacement applies to a zero in first position and to that one alone: 0217221001 becomes
  // 62217221001 and keeps its later zeros.
  it.each([
    { name: 'a leading 0 becomes 62', telpon: '0217221001', number: '62217221001' },
    { name: 'an inner 0 stays', telpon: '62812000', number: '62812000' },
    { name: 'no 0 at all', telpon: '812345', number: '812345' },
  ])('$name', ({ telpon, number }) => {
    overrideBuildSettings({ chatLinkPrefix: 'https://chat.example/' });
    expect(chatLinkFor(telpon)).toBe(`https://chat.example/${number}`);
  });

  it('hands the link to the launcher and fails loudly when nothing opens it', async () => {
    overrideBuildSettings({ chatLinkPrefix: 'https://chat.example/' });
    const launcher = locator.get(UrlLauncherToken) as LocalUrlLauncher;
    await hubungiOutlet('0811');
    expect(launcher.launched).toEqual([
      { url: 'https://chat.example/62811', mode: 'platformDefault' },
    ]);
    // From here the launcher declines to open links. The error must reach the caller and name the
    // full address, so the failure does not pass unnoticed.
    launcher.refuse(true);
    await expect(hubungiOutlet('0811')).rejects.toThrow(
      'Could not launch https://chat.example/62811',
    );
  });
});

/**
 * Polls a condition for work the model started without awaiting. The condition is tested first, so
 * one that already holds returns at once; otherwise it is tried about every 10 ms until the time
 * limit, after which the error fails the test.
 */
async function waitUntil(done: () => boolean, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  while (!done()) {
    if (Date.now() > end) throw new Error('timed out waiting');
    await new Promise((r) => setTimeout(r, 10));
  }
}
