// The push service: registration, messages in the foreground, taps on notifications, local notifications.
import type { Unlisten } from '../../basics.types.ts';

/** The extra fields a server put into a push message; every value travels as text. */
export type PushExtra = Record<string, unknown>;

/** A push message as the push service hands it to the message listener. */
export interface PushMessage {
  /** The notification's id, given by the push service. */
  id: number;
  title: string;
  content: string;
  /** Absent when the sender put no extra fields in. */
  extra?: PushExtra;
}

/** What a tap on a notification in the tray reports; the same for pushed and local notifications. */
export interface PushTap {
  id?: number;
  title?: string;
  content?: string;
  extra?: PushExtra;
}

export interface PushService {
  /** Starts the service; Android needs it before the other calls. The answer carries nothing of use. */
  init(callback?: (result: { status: boolean }) => void): void;
  /** The installation's registration id, answered asynchronously; the same id for the life of the installation. */
  getRegistrationId(callback: (result: { id: string }) => void): void;
  /** Listener for messages that arrive while the app is in the foreground; a page holds one, a new one replaces it. */
  setListener(listener: (message: PushMessage) => void): void;
  /** Taps on notifications in the tray (the tapped notification's record). */
  onNotificationTap(listener: (tap: PushTap) => void): Unlisten;
  /** Removes the notification with this id from the tray; -1 removes every one. */
  clearNotification(options: { id: number }): void;
  /** Binds this installation to an alias and tags; an empty alias removes the alias binding. */
  bindAliasAndTags(
    options: { alias: string; tags: string[] },
    callback?: (result: { statusCode: number }) => void,
  ): void;
  /** Android: the app went to the background. */
  onPause(): void;
  /** Android: the app came back to the foreground. */
  onResume(): void;
  /** Posts a notification of the app's own into the tray; a tap on it reports the message's `extra`. */
  notify(message: PushMessage): void;
}
