/*
 * Checks push set-up, foreground display and the background handler against the local platform's
 * in-memory services. Each test begins with a refilled locator, calls the push functions, and then
 * reads what the services recorded: channels, shown notifications, initialisations and debug
 * lines. The services must be fetched after the locator is refilled, or a test would watch objects
 * the code no longer uses. Display is started without being awaited, so tests flush before they
 * look at its outcome.
 */
import { captureDebugLog } from '../../core/utils/debugLog';
import type { LocalNotificationsRecord } from '../../platform/localNotifications/LocalNotifications.local';
import type { LocalPushMessaging } from '../../platform/pushMessaging/PushMessaging.local';
import type { PushMessage } from '../../platform/pushMessaging/PushMessaging.types';
import { LocalNotificationsToken, PushMessagingToken } from '../../platform/tokens';
import { registerLocalPlatform } from '../../platform/local';
import type { Locator } from '../locator';
import { locator } from '../locator';
import { registerSharedServices } from '../setupLocator';
import {
  firebaseMessagingBackgroundHandler,
  HIGH_IMPORTANCE_CHANNEL,
  resetPushDisplayForTests,
  setupPushNotifications,
  showPushNotification,
} from './pushNotifications';

function resetLocator(extra?: (l: Locator) => void): void {
  // Emptying comes first, so no registration from an earlier test survives; the platform's
  // services and the shared ones are then registered anew.
  locator.reset();
  registerLocalPlatform(locator);
  registerSharedServices(locator);
  extra?.(locator);
}

let notifications: LocalNotificationsRecord;
let messaging: LocalPushMessaging;
let log: ReturnType<typeof captureDebugLog>;

beforeEach(() => {
  resetLocator();
  // Set-up creates its channel only once, so that memory must be cleared along with the locator;
  // otherwise a later test would find no channel in its new recorder.
  resetPushDisplayForTests();
  notifications = locator.get(LocalNotificationsToken) as LocalNotificationsRecord;
  messaging = locator.get(PushMessagingToken) as LocalPushMessaging;
  log = captureDebugLog();
});
// Ends the capture each test started, so the next one counts only its own lines.
afterEach(() => log.stop());

/**
 * The full case: a notification with an Android part as well as data. The cases that show nothing
 * lack one or both of the notification and its Android part.
 */
const withAndroid: PushMessage = {
  messageId: 'm-1',
  notification: { title: 'Promo', body: 'Diskon 20%', android: { channelId: 'x' } },
  data: { type: 'reservation', data: 'KB001' },
};

/**
 * A zero timer fires after the promise callbacks already queued, so work that needs only those has
 * finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('setupPushNotifications', () => {
  it('creates the channel once; a second call only logs', async () => {
    await setupPushNotifications();
    await setupPushNotifications();
    expect(notifications.channels).toEqual([
      {
        id: 'high_importance_channel',
        name: 'High Importance Notifications',
        description: 'This channel is used for important notifications.',
        importance: 'high',
        showBadge: true,
        playSound: true,
        enableVibration: true,
        enableLights: false,
        audioUsage: 'notification',
      },
    ]);
    expect(messaging.presentationOptions).toEqual({ alert: true, badge: true, sound: true });
    // Two lines beside a single channel show that the second call did run and skipped only the
    // creation.
    expect(log.lines.filter((l) => l === 'setup notification')).toHaveLength(2);
  });

  it('skips the channel where the plugin has no Android side', async () => {
    // Registered before set-up runs, so that set-up fetches this copy, whose android() gives null.
    locator.registerLazySingleton(LocalNotificationsToken, () => ({
      ...notifications,
      android: () => null,
    }));
    await setupPushNotifications();
    expect(notifications.channels).toEqual([]);
    // The missing Android side skips the channel only; the presentation options are still set.
    expect(messaging.presentationOptions).not.toBeNull();
  });
});

describe('showPushNotification', () => {
  // Runs after the outer beforeEach, so the channel is created in the new recorder.
  beforeEach(() => setupPushNotifications());

  it('shows title and body on the channel with the app icon', async () => {
    showPushNotification(withAndroid);
    await flush();
    expect(notifications.shown).toEqual([
      expect.objectContaining({
        title: 'Promo',
        body: 'Diskon 20%',
        channelId: HIGH_IMPORTANCE_CHANNEL.id,
        channelName: HIGH_IMPORTANCE_CHANNEL.name,
        channelDescription: HIGH_IMPORTANCE_CHANNEL.description,
        icon: '@drawable/app_icon',
      }),
    ]);
    expect(notifications.initializations).toEqual([{ defaultIcon: 'app_icon' }]);
  });

  it.each<{ name: string; message: PushMessage }>([
    { name: 'data only', message: { messageId: 'd', data: { a: '1' } } },
    {
      name: 'notification without an Android part',
      message: { notification: { title: 't', body: 'b' } },
    },
  ])('$name: nothing shown, the plugin still initialised', async ({ message }) => {
    showPushNotification(message);
    await flush();
    // Without the flush before it, this would pass merely because nothing had run yet.
    expect(notifications.shown).toEqual([]);
    expect(notifications.initializations).toHaveLength(1);
  });

  it('gives each message its own slot', async () => {
    showPushNotification(withAndroid);
    // Only the message id differs, so equal title and body must not lead to the same slot.
    showPushNotification({ ...withAndroid, messageId: 'm-2' });
    await flush();
    const [a, b] = notifications.shown.map((n) => n.id);
    expect(a).not.toBe(b);
  });

  it('foreground messages arrive through the listener', async () => {
    messaging.onMessage(showPushNotification);
    messaging.deliverForeground(withAndroid);
    await flush();
    expect(notifications.shown).toHaveLength(1);
  });
});

describe('background handler', () => {
  it.each<{ name: string; message: PushMessage }>([
    { name: 'with a notification part (the system shows it)', message: withAndroid },
    { name: 'data only', message: { messageId: 'd-1', data: { a: '1' } } },
  ])('$name: sets up its own channel and shows nothing itself', async ({ message }) => {
    // This group runs no set-up beforehand, so the one channel found below must come from the
    // handler itself.
    await firebaseMessagingBackgroundHandler(message);
    await flush();
    expect(notifications.channels).toHaveLength(1);
    expect(notifications.shown).toEqual([]);
    expect(log.lines).toContain(`Handling a background message ${message.messageId}`);
  });
});
