import type { Attendee, AttendeeData, DeviceInfo, RegistrationToken } from '../model';
import { sameId, withoutSecrets } from '../model';
import type { Platform } from '../../platform/types';
import type { Credentials, HttpService } from '../api/http.service';
import { pause } from '../pause';

const ATTENDEE_KEY = 'attendee';
const TOKEN_KEY = 'registrationToken';
/** The signed-in attendee's session token, which binds the socket connection to them. */
const SESSION_KEY = 'sessionToken';
/** A sent registration id goes out again once this much time has passed. */
const RESEND_AFTER_MS = 3_600_000;

/** The attendee look-up used to refresh the signed-in record. */
export interface AttendeeLookup {
  getAllAttendees(): Promise<{ items: Attendee[] }>;
}

export type SessionPlatform = Pick<Platform, 'isNative' | 'name' | 'storage' | 'device'>;

/** The device record of a phone not read yet: every field "Unknown". */
export function unknownDevice(): DeviceInfo {
  return {
    os: 'Unknown',
    osVersion: 'Unknown',
    appVersion: 'Unknown',
    model: 'Unknown',
    manufacter: 'Unknown',
    deviceModel: 'Unknown',
  };
}


/**
 * The signed-in attendee, kept in native storage ("attendee") on a device and in memory on a
 * web page, the device record, and the push registration id ("registrationToken").
 * Attendee records are kept and stored without their password.
 */
export class AuthService {
  currentUser: Attendee | undefined;
  localuser: Attendee | undefined;
  registrationToken: RegistrationToken | undefined;
  /** The registration id's send under way, if any. */
  private sending: Promise<void> | undefined;

  constructor(
    private readonly http: HttpService,
    private readonly platform: SessionPlatform,
    private readonly attendees: AttendeeLookup,
  ) {}

  async login(credentials: Credentials): Promise<true> {
    if (credentials.username === null || credentials.password === null) {
      return Promise.reject('Favor de insertar credenciales');
    }
    const attendee = await this.http.signin(credentials);
    if (attendee.disableUser === true) return Promise.reject('Acceso denegado');
    // Announced only once accepted: a refused attendee is never bound to the socket.
    this.currentUser = withoutSecrets(this.http.startSession(attendee));
    await this.setStorageUser(this.currentUser);
    if (this.http.sessionToken) await this.platform.storage.set(SESSION_KEY, this.http.sessionToken);
    else await this.platform.storage.remove(SESSION_KEY).catch(() => undefined);
    return true;
  }

  /** Sends the sign-up with the device record; nobody is signed in by it. */
  async register(attendee: Attendee): Promise<true> {
    if (attendee.email === null) return Promise.reject('Favor de insertar email');
    attendee.device = await this.getDeviceInfo();
    await this.http.signup(attendee);
    return true;
  }

  async updateAttendee(attendee: Attendee): Promise<true> {
    if (attendee.email === null || attendee.username === null) return Promise.reject('Favor de insertar email');
    const signedIn = this.currentUser?._id;
    const updated = withoutSecrets(await this.http.updateAttendee(attendee));
    // An answer that comes once that attendee has signed out is theirs no more: nobody is signed in by it.
    if (this.currentUser?._id !== signedIn) {
      console.log('Attendee update answered after the sign-out: not kept');
      return true;
    }
    this.currentUser = updated;
    await this.setStorageUser(updated);
    return true;
  }

  /** Uploads the profile picture; resolves the platform's updated attendee. */
  uploadAttendeePhoto(attendeeId: string, file: string | Blob, onProgress?: (share: number) => void): Promise<Attendee> {
    console.log('Uploading photo....');
    return this.http.uploadAttendeePhoto(attendeeId, file, onProgress);
  }

  getUserInfo(): Attendee | undefined {
    return this.currentUser;
  }

  /** After 500 ms: the signed-in attendee as found in the stored attendee list, else `currentUser`. */
  async getCurrenUserInfo(): Promise<Attendee | undefined> {
    await pause(500);
    const user = this.currentUser;
    if (!user?._id) return user;
    const list = await this.attendees.getAllAttendees();
    const stored = list.items.find((item) => sameId(item._id, user._id));
    return stored ? withoutSecrets(stored) : user;
  }

  // The session lives in native storage on every platform (the browser's is localStorage), so a
  // sign-in survives a reload of the web page too.
  async getStorageUser(): Promise<Attendee | undefined> {
    let stored: Attendee | null;
    try {
      stored = await this.platform.storage.get<Attendee>(ATTENDEE_KEY);
    } catch (error) {
      console.log('Stored attendee unreadable', error);
      return undefined;
    }
    if (!stored?._id) return undefined;
    const token = await this.platform.storage.get<string>(SESSION_KEY).catch(() => null);
    if (typeof token === 'string' && token) this.http.sessionToken = token;
    this.currentUser = withoutSecrets(stored);
    if (!this.platform.isNative) this.localuser = this.currentUser;
    return this.currentUser;
  }

  async setStorageUser(attendee: Attendee): Promise<Attendee> {
    const record = withoutSecrets(attendee);
    if (!this.platform.isNative) this.localuser = record;
    this.currentUser = record;
    await this.platform.storage.set(ATTENDEE_KEY, record);
    return record;
  }

  async removeStorageUser(): Promise<void> {
    try {
      await this.platform.storage.remove(ATTENDEE_KEY);
      await this.platform.storage.remove(SESSION_KEY);
    } catch (error) {
      console.log('Stored attendee not removed', error);
    }
    this.http.endSession();
    this.currentUser = undefined;
    this.localuser = undefined;
  }

