import type { Attendee, Event } from '../model';
import type { FileTransfer } from '../../platform/types';
import { fileNameOf } from '../../platform/paths';
import { DEFAULT_API_KEY, isContainerFlavour } from '../config/build-settings';

export const NETWORKING_UPLOAD_PATH = '/api/mobile/scanlogs/networking/upload';
export const NEEDS_PICTURE_TEXT = 'Se necesita una imagen';
export const UPLOAD_FAILED_TEXT = 'Algo mal ocurrió al intentar publicar. Intente más tarde';

/** The answer of the picture upload; `image` is the picture's address. */
export interface NetworkingImageInfo {
  image?: string;
  [key: string]: unknown;
}

/** The networking profile's picture upload and save. */
export class NetworkingService {
  readonly POSTS_URL = NETWORKING_UPLOAD_PATH;

  constructor(
    private readonly auth: { updateAttendee(attendee: Attendee): Promise<unknown> },
    private readonly fileTransfer: Pick<FileTransfer, 'upload'>,
    private readonly multiEvent: { readonly API_KEY: string },
    private readonly events: { readonly event?: Event | undefined },
    readonly SERVER_URL: string,
    private readonly flavour: string,
  ) {}

  /**
   * The key the upload carries, read when it is sent (a change of event is honoured): the chosen
   * event's key in the "CONTAINER" flavour, else the build's default; a selected event's key wins.
   */
  loadApiKey(): string {
    let key = isContainerFlavour(this.flavour) ? (this.events.event?.apiKey ?? '') : DEFAULT_API_KEY;
    if (this.multiEvent.API_KEY) key = this.multiEvent.API_KEY;
    return key;
  }

  /** Uploads the picture at `path`; resolves with the platform's answer. `onProgress` is told the share sent. */
  async uploadInfoImage(path: string, onProgress?: (share: number) => void): Promise<NetworkingImageInfo> {
    if (!path) return Promise.reject(NEEDS_PICTURE_TEXT);
    const url = (this.SERVER_URL + this.POSTS_URL).replace(/#/g, '%23');
    try {
      const result = await this.fileTransfer.upload(path, url, {
        fileKey: 'NetworkingInfoPicture',
        fileName: fileNameOf(path),
        mimeType: '',
        httpMethod: 'POST',
        headers: { 'api-key': this.loadApiKey() },
        ...(onProgress ? { onProgress } : {}),
      });
      if (result.responseCode !== 200) throw new Error('Upload answered ' + result.responseCode);
      const answer: unknown = JSON.parse(result.response);
      if (answer === null || typeof answer !== 'object') throw new Error('Upload answer is not a record');
      return answer as NetworkingImageInfo;
    } catch (error) {
      console.log('Networking picture not uploaded', error);
      return Promise.reject(UPLOAD_FAILED_TEXT);
    }
  }

  /** Sends the whole attendee record; resolves when the platform took it. */
  async save(attendee: Attendee): Promise<void> {
    await this.auth.updateAttendee(attendee);
  }
}
