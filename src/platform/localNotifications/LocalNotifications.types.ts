export interface NotificationChannelSpec {
  id: string;
  name: string;
  description: string;
  importance: 'high' | 'default';
  showBadge: boolean;
  playSound: boolean;
  enableVibration: boolean;
  enableLights: boolean;
  audioUsage: 'notification';
}

export interface ShownNotification {
  id: number;
  title?: string;
  body?: string;
  channelId: string;
  channelName: string;
  channelDescription: string;
  /** Android resource name of the small icon. */
  icon: string;
}

export interface AndroidNotifications {
  createChannel(channel: NotificationChannelSpec): Promise<void>;
}

export interface LocalNotifications {
  /** `defaultIcon`: the Android resource used when a notification names none. Taps only open the app. */
  initialize(options: { defaultIcon: string }): Promise<void>;
  /** The Android side of the plugin, or null elsewhere. */
  android(): AndroidNotifications | null;
  show(notification: ShownNotification): Promise<void>;
}
