/** @jest-environment node */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ReservasiGlobal } from '../../../../orvik_services/services/reservasi/ReservasiGlobal';
import {
  dayFromToday,
  installMemoryStorage,
  startBookingBackend,
  testPost,
  type BookingBackend,
} from '../../../../testing/bookingTestKit';
import { eventually } from '../../../../testing/fakeTicks';
import { renderScreen } from '../../../../testing/renderScreen';
import type { GridViewItemProps } from '../GridViewItem';
import type { RaisedButtonProps } from '../RaisedButton';
import type { CircularCountdownProps } from './CircularCountdown';

// Each draw of a cell, of the dial and of "PILIH", by what it shows.
const mockDraws: string[] = [];
// Jest lifts these mocks above the imports and lets a factory use an outside variable only if its
// name starts with "mock", hence mockDraws. The list is touched only while drawing, when it
// already exists. The wrapper notes the draw and then renders the real cell, so labels and taps
// work as usual.
jest.mock('../GridViewItem', () => {
  const actual = jest.requireActual('../GridViewItem');
  return {
    ...actual,
    GridViewItem: (p: GridViewItemProps) => {
      mockDraws.push(`seat ${p.seat.label}${p.selected ? ' chosen' : ''}`);
      return jest.requireActual('react').createElement(actual.GridViewItem, p);
    },
  };
});
jest.mock('../RaisedButton', () => {
  const actual = jest.requireActual('../RaisedButton');
  return {
    RaisedButton: (p: RaisedButtonProps) => {
      // "on" or "off" comes from whether onPress was given, as PilihButton passes undefined while
      // no seat is chosen.
      mockDraws.push(`${p.label} ${p.onPress ? 'on' : 'off'}`);
      return jest.requireActual('react').createElement(actual.RaisedButton, p);
    },
  };
});
jest.mock('./CircularCountdown', () => {
  const actual = jest.requireActual('./CircularCountdown');
  return {
    CircularCountdown: (p: CircularCountdownProps) => {
      // No expected list below holds "dial", so a tap that also redrew the countdown would fail
      // the test.
      mockDraws.push('dial');
      return jest.requireActual('react').createElement(actual.CircularCountdown, p);
    },
  };
});
jest.mock('../../../navigation/screens', () =>
  jest.requireActual('../../../../testing/bookingTestKit').bookingScreens(),
);

let bb: BookingBackend;
beforeAll(async () => {
  bb = await startBookingBackend();
});
afterAll(() => bb.backend.close());

/**
 * Reverses the dash-separated parts, so a-b-c becomes c-b-a. The schedule query and the route
 * parameter take this form, while the seed and the storage take the day as dayFromToday gives it.
 */
const dmy = (d: string) => d.split('-').reverse().join('-');

/**
 * The order matters: the schedule is seeded before getJadwal asks for it, and the product id from
 * that reply is in storage before the seat screen is pushed.
 */
async function openDepartureMap() {
  const day = dayFromToday(2);
  await testPost(bb.backend, '/__test/seed/schedule', {
    asal: '101',
    tujuan: '104',
    date: day,
    count: 1,
  });
  await testPost(bb.backend, '/__test/seed/layout', { seats: 12 });
  const service = new ReservasiGlobal(
    bb.config.client_id,
    bb.config.client_secret,
    bb.config.base_host_api,
  );
  const reply = (await service.getJadwal(dmy(day), '101', '104')) as {
    selvaro: { result: { produk: { id_produk: string }[] } };
  };
  installMemoryStorage().put({
    ...bb.config,
    outlet_asal: '101',
    outlet_tujuan: '104',
    tangal_berangkat: day,
    tangal_pulang: '',
    idproduk: reply.selvaro.result.produk[0].id_produk,
    tarif: 100000,
  });
  const view = renderScreen('Placeholder', { title: 'Jadwal' });
  act(() => view.navigation.dispatch(StackActions.push('SeatView', { tanggal: dmy(day) })));
  await eventually(() => expect(screen.getAllByLabelText(/, tersedia$/).length).toBeGreaterThan(2));
}

describe('a seat tap', () => {
  it('redraws the seats it changed and the price, and "PILIH" only when it turns on or off', async () => {
    await openDepartureMap();
    const [first, second] = screen.getAllByLabelText(/, tersedia$/);
    // "Kursi 3A, tersedia" gives "3A".
    const label = (el: typeof first) =>
      String(el.props.accessibilityLabel).replace(/^Kursi (.*),.*$/, '$1');
    // Both names are read before any tap, because a chosen seat's label ends in "dipilih" and the
    // later lookups need the bare name.
    const [a, b] = [label(first), label(second)];
    const pilihOn = () =>
      !screen.getByRole('button', { name: 'PILIH' }).props.accessibilityState?.disabled;

    // The price and "PILIH" follow the seat a draw later.
    const tap = async (el: typeof first, price: string) => {
      // Emptied in place, since the mocks push to this same array; what it holds afterwards
      // belongs to this tap alone.
      mockDraws.length = 0;
      fireEvent.press(el);
      await eventually(() => expect(screen.getByText(`Harga Kursi: ${price}`)).toBeTruthy());
    };

    await tap(first, 'Rp100.000');
    expect(mockDraws).toEqual([`seat ${a} chosen`, 'PILIH on']);
    expect(pilihOn()).toBe(true);

    await tap(second, 'Rp200.000');
    // The count goes from 1 to 2, but the button follows only "more than 0", which stays true, so
    // it is not drawn again.
    expect(mockDraws).toEqual([`seat ${b} chosen`]);

    await tap(screen.getByLabelText(`Kursi ${a}, dipilih`), 'Rp100.000');
    expect(mockDraws).toEqual([`seat ${a}`]);
    expect(screen.getByLabelText(`Kursi ${b}, dipilih`)).toBeTruthy();

    await tap(screen.getByLabelText(`Kursi ${b}, dipilih`), 'Rp0');
    // The count falls from 1 to 0, which flips the button's condition and brings its one further
    // draw.
    expect(mockDraws).toEqual([`seat ${b}`, 'PILIH off']);
    expect(pilihOn()).toBe(false);
  });
});
