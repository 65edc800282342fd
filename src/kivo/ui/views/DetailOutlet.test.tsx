/*
 * Checks the outlet panel by rendering it, the coordinate parser with a table of texts, and the
 * city filter of BookViewModel with a hand-filled model. The locator and the build settings are
 * shared state, so both are set up again before each test and the settings override is dropped at
 * the end. The phone test follows a button press through to the URL recorded by the local
 * launcher.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { overrideBuildSettings } from '../../../platform/buildSettings/buildSettings';
import { UrlLauncherToken } from '../../../platform/tokens';
import type { LocalUrlLauncher } from '../../../platform/urlLauncher/UrlLauncher.local';
import { resetLocator } from '../../../testing/renderScreen';
import { locator } from '../../locator';
import { BookViewModel } from '../../viewmodels/BookViewModel';
import { coordinate, DetailOutlet } from './DetailOutlet';

// Jest hoists this above the imports, so whatever imports the screen table gets an empty one and
// the real screens aren't loaded.
jest.mock('../../navigation/screens', () => ({ screens: {} }));

const OUTLET = {
  id: '101',
  kode: 'JKT01',
  nama: 'Blok M',
  alamat: 'Jl. Sultan Hasanudin No. 12',
  group: 'Jakarta',
  telpon: '0217221001',
  latitude: '-6.2441',
  longitude: '106.8001',
};

beforeEach(() => {
  resetLocator();
  overrideBuildSettings({ chatLinkPrefix: 'https://chat.example/' });
});
afterAll(() => overrideBuildSettings(null));

describe('DetailOutlet', () => {
  it('shows the phone, chats with 62 in place of the leading 0, and maps the outlet', async () => {
    render(<DetailOutlet outlet={OUTLET} />);
    expect(screen.getByText('0217221001')).toBeTruthy();
    expect(screen.getByText('-6.2441, 106.8001')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Hubungi'));
    const launcher = locator.get(UrlLauncherToken) as LocalUrlLauncher;
    // The press starts asynchronous work whose promise the test never gets, so it polls; reading
    // the first entry straight away could find the list still empty.
    await waitFor(() => expect(launcher.launched).toHaveLength(1));
    // 0217221001 loses its leading 0 and gains 62, giving 62217221001 after the prefix.
    expect(launcher.launched[0]).toEqual({
      url: 'https://chat.example/62217221001',
      mode: 'platformDefault',
    });
  });

  it('hides the phone line and the chat button for an outlet without a phone', () => {
    render(<DetailOutlet outlet={{ ...OUTLET, telpon: '' }} />);
    expect(screen.queryByLabelText('Hubungi')).toBeNull();
    expect(screen.queryByText('0217221001')).toBeNull();
  });

  it('shows no map for coordinates that are not decimal numbers', () => {
    // One bad coordinate is enough: the longitude still reads as 106.8001, yet the text replaces
    // the map.
    render(<DetailOutlet outlet={{ ...OUTLET, latitude: 'n/a' }} />);
    expect(screen.queryByTestId('outlet-map')).toBeNull();
    expect(screen.getByText('Lokasi outlet belum tersedia')).toBeTruthy();
  });

  it.each([
    ['-6.2441', -6.2441],
    ['106', 106],
    [' 1.5 ', 1.5],
    ['', null],
    ['1,5', null],
    ['12abc', null],
  ])('reads the coordinate %j as %p', (text, value) => {
    expect(coordinate(text)).toBe(value);
  });
});

describe('outlets of a city', () => {
  // Each call builds a fresh model. Outlets 1 and 3 share the group 'Jakarta' while 4 differs only
  // in case, so the table below pins an exact, case-sensitive match that keeps the list's order.
  const vm = () => {
    const model = new BookViewModel();
    model.dataOutlet = {
      kota: [],
      outlet: [
        { ...OUTLET, id: '1' },
        { ...OUTLET, id: '2', group: 'Bandung' },
        { ...OUTLET, id: '3' },
        { ...OUTLET, id: '4', group: 'jakarta' },
      ],
    };
    return model;
  };

  it.each([
    { nama: 'Jakarta', ids: ['1', '3'] },
    { nama: 'Bandung', ids: ['2'] },
    { nama: 'JAKARTA', ids: [] },
    { nama: 'Bogor', ids: [] },
  ])('$nama holds exactly the outlets filed under that name', ({ nama, ids }) => {
    expect(
      vm()
        .outletsOf(nama)
        .map((o) => o.id),
    ).toEqual(ids);
  });

  it('holds none while the outlets have not arrived', () => {
    expect(new BookViewModel().outletsOf('Jakarta')).toEqual([]);
  });
});
