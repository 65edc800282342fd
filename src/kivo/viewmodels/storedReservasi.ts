import { ReservasiGlobal } from '../../orvik_services/services/reservasi/ReservasiGlobal';
import type { StorageService } from '../services/StorageService';

/** The reservation service of the stored client settings (host, id and secret). */
export async function storedReservasi(storage: StorageService): Promise<ReservasiGlobal> {
  const read = async (key: string) => (await storage.getString(key)) ?? '';
  const [baseHost, clientId, clientSecret] = await Promise.all([
    read('base_host_api'),
    read('client_id'),
    read('client_secret'),
  ]);
  return new ReservasiGlobal(clientId, clientSecret, baseHost);
}
