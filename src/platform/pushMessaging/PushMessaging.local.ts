import type { PushMessage, PushMessaging } from './PushMessaging.types';

export interface LocalPushMessaging extends PushMessaging {
  /** Tests: a message arriving while the app is in the foreground. */
  deliverForeground(message: PushMessage): void;
  /** Tests: a message arriving while the app is in the background; resolves when handled. */
  deliverBackground(message: PushMessage): Promise<void>;
  readonly presentationOptions: { alert: boolean; badge: boolean; sound: boolean } | null;
}

/** No push service here: nothing arrives unless a test delivers it. */
export function createLocalPushMessaging(): LocalPushMessaging {
  const listeners = new Set<(m: PushMessage) => void>();
  let background: ((m: PushMessage) => Promise<void>) | null = null;
  let presentation: LocalPushMessaging['presentationOptions'] = null;
  return {
    requestPermission: async () => ({ authorizationStatus: 'not-determined' }),
    getToken: async () => 'local-preview-device-token',
    onMessage: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    setBackgroundMessageHandler: (handler) => {
      background = handler;
    },
    setForegroundPresentationOptions: async (o) => {
      presentation = { ...o };
    },
    get presentationOptions() {
      return presentation;
    },
    deliverForeground: (m) => listeners.forEach((l) => l(m)),
    deliverBackground: async (m) => {
      await background?.(m);
    },
  };
}
