/*
 * Appends a shallow copy of each initialize, createChannel and show argument to its own array, in
 * call order, so a caller that later changes its object does not alter the record.
 */
import type {
  LocalNotifications,
  NotificationChannelSpec,
  ShownNotification,
} from './LocalNotifications.types';

export interface LocalNotificationsRecord extends LocalNotifications {
  readonly shown: ShownNotification[];
  readonly channels: NotificationChannelSpec[];
  readonly initializations: { defaultIcon: string }[];
}

/** Keeps what would be shown in memory, for tests. */
export function createLocalNotifications(): LocalNotificationsRecord {
  const shown: ShownNotification[] = [];
  const channels: NotificationChannelSpec[] = [];
  const initializations: { defaultIcon: string }[] = [];
  return {
    shown,
    channels,
    initializations,
    initialize: async (o) => void initializations.push({ ...o }),
    // Not null on any platform, so code that creates channels runs here too.
    android: () => ({ createChannel: async (c) => void channels.push({ ...c }) }),
    show: async (n) => void shown.push({ ...n }),
  };
}