  async logout(): Promise<true> {
    await this.removeStorageUser();
    this.currentUser = undefined;
    return true;
  }

  /** Takes the list's copy of the signed-in attendee when its names or `disableUser` changed. */
  updateCurrentUserWhenUpdated(attendeeData: AttendeeData | null | undefined): void {
    const user = this.currentUser;
    if (!user?._id) return;
    const listed = attendeeData?.attendees?.find((item) => sameId(item._id, user._id));
    if (!listed) return;
    if (listed.firstName === user.firstName && listed.lastName === user.lastName && listed.disableUser === user.disableUser) {
      return;
    }
    // The list holds little of an attendee it does not show: what it lacks stays as signed in.
    const { socketId: _socketId, ...signedIn } = user;
    const record = withoutSecrets({ ...signedIn, ...listed });
    this.currentUser = record;
    this.setStorageUser(record).catch((error: unknown) => console.log('Stored attendee not updated', error));
  }

  async getDeviceInfo(): Promise<DeviceInfo> {
    const info = unknownDevice();
    if (!this.platform.isNative) {
      info.os = 'Web';
      return info;
    }
    const details = await this.platform.device.getDetails();
    info.model = details.model || 'Unknown';
    info.os = details.platform || 'Unknown';
    info.osVersion = details.osVersion || 'Unknown';
    info.manufacter = details.manufacturer || 'Unknown';
    info.appVersion = await this.platform.device.getAppVersion();
    return info;
  }

  /** Sends the device record of the signed-in attendee when it is missing or unknown. Not awaited by callers. */
  updateDeviceInfo(): Promise<void> {
    const user = this.currentUser;
    if (!user?._id || (user.device && user.device.os !== 'Unknown')) return Promise.resolve();
    return this.getDeviceInfo()
      .then(async (info) => {
        if (!info.os) return;
        user.device = info;
        await this.updateAttendee(user);
        console.log('Device info updated');
      })
      .catch((error: unknown) => console.log('Device info not updated', error));
  }

  async getRegistrationToken(): Promise<RegistrationToken | undefined> {
    if (!this.platform.isNative) return this.registrationToken;
    try {
      this.registrationToken = (await this.platform.storage.get<RegistrationToken>(TOKEN_KEY)) ?? undefined;
      return this.registrationToken;
    } catch (error) {
      console.log('Stored registration id unreadable', error);
      return undefined;
    }
  }

  async setRegistrationToken(token: RegistrationToken): Promise<void> {
    this.registrationToken = token;
    if (this.platform.isNative) await this.platform.storage.set(TOKEN_KEY, token);
  }

  async removeRegistrationToken(): Promise<void> {
    if (this.platform.isNative) {
      try {
        await this.platform.storage.remove(TOKEN_KEY);
      } catch (error) {
        console.log('Stored registration id not removed', error);
      }
    }
    this.registrationToken = undefined;
  }

  /** Keeps a registration id reported by the push service, as not yet sent. Never fails. */
  async updateRegistrationToken(registrationId: string): Promise<void> {
    try {
      const stored = await this.getRegistrationToken();
      if (!stored) {
        console.log('=============> Token NOT found. Creating new one...');
        await this.setRegistrationToken({ enabled: true, registrationId, sended: false, lastUpdated: 1 });
      } else if (stored.registrationId !== registrationId) {
        console.log('=============> Token found but is NOT the same. Upgrading...');
        await this.setRegistrationToken({ enabled: true, registrationId, sended: false, lastUpdated: stored.lastUpdated });
      } else {
        console.log('=============> Token found but is the same...');
      }
    } catch (error) {
      console.log('Registration id not stored', error);
    }
  }

  /** Sends the registration id for the signed-in attendee when not sent yet or sent over an hour ago. Never fails. */
  sendRegistrationToken(): Promise<void> {
    const sending = this.sendRegistrationTokenNow();
    this.sending = sending;
    void sending.then(() => {
      if (this.sending === sending) this.sending = undefined;
    });
    return sending;
  }

  private async sendRegistrationTokenNow(): Promise<void> {
    const token = await this.getRegistrationToken();
    const now = Date.now();
    const user = this.currentUser;
    if (!user?._id || !token?.registrationId) return;
    if (token.sended && now - token.lastUpdated <= RESEND_AFTER_MS) return;
    try {
      await this.http.updateAttendeeRegistrationId(user._id, token.registrationId, this.platform.name, 'add');
      await this.setRegistrationToken({ ...token, enabled: true, sended: true, lastUpdated: now });
    } catch (error) {
      console.log('==============Error sending registration id', error);
    }
  }

  /** Withdraws the registration id at the platform and marks it not sent, whatever the answer. Never fails. */
  async deleteRegistrationToken(): Promise<void> {
    // A send under way goes first, or the platform would take it after the withdrawal.
    await this.sending;
    const token = await this.getRegistrationToken();
    const user = this.currentUser;
    if (!user?._id || !token?.registrationId) return;
    try {
      await this.http.updateAttendeeRegistrationId(user._id, token.registrationId, this.platform.name, 'remove');
    } catch (error) {
      console.log('Registration id not withdrawn', error);
    }
    try {
      await this.setRegistrationToken({ ...token, sended: false });
    } catch (error) {
      console.log('Registration id not stored', error);
    }
  }
}
