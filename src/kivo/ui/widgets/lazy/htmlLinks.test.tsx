/*
 * Presses a link inside rendered server HTML and checks where it ends up: refused schemes must
 * reach neither the URL launcher nor React Native's `Linking`, and web, mail and phone links must
 * reach the launcher. It goes through the real `LazyHtml`, so the link rule and its wiring into
 * the renderer are tested together.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import type { LocalUrlLauncher } from '../../../../platform/urlLauncher/UrlLauncher.local';
import { UrlLauncherToken } from '../../../../platform/tokens';
import { resetLocator } from '../../../../testing/renderScreen';
import { locator } from '../../../locator';
import { LazyHtml } from './LazyHtml';

/**
 * Reduces the local launcher's record to pairs of address and mode, so whole lists can be
 * compared.
 */
const launched = () =>
  (locator.get(UrlLauncherToken) as LocalUrlLauncher).launched.map((l) => [l.url, l.mode]);

/** A voucher's terms as the server sends them, with one link. */
function voucherText(href: string) {
  render(
    <LazyHtml
      contentWidth={320}
      source={{ html: `<p>Syarat voucher: <a href="${href}">baca di sini</a></p>` }}
    />,
  );
  fireEvent.press(screen.getByText('baca di sini'));
}

beforeEach(() => resetLocator());

describe('links in server HTML', () => {
  it.each([
    'file:///data/data/id.kivo.travel/shared_prefs/prefs.xml',
    'intent://scan/#Intent;scheme=zxing;package=com.example;end',
    'data:text/html,<script>alert(1)</script>',
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'content://com.android.contacts/contacts',
    'about:blank',
  ])('%s is handed to nobody', (href) => {
    // Watches the direct way out too, since a link opened by the renderer itself would not show in
    // the launcher's record.
    const openURL = jest.spyOn(Linking, 'openURL');
    voucherText(href);
    expect(launched()).toEqual([]);
    expect(openURL).not.toHaveBeenCalled();
    openURL.mockRestore();
  });

  it.each(['https://kivo.example/syarat', 'mailto:cs@kivo.example', 'tel:0211500000'])(
    '%s goes to the system through the URL launcher',
    (href) => {
      voucherText(href);
      expect(launched()).toEqual([[href, 'externalApplication']]);
    },
  );
});
