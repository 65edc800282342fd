import type { Express, Request } from 'express';

import { CLIENT_ID, CLIENT_SECRET, sameSecret } from '../auth';
import { originOf } from '../context';
import { sendJson } from '../envelope';
import { readBuildSettings } from '../../build-settings';

/** One environment object: every address points back at the origin the app came in on. */
export function environmentFor(origin: string) {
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
    client_id: CLIENT_ID,
    google_sign_in: false,
  };
}

export function remoteConfigFor(req: Request): Record<string, string> {
  const env = environmentFor(originOf(req));
  return {
    config_kivo: JSON.stringify({ prod: env, dev: env }),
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
