/*
 * Adapts Firebase messaging to the app's PushMessaging contract. getMessaging() runs inside the
 * calls, so importing the module asks for no Firebase instance. Foreground and background messages
 * both pass through toPushMessage, so listeners see the app's own message shape and not the
 * library's.
 */
import {
  getMessaging,
  getToken,
  onMessage,
  requestPermission,
  setBackgroundMessageHandler,
  type RemoteMessage,
} from '@react-native-firebase/messaging';

import type { PushMessage, PushMessaging } from './PushMessaging.types';

function toPushMessage(m: RemoteMessage): PushMessage {
  // A data-only message yields an undefined notification, not an object of empty fields, so
  // callers can test that one field.
  const n = m.notification;
  return {
    messageId: m.messageId,
    data: m.data,
    notification: n
      ? {
          title: n.title,
          body: n.body,
          android: n.android as Record<string, unknown> | undefined,
        }
      : undefined,
  };
}

export const phonePushMessaging = {
  requestPermission: (r) =>
    requestPermission(getMessaging(), {
      alert: r.alert,
      badge: r.badge,
      sound: r.sound,
      announcement: r.announcement,
      carPlay: r.carPlay,
      criticalAlert: r.criticalAlert,
      provisional: r.provisional,
    }),
  getToken: () => getToken(getMessaging()),
  onMessage: (listener) => onMessage(getMessaging(), (m) => listener(toPushMessage(m))),
  // The handler's promise is returned to the library, which takes its settling as the end of the
  // background work.
  setBackgroundMessageHandler: (handler) =>
    setBackgroundMessageHandler(getMessaging(), (m) => handler(toPushMessage(m))),
  // Foreground presentation options exist on iOS only; Android hands every foreground
  // message to the app, which shows it itself.
  setForegroundPresentationOptions: async () => {},
} satisfies PushMessaging;
