import type { HttpService } from '../api/http.service';
import type { PushNotification } from '../model';
import type { AuthService } from '../session/auth.service';

/** The notifications the platform sent to the signed-in attendee; never kept on the device. */
export class PushNotificationService {
  constructor(
    private readonly http: Pick<HttpService, 'getPushNotifications'>,
    private readonly auth: Pick<AuthService, 'currentUser'>,
  ) {}

  /** The platform's list as it arrives; rejects with the failure's message (or the failure). */
  async getPushnotifications(): Promise<PushNotification[]> {
    try {
      return await this.http.getPushNotifications(this.auth.currentUser);
    } catch (error) {
      console.log('An error occurred', error);
      const message = error && typeof error === 'object' ? (error as { message?: unknown }).message : undefined;
      throw message !== undefined && message !== null && message !== '' ? message : error;
    }
  }
}
