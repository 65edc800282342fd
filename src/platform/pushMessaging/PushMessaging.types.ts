/** A push message as the app reads it. */
export interface PushMessage {
  messageId?: string;
  /** Absent for a data-only message. */
  notification?: {
    title?: string;
    body?: string;
    /** Present when the sender gave the notification an Android part. */
    android?: Record<string, unknown>;
  };
  data?: Record<string, unknown>;
}

export interface PermissionRequest {
  alert: boolean;
  badge: boolean;
  sound: boolean;
  announcement: boolean;
  carPlay: boolean;
  criticalAlert: boolean;
  provisional: boolean;
}

export interface PushMessaging {
  /** Resolves with the settings the platform reports (granted or not). */
  requestPermission(request: PermissionRequest): Promise<unknown>;
  getToken(): Promise<string>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** Messages that arrive while the app is in the background or closed. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  setForegroundPresentationOptions(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void>;
}
