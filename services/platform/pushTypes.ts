/** A push message as the push-messaging service hands it over, reduced to what the app reads. */
export interface PushMessage {
  /** Unique per message. */
  messageId?: string;
  /** The service's own display fields. */
  notification?: {
    title?: string;
    body?: string;
    /** A picture address. */
    image?: string;
  };
  /** The operator's fields (`noti_title`, `noti_body`, `noti_image_url`); values may be of any kind. */
  data?: Record<string, unknown>;
}

/** The push service's answer to "may this app show notifications?" (only iOS ever says no to it). */
export type PushPermissionStatus = 'notDetermined' | 'denied' | 'authorized' | 'provisional' | 'ephemeral';
