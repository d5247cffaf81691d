/*
 * Connects the app's push interface to the Capacitor plugin, with a do-nothing counterpart for
 * browsers. Registering asks for permission first and returns no id: the id, later notifications
 * and registration errors come through listeners, each of which hands back a function that stops
 * it. Plugin notifications are converted to the app's own shape before a listener sees them.
 */
import { PushNotifications as PushPlugin } from '@capacitor/push-notifications';
import type { PushNotificationSchema } from '@capacitor/push-notifications';
import { noop, stopper } from './listeners';
import type { PushChannel, PushNotificationData, PushNotifications } from './types';

type PushApi = Pick<
  typeof PushPlugin,
  'createChannel' | 'requestPermissions' | 'register' | 'unregister' | 'addListener'
>;

/**
 * Listeners can read data without a null check: a missing, null or plain value such as "x" becomes
 * {}, while an object such as { id: 7 } is passed on as the same object, not a copy.
 */
function toNotificationData(n: PushNotificationSchema): PushNotificationData {
  const data: unknown = n.data;
  return {
    title: n.title,
    body: n.body,
    data: data !== null && typeof data === 'object' ? (data as Record<string, unknown>) : {},
  };
}

/**
 * Push notifications through the PushNotifications plugin. The sender id, sound, badge and
 * presentation options are native project settings (google-services.json, capacitor.config).
 */
export class DevicePush implements PushNotifications {
  constructor(
    private readonly platform: string,
    private readonly push: PushApi = PushPlugin,
  ) {}

  isAvailable(): boolean {
    return true;
  }

  /** Notification channels exist on Android only; elsewhere this does nothing. */
  async createChannel(channel: PushChannel): Promise<void> {
    // The check comes before the plugin is touched, so callers may create channels on any
    // platform.
    if (this.platform !== 'android') return;
    await this.push.createChannel({
      id: channel.id,
      name: channel.description,
      description: channel.description,
      importance: channel.importance,
    });
  }

  async register(): Promise<void> {
    const { receive } = await this.push.requestPermissions();
    // A refusal does not make requestPermissions reject; it arrives as a value. Throwing here
    // turns it into a rejection, such as "Push permission denied", and keeps register from
    // running.
    if (receive !== 'granted') throw new Error(`Push permission ${receive}`);
    await this.push.register();
  }

  async unregister(): Promise<void> {
    await this.push.unregister();
  }

  onRegistration(listener: (registrationId: string) => void): () => void {
    return stopper(this.push.addListener('registration', (token) => listener(token.value)));
  }

  /** Notifications received in the foreground and notifications the user tapped. */
  onNotification(listener: (notification: PushNotificationData) => void): () => void {
    // The tap event wraps the notification in an action, so it is unwrapped first. The listener
    // gets the same shape from both events and cannot tell which one occurred.
    const stops = [
      stopper(this.push.addListener('pushNotificationReceived', (n) => listener(toNotificationData(n)))),
      stopper(
        this.push.addListener('pushNotificationActionPerformed', (action) =>
          listener(toNotificationData(action.notification)),
        ),
      ),
    ];
    // Both subscriptions have to end together, or the listener would still hear one kind of event.
    return () => stops.forEach((stop) => stop());
  }

  onError(listener: (error: unknown) => void): () => void {
    return stopper(this.push.addListener('registrationError', (error) => listener(error)));
  }
}

/** No push service in a browser: reports itself unavailable and registers nothing. */
export class BrowserPush implements PushNotifications {
  isAvailable(): boolean {
    return false;
  }

  async createChannel(_channel: PushChannel): Promise<void> {
    return;
  }

  async register(): Promise<void> {
    return;
  }

  async unregister(): Promise<void> {
    return;
  }

  onRegistration(_listener: (registrationId: string) => void): () => void {
    // A callable function, not undefined, so that callers can stop listening as they do on a
    // device.
    return noop;
  }

  onNotification(_listener: (notification: PushNotificationData) => void): () => void {
    return noop;
  }

  onError(_listener: (error: unknown) => void): () => void {
    return noop;
  }
}
