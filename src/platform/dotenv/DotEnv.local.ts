import { createDotEnv, dotEnvAssetText } from './createDotEnv';
import type { DotEnv } from './DotEnv.types';

/** Tests may hand in the asset's text (a ".env" without the key, say). */
export function createLocalDotEnv(text?: string): DotEnv {
  return createDotEnv(() => text ?? dotEnvAssetText());
}
