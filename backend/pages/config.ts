import type { Express, Request } from 'express';

import { CLIENT_ID, CLIENT_SECRET, DEV_CLIENT_ID, sameSecret } from '../auth';
import { originOf } from '../context';
import { sendJson } from '../envelope';
import { readBuildSettings } from '../../build-settings';

/** One environment object: every address points back at `origin`. */
export function environmentFor(origin: string, clientId = CLIENT_ID) {
  const page = (p: string) => `${origin}/pages/${p}`;
  return {
    host_name_api: `${origin}/api`,
    wa_request: 'https://wa.me/6281100000000',
    url_payment: page('payment/'),
    url_cek_paket: page('info/cek-paket'),
    url_cara_bayar: page('info/cara-bayar'),
    url_kebijakan_privasi: page('info/kebijakan-privasi'),
    url_get_banner: page('banner'),
    url_get_sosmed: page('sosmed'),
    url_tentang: page('info/tentang'),
    url_voucher_bundling: page('bundling'),
    url_history_voucher_bundling: page('bundling/riwayat'),
    url_bundling_payment: page('bundling/beli'),
    client_secret: CLIENT_SECRET,
    client_id: clientId,
    google_sign_in: false,
  };
}

/**
 * The "dev" environment's origin: the same backend under its other loopback name (localhost and
 * 127.0.0.1 swap), so that requests after a switch of environment go to an address of their own.
 * Another host keeps its name.
 */
export function devOriginOf(origin: string): string {
  const url = new URL(origin);
  if (url.hostname === '127.0.0.1') url.hostname = 'localhost';
  else if (url.hostname === 'localhost') url.hostname = '127.0.0.1';
  return url.origin;
}

export function remoteConfigFor(req: Request): Record<string, string> {
  const origin = originOf(req);
  return {
    config_kivo: JSON.stringify({
      prod: environmentFor(origin),
      dev: environmentFor(devOriginOf(origin), DEV_CLIENT_ID),
    }),
    enable_pp: 'on',
  };
}

/** The credential the app is built with; read here so that both sides agree on one value. */
export function expectedWhitelistHeader(): string {
  return `Basic ${readBuildSettings().whitelistCredential}`;
}

export function registerConfig(app: Express): void {
  app.get('/remote-config', (req, res) => sendJson(res, remoteConfigFor(req)));

  app.get('/pages/payment/whitelist-url', (req, res) => {
    if (!sameSecret(req.get('authorization') ?? '', expectedWhitelistHeader())) {
      res.setHeader('WWW-Authenticate', 'Basic realm="whitelist"');
      sendJson(res, { status: 'FAILED', pesan: 'Akses ditolak' }, 401);
      return;
    }
    const origin = originOf(req);
    sendJson(res, { status: 'OK', result: [origin, `${origin}/pages/`] });
  });
}
