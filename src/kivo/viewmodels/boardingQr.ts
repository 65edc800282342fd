import { md5 } from 'js-md5';

import { buildSettings } from '../../platform/buildSettings/buildSettings';

export interface BoardingQrParts {
  qrPrefix: string;
  qrSalt: string;
  qrSuffix: string;
}

/**
 * The code a passenger shows at check-in: MD5 (lower-case hex) of the fixed prefix, the ticket
 * number, the fixed salt, the booking code and the fixed suffix. The joined text holds the fixed
 * parts, so it is never logged; only the digest leaves this function.
 */
export function boardingQrContent(
  noTiket: string,
  kodeBooking: string,
  parts: BoardingQrParts = buildSettings(),
): string {
  return md5(parts.qrPrefix + noTiket + parts.qrSalt + kodeBooking + parts.qrSuffix);
}
