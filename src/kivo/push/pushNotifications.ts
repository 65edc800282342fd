import { debugLog } from '../../core/utils/debugLog';
import type {
  LocalNotifications,
  NotificationChannelSpec,
} from '../../platform/localNotifications/LocalNotifications.types';
import type { PushMessage } from '../../platform/pushMessaging/PushMessaging.types';
import { LocalNotificationsToken, PushMessagingToken } from '../../platform/tokens';
import { locator } from '../locator';

/** The one channel on which push messages are shown. */
export const HIGH_IMPORTANCE_CHANNEL: NotificationChannelSpec = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 'high',
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: false,
  audioUsage: 'notification',
};

// Set once per process (the background context has its own copy of this module).
let channel: NotificationChannelSpec | null = null;
let plugin: LocalNotifications | null = null;
let isSetUp = false;
let lastId = Math.floor(Math.random() * 0x3fffffff);

/** Tests start from a fresh process. */
export function resetPushDisplayForTests(): void {
  channel = null;
  plugin = null;
  isSetUp = false;
}

/** Asks for alert, badge and sound; the answer is only logged, a refusal changes nothing. */
export async function requestPermissionNotification(): Promise<void> {
  const settings = await locator.get(PushMessagingToken).requestPermission({
    alert: true,
    badge: true,
    sound: true,
    announcement: false,
    carPlay: false,
    criticalAlert: false,
    provisional: false,
  });
  debugLog('User granted permission:', settings);
}

export async function setupPushNotifications(): Promise<void> {
  debugLog('setup notification');
  if (isSetUp) return;
  channel = HIGH_IMPORTANCE_CHANNEL;
  plugin = locator.get(LocalNotificationsToken);
  const android = plugin.android();
  if (android) await android.createChannel(channel);
  await locator.get(PushMessagingToken).setForegroundPresentationOptions({
    alert: true,
    badge: true,
    sound: true,
  });
  isSetUp = true;
}

/** A distinct slot per message, so a new one never replaces one still shown. */
function nextNotificationId(): number {
  lastId = (lastId + 1) % 0x7fffffff;
  return lastId;
}

/** Shows a message that carries an Android notification part; the data part is not used. */
export function showPushNotification(message: PushMessage): void {
  const notifications = plugin ?? locator.get(LocalNotificationsToken);
  notifications
    .initialize({ defaultIcon: 'app_icon' })
    .catch((e) => debugLog('notification init failed', e));
  const notification = message.notification;
  if (!notification?.android) return;
  const ch = channel ?? HIGH_IMPORTANCE_CHANNEL;
  void notifications.show({
    id: nextNotificationId(),
    title: notification.title,
    body: notification.body,
    channelId: ch.id,
    channelName: ch.name,
    channelDescription: ch.description,
    icon: '@drawable/app_icon',
  });
}

/** Runs apart from the UI, for messages that arrive while the app is in the background or closed. */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  await setupPushNotifications();
  // The system has already shown a message with a notification part; a data-only message
  // has nothing to show. Showing it here as well would put it on screen twice.
  if (!message.notification) showPushNotification(message);
  debugLog(`Handling a background message ${message.messageId ?? ''}`);
}
