/*
 * Holds the build's .env entries; `load()` must precede `get()`.
 */
import { createDotEnv, dotEnvAssetText } from './createDotEnv';

export const phoneDotEnv = createDotEnv(dotEnvAssetText);
