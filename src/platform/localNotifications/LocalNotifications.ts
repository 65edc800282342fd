/*
 * Posts local notifications through expo-notifications. A module-level flag keeps the foreground
 * handler to one registration, and show refers to a channel by id alone, so on Android
 * createChannel has to come first for the channel's settings to apply.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { AndroidNotifications, LocalNotifications } from './LocalNotifications.types';

let handlerSet = false;

const android: AndroidNotifications = {
  createChannel: async (c) => {
    // Android fixes a channel's sound, vibration and lights when it is first created; changing
    // them later takes a new id.
    await Notifications.setNotificationChannelAsync(c.id, {
      name: c.name,
      description: c.description,
      importance:
        c.importance === 'high'
          ? Notifications.AndroidImportance.HIGH
          : Notifications.AndroidImportance.DEFAULT,
      showBadge: c.showBadge,
      sound: c.playSound ? 'default' : null,
      enableVibrate: c.enableVibration,
      enableLights: c.enableLights,
      audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
    });
  },
};

export const phoneLocalNotifications = {
  // The small icon is fixed at build time (the expo-notifications plugin in app.config.ts).
  initialize: async () => {
    if (handlerSet) return;
    // Set before registering, with no await in between, so overlapping calls cannot both pass the
    // check.
    handlerSet = true;
    // Without a handler, a notification posted while the app is in front stays hidden.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
  },
  android: () => (Platform.OS === 'android' ? android : null),
  show: async (n) => {
    // The trigger carries no time, so the notification is presented at once; showing id 7 again
    // reuses the identifier "7" and replaces the earlier one.
    await Notifications.scheduleNotificationAsync({
      identifier: String(n.id),
      content: { title: n.title ?? null, body: n.body ?? null },
      trigger: { channelId: n.channelId },
    });
  },
} satisfies LocalNotifications;
