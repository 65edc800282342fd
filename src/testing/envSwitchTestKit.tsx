// Tests only: a non-production build whose stored configuration lists three environments, and a
// stand-in profile screen whose "Pilih Env" opens the password dialog.
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { LocalClipboard } from '../platform/clipboard/Clipboard.local';
import { createLocalDotEnv } from '../platform/dotenv/DotEnv.local';
import type { RemoteConfigHandle } from '../platform/remoteConfig/RemoteConfig.types';
import {
  AppVersionToken,
  ClipboardToken,
  DotEnvToken,
  RemoteConfigToken,
} from '../platform/tokens';
import { MemoryPrefs, type Stored } from './memoryKit';
import { renderScreen, resetLocator } from './renderScreen';
import { useScreenNav } from '../kivo/navigation/useScreenNav';
import { StorageServiceToken } from '../kivo/services/tokens';
import { showInputPasswordEnv } from '../kivo/ui/widgets/InputPasswordEnvWidget';

function environment(host: string, extra: Record<string, unknown> = {}) {
  return {
    host_name_api: host,
    wa_request: `${host}/wa`,
    url_payment: `${host}/pay/`,
    url_cek_paket: `${host}/paket`,
    url_cara_bayar: `${host}/cara`,
    url_kebijakan_privasi: `${host}/privasi`,
    url_get_banner: `${host}/banner`,
    url_get_sosmed: `${host}/sosmed`,
    url_tentang: `${host}/tentang`,
    client_secret: `secret-of-${host}`,
    client_id: 'kivo',
    ...extra,
  };
}

// Not in alphabetical order, so that the listing's order shows.
export const CONFIG = {
  staging: environment('https://staging.contoh.id/api', { google_sign_in: true }),
  prod: environment('https://api.contoh.id/api'),
  broken: 'belum diisi',
};
export const CONFIG_TEXT = JSON.stringify(CONFIG);

/** What a member has stored before the switch. */
export const SIGNED_IN: Record<string, Stored> = {
  logged: true,
  telp: '+6281234567890',
  nama: 'Budi Santoso',
  email: 'budi.santoso@contoh.co.id',
  namapemesan: 'Budi Santoso',
  nopemesan: '081234567890',
  emailpemesan: 'budi.santoso@contoh.co.id',
  history_guest: '[{"kode_booking":"KV-1"}]',
  alamat: 'Jl. Kaliurang 5',
  my_token: 'token-lama',
  loginVia: 'phone',
  isLoginViaEmail: false,
  config_env: 'dev',
};

/** A "dev" build: the splash points at the stored choice, out of `CONFIG`. */
export function installEnvSwitch(stored: Record<string, Stored>) {
  const prefs = new MemoryPrefs().put(stored);
  const clipboard = new LocalClipboard();
  const remote: RemoteConfigHandle = {
    setConfigSettings: async () => {},
    setDefaults: async () => {},
    fetchAndActivate: async () => true,
    getString: (k) => (k === 'config_kivo' ? CONFIG_TEXT : ''),
  };
  resetLocator((l) => {
    l.registerLazySingleton(StorageServiceToken, () => prefs);
    l.registerLazySingleton(ClipboardToken, () => clipboard);
    l.registerLazySingleton(DotEnvToken, () => createLocalDotEnv('SET_CONFIG_REMOTE_CONFIG=dev'));
    l.registerLazySingleton(RemoteConfigToken, () => remote);
    l.registerLazySingleton(AppVersionToken, () => ({ versionName: async () => '2.4.1' }));
  });
  return { prefs, clipboard };
}

/** The profile's entry, as the profile tab opens it. */
function ProfileStandIn() {
  const nav = useScreenNav();
  return (
    <Pressable accessibilityRole="button" onPress={() => showInputPasswordEnv(nav)}>
      <Text>Pilih Env</Text>
    </Pressable>
  );
}

export function openProfile() {
  return renderScreen('BottomNavView', undefined, { component: ProfileStandIn });
}

/** Opens the dialog, types `password` and presses OK. */
export async function enterPassword(password: string): Promise<void> {
  fireEvent.press(screen.getByText('Pilih Env'));
  fireEvent.changeText(await screen.findByLabelText('Masukkan Password'), password);
  fireEvent.press(screen.getByLabelText('OK'));
}
