// Tests only: a paid ticket of the local backend that may still be moved, a departure to move it
// to, the locator with preferences that keep each value's type and a scripted date picker, and
// the page stack of the reschedule screens.
import { isJsonMap, type JsonMap } from '../orvik_services/models/json';
import { ReservasiGlobal } from '../orvik_services/services/reservasi/ReservasiGlobal';
import { DatePickerToken } from '../platform/tokens';
import type { TestBackend } from './memoryKit';
import { resetLocator } from './renderScreen';
import { AlertService } from '../kivo/services/AlertService';
import { RemoteConfigService } from '../kivo/services/RemoteConfigService';
import {
  AlertServiceToken,
  RemoteConfigServiceToken,
  StorageServiceToken,
} from '../kivo/services/tokens';
import { MemoryStorage, dayFromToday } from './bookingTestKit';
import { ScriptedDatePicker } from './historyTestKit';

export { callsTo, dayFromToday, MemoryStorage } from './bookingTestKit';
export { startTestBackend, type TestBackend } from './memoryKit';
export { eventually, fakeTicks } from './fakeTicks';

export const BUDI_TELP = '+6281234567890';

export interface MutasiFakes {
  storage: MemoryStorage;
  datePicker: ScriptedDatePicker;
}

export function installMutasiFakes(
  tb: TestBackend,
  extra: Record<string, string> = {},
): MutasiFakes {
  const storage = new MemoryStorage();
  storage.put({ ...tb.config, telp: BUDI_TELP, ...extra });
  const datePicker = new ScriptedDatePicker();
  resetLocator((l) => {
    l.registerLazySingleton(StorageServiceToken, () => storage);
    l.registerLazySingleton(RemoteConfigServiceToken, () => new RemoteConfigService());
    l.registerLazySingleton(AlertServiceToken, () => new AlertService());
    l.registerLazySingleton(DatePickerToken, () => datePicker);
  });
  return { storage, datePicker };
}

export const service = (tb: TestBackend) =>
  new ReservasiGlobal(tb.config.client_id, tb.config.client_secret, tb.config.base_host_api);

export interface Movable {
  /** The booking detail's result. */
  booking: JsonMap;
  /** Its departure ticket that may be moved. */
  tiket: JsonMap;
  idAsal: string;
  idTujuan: string;
}

/** A paid one-way booking of the seed whose ticket the backend still lets move. */
export async function movableTicket(tb: TestBackend): Promise<Movable> {
  const paid = tb.backend.state.bookings.filter(
    (b) => b.status === 'PAID' && b.tickets.every((t) => t.leg === 'pergi'),
  );
  for (const b of paid) {
    const reply = await service(tb).rDetail(b.kode_booking);
    const result = isJsonMap(reply?.selvaro) ? reply.selvaro.result : null;
    if (!isJsonMap(result) || !Array.isArray(result.detail_tiket)) continue;
    const tiket = result.detail_tiket.find(
      (t): t is JsonMap => isJsonMap(t) && t.is_mutasi === 1 && t.is_pernah_mutasi === 0,
    );
    if (tiket) {
      return {
        booking: result,
        tiket,
        idAsal: String(result.id_outlet_asal_pergi),
        idTujuan: String(result.id_outlet_tujuan_pergi),
      };
    }
  }
  throw new Error('the seed has no ticket that may move');
}

export const dmy = (ymd: string) => ymd.split('-').reverse().join('-');

/** A departure of the ticket's route, some days ahead, with seats left. */
export async function targetDeparture(tb: TestBackend, m: Movable, from = 2) {
  for (let d = from; d < 28; d++) {
    const day = dayFromToday(d);
    const reply = await service(tb).getJadwal(dmy(day), m.idAsal, m.idTujuan);
    const result = isJsonMap(reply?.selvaro) ? reply.selvaro.result : null;
    const produk = isJsonMap(result) && Array.isArray(result.produk) ? result.produk : [];
    const found = produk.find((p): p is JsonMap => isJsonMap(p) && Number(p.sisa_kursi) >= 4);
    if (found) {
      return { day, idProduk: String(found.id_produk), jam: String(found.jam_berangkat) };
    }
  }
  throw new Error('no departure with seats on the route');
}

/**
 * The screens these tests mount; the confirmation is a stand-in. Use as
 * `jest.mock('../kivo/navigation/screens', () => require('./mutasiTestKit').mutasiScreens())`.
 */
export function mutasiScreens() {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { PlaceholderView } = require('../kivo/ui/views/PlaceholderView');
  const { ScheduleMutasiView } = require('../kivo/ui/views/mutasi/ScheduleMutasiView');
  const { SeatMutasiView } = require('../kivo/ui/views/mutasi/SeatMutasiView');
  /* eslint-enable @typescript-eslint/no-require-imports */
  return {
    screens: {
      Placeholder: PlaceholderView,
      ScheduleMutasiView,
      SeatMutasiView,
      MutasiView: PlaceholderView,
    },
  };
}
