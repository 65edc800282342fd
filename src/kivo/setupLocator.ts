/*
 * Registers the shared services in a locator and points preferences at that locator's platform
 * stores. The stores are looked up inside a callback rather than captured here, which lets tests
 * register a replacement afterwards.
 */
import { configurePreferences } from '../core/services/preferences';
import { KeyValueToken, SecureStoreToken } from '../platform/tokens';
import { locator as defaultLocator, type Locator } from './locator';
import { AlertService } from './services/AlertService';
import { OverlayServiceToken } from './services/OverlayService';
import { RemoteConfigService } from './services/RemoteConfigService';
import { StorageService } from './services/StorageService';
import { uiOverlay } from './ui/overlay/uiOverlay';
import {
  AlertServiceToken,
  RemoteConfigServiceToken,
  StorageServiceToken,
} from './services/tokens';

/** The services that screens share, as lazy singletons; the platform is registered first. */
export function registerSharedServices(locator: Locator = defaultLocator): void {
  locator.registerLazySingleton(RemoteConfigServiceToken, () => new RemoteConfigService());
  locator.registerLazySingleton(StorageServiceToken, () => new StorageService());
  locator.registerLazySingleton(AlertServiceToken, () => new AlertService());
  // The factory returns an existing object, so every locator set up here shares one overlay.
  locator.registerLazySingleton(OverlayServiceToken, () => uiOverlay);
  // Both StorageService classes reach the platform stores through this one handle.
  configurePreferences(() => ({
    keyValue: locator.get(KeyValueToken),
    secure: locator.get(SecureStoreToken),
  }));
}

/**
 * Registration runs synchronously within the call; being async, it turns an error thrown there
 * into a rejected promise, so callers need to await it.
 */
export async function setupLocator(locator: Locator = defaultLocator): Promise<void> {
  registerSharedServices(locator);
}
