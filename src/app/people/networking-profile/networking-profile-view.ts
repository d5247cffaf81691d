/** State and rules of the networking profile editor, without the screen. */
import type { Attendee, NetworkingInfo } from '../../core/model';
import type { NetworkingImageInfo } from '../../core/networking/networking.service';
import type { PictureSource } from '../../platform/camera';
import { shownFailure } from '../../core/api/failure-text';
import { SIGN_IN_TEXT } from '../../shared/overlays';
import { progressText } from '../../shared/page-loading';
import { PictureFlow, type PictureDevice, type PictureSettings } from '../../shared/picture-flow';

export const MAX_INFO_LENGTH = 400;

export const NETWORKING_TEXTS = {
  offlineOnOpen: 'Parece que no hay conexión a internet.',
  offlineOnPick: 'Parece que no hay conexión a internet. Intente más tarde',
  offlineOnSave: 'Parece que no hay conexión a internet',
  pickFailed: 'Algo ocurrió mal al tomar foto. Intente más tarde.',
  cropFailed: 'Algo ocurrió mal al convertir la foto. Intente más tarde.',
  resizeFailed: 'Oops, algo ocurrió al subir la foto. Intente más tarde.',
  saveFailed: 'Ocurrió un error al guardar',
  uploading: 'Subiendo...',
} as const;

export interface NetworkingProfileViewDeps {
  service: { uploadInfoImage(path: string, onProgress?: (share: number) => void): Promise<NetworkingImageInfo>; save(attendee: Attendee): Promise<void> };
  noConnection(): boolean;
  toast(text: string): void;
  /** Shows the text on the save's indicator (the share of the picture sent). */
  progress?(text: string): void;
}

function networkingOf(attendee: Attendee): NetworkingInfo | undefined {
  const networking = attendee.customData?.networking;
  return networking && typeof networking === 'object' ? networking : undefined;
}

/** The text a failure shows: the platform's own message when it gave one, else the fixed text. */
export function saveFailureText(error: unknown): string {
  return shownFailure(error, NETWORKING_TEXTS.saveFailed);
}

export class NetworkingProfileView {
  readonly profile: Attendee;
  info: string;
  /** True until the user types in the field. */
  pristine = true;
  readonly image: string | undefined;
  photos: { src: string }[] = [];
  /** The pending picture's address; null until one is picked, "" after it was dropped. */
  lastImage: string | null = null;
  /** False for an anonymous visitor, who has no record to save. */
  private readonly signedIn: boolean;

  constructor(
    private readonly deps: NetworkingProfileViewDeps,
    user: Attendee | undefined,
  ) {
    this.signedIn = !!user?._id;
    const offline = deps.noConnection();
    if (offline) deps.toast(NETWORKING_TEXTS.offlineOnOpen);
    // Offline, or nobody signed in: an empty record, whose save the platform refuses.
    this.profile = offline || !user ? {} : user;
    const networking = networkingOf(this.profile);
    this.info = typeof networking?.info === 'string' ? networking.info : '';
    const image = networking?.imageInfo?.image;
    this.image = typeof image === 'string' && image !== '' ? image : undefined;
  }

  get canSave(): boolean {
    return !this.pristine || this.lastImage !== null;
  }

  get pending(): string | undefined {
    return this.photos[0]?.src;
  }

  typed(text: string): void {
    this.info = text.slice(0, MAX_INFO_LENGTH);
    this.pristine = false;
  }

  setPending(address: string): void {
    this.photos = [{ src: address }];
    this.lastImage = address;
  }

  dismissImage(): void {
    this.photos = [];
    this.lastImage = '';
  }

  /**
   * Writes the trimmed text (and the uploaded picture) into the record and sends it. Any failure
   * puts the record back as it was, so no later update carries what was not saved.
   */
  async save(): Promise<boolean> {
    if (!this.signedIn) {
      this.deps.toast(SIGN_IN_TEXT);
      return false;
    }
    const before = this.snapshot();
    const customData = this.profile.customData ?? {};
    const networking: NetworkingInfo = customData.networking ?? {};
    networking.info = this.info.trim();
    customData.networking = networking;
    this.profile.customData = customData;
    if (this.deps.noConnection()) {
      this.restore(before);
      this.deps.toast(NETWORKING_TEXTS.offlineOnSave);
      return false;
    }
    try {
      if (this.lastImage) {
        networking.imageInfo = await this.deps.service.uploadInfoImage(this.lastImage, (share) =>
          this.deps.progress?.(progressText(NETWORKING_TEXTS.uploading, share)),
        );
      }
    } catch (error) {
      console.log('Networking picture not uploaded', error);
      this.restore(before);
      this.deps.toast(NETWORKING_TEXTS.saveFailed);
      return false;
    }
    return this.send(before);
  }

  /** Removes the saved picture; the record's text goes unchanged. */
  async deleteImage(): Promise<boolean> {
    const before = this.snapshot();
    const customData = this.profile.customData ?? {};
    const networking: NetworkingInfo = customData.networking ?? {};
    networking.imageInfo = null;
    customData.networking = networking;
    this.profile.customData = customData;
    return this.send(before);
  }

  private async send(before: Snapshot): Promise<boolean> {
    try {
      await this.deps.service.save(this.profile);
      return true;
    } catch (error) {
      console.log('Networking profile not saved', error);
      this.restore(before);
      this.deps.toast(saveFailureText(error));
      return false;
    }
  }

  private snapshot(): Snapshot {
    const has = Object.prototype.hasOwnProperty.call(this.profile, 'customData');
    return { has, value: has ? structuredClone(this.profile.customData) : undefined };
  }

  private restore(before: Snapshot): void {
    if (before.has) this.profile.customData = before.value;
    else delete this.profile.customData;
  }
}

interface Snapshot {
  has: boolean;
  value: Attendee['customData'];
}

/** The networking picture: a portrait frame, and a cancel told as a failure. */
export const NETWORKING_PICTURE: PictureSettings = {
  pickQuality: 100, crop: { width: 720, height: 1024 }, resize: { quality: 60, folder: 'networking' },
  texts: { pickFailed: NETWORKING_TEXTS.pickFailed, cropFailed: NETWORKING_TEXTS.cropFailed, resizeFailed: NETWORKING_TEXTS.resizeFailed },
};

/**
 * Takes or picks a picture, crops it and (not on Android) shrinks a copy into the "networking"
 * folder; resolves with the address to show and upload, or null after a failure, told by a toast.
 */
export function pickNetworkingPicture(
  device: PictureDevice,
  source: PictureSource,
  toast: (text: string) => void,
): Promise<string | null> {
  return new PictureFlow(device, NETWORKING_PICTURE, toast).take(source);
}
