import { sameId } from '../core/model';
import { TOPIC } from '../shared/topics';
import type { ModuleOpening } from './module-opening';
import { record, type ShellState } from './shell-state';

export const NEW_MESSAGE_TEXT = 'Mensaje Recibido de: ';
export const TOAST_MS = 3000;

/** Push notifications (channel, registration, a poll opening its page) and the unread-message notice. */
export class PushNotices {
  private pushHandlers: (() => void)[] = [];

  constructor(
    private readonly shell: ShellState,
    private readonly opening: ModuleOpening,
  ) {}

  async configPush(): Promise<void> {
    const { platform, events } = this.shell.deps;
    if (platform.name === 'android') {
      await platform.lifecycle.setStatusBarOpaqueBlack().catch((error: unknown) => console.log('Status bar', error));
      try {
        const status = await events.getInfoStatus();
        const id = status?.event?._id;
        if (!id) throw new Error('No stored status');
        await platform.push.createChannel({ id, description: 'App channel', importance: 3 });
      } catch {
        console.log('Error creating channel');
      }
    }
    this.pushSetup();
  }

  /** Installs the push handlers, replacing an earlier set, and registers the device. */
  pushSetup(): void {
    const { push } = this.shell.deps.platform;
    for (const stop of this.pushHandlers) stop();
    this.pushHandlers = [];
    if (!push.isAvailable()) return;
    this.pushHandlers = [
      push.onNotification((notification) => void this.onPushNotification(notification.data)),
      push.onRegistration((registrationId) => {
        if (registrationId) void this.shell.deps.auth.updateRegistrationToken(registrationId);
      }),
      push.onError((error) => console.log('Push error', error)),
    ];
    push.register().catch((error: unknown) => console.log('Push registration failed', error));
  }

  private async onPushNotification(data: Record<string, unknown> | undefined): Promise<void> {
    if (data?.['type'] !== 'poll') return;
    // Signed in or not: the polls page asks an anonymous visitor to sign in before answering.
    if (this.shell.deps.screens['page-polls']) await this.opening.setRoot('page-polls');
    else console.log('Polls page not available');
  }

  async onNewMessage(message: unknown): Promise<void> {
    const user = this.shell.deps.auth.currentUser;
    const fields = record(message);
    if (!fields || !user?._id || !sameId(fields['to'], user._id)) return;
    if (this.shell.deps.openChat.isFromOpenChat(fields)) {
      // Read on screen as it comes: the inbox still follows, without a badge or a notice.
      this.shell.deps.topics.publish(TOPIC.gotNewMessage, {});
      return;
    }
    this.shell.hasMessages = true;
    this.shell.deps.topics.publish(TOPIC.gotNewMessage, {});
    await this.showToast(NEW_MESSAGE_TEXT + String(fields['from'] ?? ''));
  }

  showToast(message: string): Promise<void> {
    return this.shell.deps.overlays.toast(message, TOAST_MS, 'top');
  }
}
