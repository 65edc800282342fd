/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { overrideBuildSettings } from '../../../platform/buildSettings/buildSettings';
import { UrlLauncherToken } from '../../../platform/tokens';
import type { LocalUrlLauncher } from '../../../platform/urlLauncher/UrlLauncher.local';
import {
  crashReports,
  expectToldWhy,
  faultRows,
  installFaultHarness,
  scriptFault,
  settle,
  shownTexts,
} from '../../../testing/faultTable';
import { renderScreen, shownStatusBar } from '../../../testing/renderScreen';
import { locator } from '../../locator';
import {
  callsTo,
  installFakes,
  MemoryPrefs,
  startTestBackend,
  type TestBackend,
} from '../../../testing/historyTestKit';

// The factory requires its screens itself because Jest hoists it above the imports. The
// placeholder gives the closing test a page to return to.
jest.mock('../../navigation/screens', () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { PlaceholderView } = require('./PlaceholderView');
  return {
    screens: {
      Placeholder: PlaceholderView,
      OutletContactsView: require('./OutletContactsView').OutletContactsView,
    },
  };
  /* eslint-enable @typescript-eslint/no-require-imports */
});

installFaultHarness();

let t: TestBackend;
// One backend serves the whole suite. The chat prefix is fixed here so that the expected links can
// be written out in full.
beforeAll(async () => {
  t = await startTestBackend();
  overrideBuildSettings({ chatLinkPrefix: 'https://chat.example/' });
});
afterAll(async () => {
  // Passing null drops the override, so the setting does not outlast this suite.
  overrideBuildSettings(null);
  await t.backend.close();
});
// Each test starts from a reset backend and new preferences holding the backend's config, so
// changes to outlets or scripted faults are made inside the test that needs them.
beforeEach(() => {
  t.backend.reset();
  installFakes(new MemoryPrefs().put(t.config));
});

/**
 * Looked up at each call, because the fakes are installed anew before each test and a stored
 * launcher would be an old one.
 */
const launcher = () => locator.get(UrlLauncherToken) as LocalUrlLauncher;
const BANNER = 'Jam Operasional Call Center 24 Jam';

function open() {
  return renderScreen('OutletContactsView');
}

describe('OutletContactsView', () => {
  it('lists the outlets with a phone, in the reply order, and chats with one', async () => {
    const [first, second, ...rest] = t.backend.state.outlets;
    // The phone is blanked before `open`, since the screen fetches the outlets when it opens.
    second.telpon = '';
    open();
    expect(screen.getByText(BANNER)).toBeTruthy();
    expect(screen.getByText('Outlet Senin - Minggu 05.00 - 21.00')).toBeTruthy();
    await screen.findByTestId('outlet-contacts', {}, { timeout: 5000 });

    // An outlet is expected only if some product departs from it, so the list is narrowed by
    // `id_outlet_asal` as well as by phone. Filtering keeps the order of the reply, which the
    // comparison below depends on.
    const served = new Set(t.backend.state.produk.map((p) => p.id_outlet_asal));
    const expected = [first, ...rest].filter((o) => served.has(o.id)).map((o) => o.nama);
    const buttons = screen
      .getAllByRole('button')
      .filter((b) => String(b.props.accessibilityLabel).startsWith('Hubungi '));
    expect(buttons.map((b) => b.props.accessibilityLabel)).toEqual(
      expected.map((n) => `Hubungi ${n}`),
    );
    expect(screen.queryByLabelText(`Hubungi ${second.nama}`)).toBeNull();
    expect(shownStatusBar()).toEqual({ color: '#000000', lightIcons: true });

    fireEvent.press(screen.getByLabelText(`Hubungi ${first.nama}`));
    await waitFor(() => expect(launcher().launched).toHaveLength(1));
    // The leading digit of the local number gives way to 62: a phone of 0811 would end the link
    // with 62811.
    expect(launcher().launched[0].url).toBe(`https://chat.example/62${first.telpon.slice(1)}`);
  });

  it('shows the empty card when no outlet has a phone', async () => {
    for (const o of t.backend.state.outlets) o.telpon = '';
    open();
    // The card appears even with nothing to list, because an empty result is still a loaded one;
    // only a missing result hides it.
    await screen.findByTestId('outlet-contacts', {}, { timeout: 5000 });
    expect(screen.queryAllByText('Hubungi')).toEqual([]);
  });

  it('closes with its arrow and asks for the outlets again at the next opening', async () => {
    const view = renderScreen('Placeholder', { title: 'Profil' });
    const push = () =>
      act(() =>
        view.navigation.dispatch({ type: 'PUSH', payload: { name: 'OutletContactsView' } }),
      );
    push();
    await screen.findByTestId('outlet-contacts', {}, { timeout: 5000 });
    fireEvent.press(screen.getByLabelText('Kembali'));
    await waitFor(() => expect(view.stack()).toEqual(['Placeholder']));
    push();
    await screen.findByTestId('outlet-contacts', {}, { timeout: 5000 });
    // Two openings make two requests, which shows that the second one does not reuse the first
    // one's outlets.
    expect(callsTo(t.backend, '/outletasal')).toHaveLength(2);
  });

  it('hands a link no app takes to the crash hook, and the screen stays', async () => {
    const first = t.backend.state.outlets[0];
    open();
    await screen.findByTestId('outlet-contacts', {}, { timeout: 5000 });
    // Refusal is switched on after the list has loaded and before the press, so the failure comes
    // from the launch alone.
    launcher().refuse(true);
    fireEvent.press(screen.getByLabelText(`Hubungi ${first.nama}`));
    await waitFor(() => expect(crashReports()).toHaveLength(1));
    expect(String(crashReports()[0].error)).toContain(
      `Could not launch https://chat.example/62${first.telpon.slice(1)}`,
    );
    expect(screen.getByText(BANNER)).toBeTruthy();
  });

  it.each(faultRows([{ request: 'outlets', path: '/api/outletasal' }]))(
    '$name: the banner only, and why',
    async (row) => {
      // Scripted before opening, because the request to fail is the one sent as the screen opens.
      scriptFault(t.backend, row.path, row.fault);
      open();
      await waitFor(() => expect(shownTexts().length).toBeGreaterThan(0), { timeout: 5000 });
      expectToldWhy(row);
      expect(screen.getByText(BANNER)).toBeTruthy();
      expect(screen.queryByTestId('outlet-contacts')).toBeNull();
      // A short wait gives a late crash report time to arrive; without it the check for none could
      // pass too soon.
      await settle(50);
      expect(crashReports()).toEqual([]);
    },
  );
});
