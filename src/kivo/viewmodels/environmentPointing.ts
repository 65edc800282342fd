// One environment's settings out of the remote-configuration parameter, checked as a whole.

const REQUIRED_TEXTS = [
  'host_name_api',
  'wa_request',
  'url_payment',
  'url_cek_paket',
  'url_cara_bayar',
  'url_kebijakan_privasi',
  'url_get_banner',
  'url_get_sosmed',
  'url_tentang',
  'client_secret',
] as const;

const OPTIONAL_TEXTS = [
  'url_voucher_bundling',
  'url_history_voucher_bundling',
  'url_bundling_payment',
] as const;

export type EnvironmentSettings = Record<
  (typeof REQUIRED_TEXTS)[number] | (typeof OPTIONAL_TEXTS)[number] | 'client_id',
  string
> & { google_sign_in: boolean };

/**
 * Parses the parameter text and takes the object under `pointing`. Fails (naming the key,
 * never a value) when the text is not JSON, the environment is missing or a required key is
 * absent or not a text; absent optional addresses become empty texts, an absent
 * `google_sign_in` false.
 */
export function pickEnvironment(configText: string, pointing: string): EnvironmentSettings {
  let config: unknown;
  try {
    config = JSON.parse(configText);
  } catch {
    throw new Error('The remote configuration is not JSON');
  }
  const env = (config as Record<string, unknown> | null)?.[pointing];
  if (typeof env !== 'object' || env === null || Array.isArray(env)) {
    throw new Error(`The remote configuration has no environment "${pointing}"`);
  }
  const e = env as Record<string, unknown>;
  const out: Record<string, string | boolean> = {};
  for (const key of REQUIRED_TEXTS) {
    if (typeof e[key] !== 'string')
      throw new Error(`Environment "${pointing}": ${key} is missing or not a text`);
    out[key] = e[key];
  }
  for (const key of OPTIONAL_TEXTS) out[key] = typeof e[key] === 'string' ? e[key] : '';
  // A client id given as a number is written in its text form.
  const clientId = e.client_id;
  if (typeof clientId !== 'string' && typeof clientId !== 'number') {
    throw new Error(`Environment "${pointing}": client_id is missing or not a text`);
  }
  out.client_id = String(clientId);
  out.google_sign_in = e.google_sign_in === true;
  return out as EnvironmentSettings;
}

/** The setting that never goes to the plain preferences store with the rest of the configuration. */
const SECRET_SETTING = 'client_secret';

/**
 * The parameter text as the plain store keeps it for the environment picker: every environment
 * without its client secret (the chosen one's secret goes to the secure store on its own). A text
 * that is not a JSON object is kept as it is, so the picker still shows it as unreadable.
 */
export function withoutSecrets(configText: string): string {
  let config: unknown;
  try {
    config = JSON.parse(configText);
  } catch {
    return configText;
  }
  if (typeof config !== 'object' || config === null || Array.isArray(config)) return configText;
  // fromEntries keeps every name an own key, "__proto__" included.
  const out = Object.fromEntries(
    Object.entries(config).map(([name, env]) => {
      if (typeof env !== 'object' || env === null || Array.isArray(env)) return [name, env];
      const { [SECRET_SETTING]: _secret, ...rest } = env as Record<string, unknown>;
      return [name, rest];
    }),
  );
  return JSON.stringify(out);
}
