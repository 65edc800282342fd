import { md5 } from 'js-md5';

import { buildSettings } from '../../platform/buildSettings/buildSettings';

export interface SignedLinkParts {
  page: string;
  telp: string;
  nama: string;
  email: string;
  /** The bundle's code, for a purchase page only. */
  kode?: string;
}

/**
 * An operator page signed for this user: the digest covers phone, separator and e-mail. Each value
 * is percent-encoded, so a name with "&" or an e-mail with "+" cannot break or forge the query.
 */
export function signedWebLink({ page, telp, nama, email, kode }: SignedLinkParts): string {
  const token = md5(`${telp}${buildSettings().linkSeparator}${email}`);
  const q = encodeURIComponent;
  const base = `${page}?telp=${q(telp)}&nama=${q(nama)}&email=${q(email)}&token=${token}&agent=Mobile`;
  return kode === undefined ? base : `${base}&kode=${q(kode)}`;
}
