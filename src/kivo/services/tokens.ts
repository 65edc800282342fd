/*
 * Typed keys under which the locator finds the shared services. The class imports are type-only,
 * so using a token does not load its service's module.
 */
import { token } from '../locator';
import type { AlertService } from './AlertService';
import type { RemoteConfigService } from './RemoteConfigService';
import type { StorageService } from './StorageService';

// The three services that screens share in memory.
export const RemoteConfigServiceToken = token<RemoteConfigService>('RemoteConfigService');
export const StorageServiceToken = token<StorageService>('StorageService');
export const AlertServiceToken = token<AlertService>('AlertService');
