// Every HTML text of the server (vouchers, instructions, terms) opens its links through here,
// never through the renderer's own hand-over, which would open any scheme.
import type { RenderHTMLProps } from 'react-native-render-html';

import { debugLog } from '../../../../core/utils/debugLog';
import { UrlLauncherToken } from '../../../../platform/tokens';
import { locator } from '../../../locator';
import { mayHandToSystem } from '../../../utils/linkRule';

/** A pressed link of server HTML: to the system when the link rule lets it, else nowhere. */
export function openHtmlLink(href: string): void {
  if (!mayHandToSystem(href)) {
    debugLog('HTML link not opened: its scheme is never handed over');
    return;
  }
  locator
    .get(UrlLauncherToken)
    .launch(href, 'externalApplication')
    .catch((e) => debugLog('HTML link not opened', e));
}

/** The renderer's props with the app's link handler in place of any other. */
export function withLinkRule(props: RenderHTMLProps): RenderHTMLProps {
  const renderersProps = props.renderersProps ?? {};
  return {
    ...props,
    renderersProps: {
      ...renderersProps,
      a: { ...renderersProps.a, onPress: (_event, href) => openHtmlLink(href) },
    },
  };
}
