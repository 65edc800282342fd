import { ReservasiGlobal } from '../../orvik_services/services/reservasi/ReservasiGlobal';
import type { StorageService } from '../services/StorageService';

/** The stored client settings that the services are made from; absent ones are "". */
export interface StoredClient {
  baseHost: string;
  clientId: string;
  clientSecret: string;
}

export async function storedClient(storage: StorageService): Promise<StoredClient> {
  const read = async (key: string) => (await storage.getString(key)) ?? '';
  const [baseHost, clientId, clientSecret] = await Promise.all([
    read('base_host_api'),
    read('client_id'),
    read('client_secret'),
  ]);
  return { baseHost, clientId, clientSecret };
}

export function reservasiOf(client: StoredClient): ReservasiGlobal {
  return new ReservasiGlobal(client.clientId, client.clientSecret, client.baseHost);
}

/** The reservation service of the stored client settings (host, id and secret). */
export async function storedReservasi(storage: StorageService): Promise<ReservasiGlobal> {
  return reservasiOf(await storedClient(storage));
}
