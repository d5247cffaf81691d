/** The composer's state and its photo and video preparation, without the screen. */
import type { NewFeedPost } from '../../core/model';
import type { PostOutcome } from '../../core/api/feed-requests';
import type { PictureSource } from '../../platform/camera';
import type { FileSystem, NativeToast } from '../../platform/types';
import type { VideoEditor, VideoPicker } from '../../platform/video-editor';
import { progressText } from '../../shared/page-loading';
import { showNativeToast } from '../../shared/overlays';
import { PictureFlow, type PictureDevice, type PictureSettings } from '../../shared/picture-flow';

export const VIDEO_SIZE = 480;
export const MAX_VIDEO_SECONDS = 40;
const VIDEO_TYPES = ['video/mp4', 'video/quicktime'];

export const COMPOSER_TEXTS = {
  offline: 'Parece que no hay conexión a internet',
  empty: 'Debe ingresar un texto o una foto',
  pictureFailed: 'Error al tomar imagen',
  resizeFailed: 'Error al ajustar tamaño de la imagen',
  wrong: 'Error: Something went wrong.',
  format: 'Error: Formato no soportado.',
  tooLong: 'Error: Duración máxima de video es de 40 s.',
  infoFailed: 'Error procesando video. Intente nuevamente',
  transcodeFailed: 'No se pudo procesar el video. Intente con otro',
  posterFailed: 'Error generando previa',
  uploading: 'Subiendo...',
  transcoding: 'Procesando video...',
} as const;

export interface ComposerDevice extends PictureDevice {
  files: Pick<FileSystem, 'write' | 'toWebViewUrl'>;
  toast: NativeToast;
  videoPicker: VideoPicker;
  videoEditor: VideoEditor;
}

export interface ComposerDeps {
  device: ComposerDevice;
  network: { noConnection(): boolean };
  /** The feed's publishing, telling the share of the photo or video sent; the composer closes once it did not fail. */
  post(post: NewFeedPost, onProgress?: (share: number) => void): Promise<PostOutcome>;
  close(): void | Promise<void>;
  /** The indicator of long work; `update` changes the text it shows. */
  loader: { present(text: string): void; update(text: string): void; dismiss(): void };
  /** Asks whether the draft of a post that failed may be thrown away; true to leave. */
  confirmDiscard(): Promise<boolean>;
  now?: () => number;
  delay?: (ms: number) => Promise<void>;
}

/** Leaving asks first only when a post of the draft failed and the draft still holds something. */
export function asksBeforeLeaving(postFailed: boolean, text: string | undefined, hasMedia: boolean): boolean {
  return postFailed && (!!text || hasMedia);
}

/** The send button shows until something was typed, then while there is a text, a photo or a video. */
export function showsSend(text: string | undefined, hasPhoto: boolean, hasVideo: boolean): boolean {
  return text === undefined || text !== '' || hasPhoto || hasVideo;
}

/** The post's photo: a user's cancel shows nothing, and a picture the web view loads stays as it came. */
export const FEED_PICTURE: PictureSettings = {
  pickQuality: 90, crop: { width: 1024, height: 1024 }, resize: { quality: 90, folder: 'feeds' },
  texts: { pickFailed: COMPOSER_TEXTS.pictureFailed, cropFailed: COMPOSER_TEXTS.resizeFailed, resizeFailed: COMPOSER_TEXTS.resizeFailed },
  quietCancel: true,
  keepLoadable: true,
};

export class ComposerView {
  text: string | undefined;
  photos: { src: string }[] = [];
  lastImage = '';
  /** App file path of the video to send, and its web-view address. */
  selectedVideo: string | undefined;
  videoSrc = '';
  selectedVideoPoster: string | undefined;
  posterSrc = '';
  /** Set while a post is being sent: the send button then does nothing. */
  posting = false;
  /** The discard question is on screen: a back press meanwhile waits for its answer. */
  private askingToDiscard = false;
  /** Set once a post of this draft failed: leaving then asks before the draft is thrown away. */
  postFailed = false;
  private readonly pictures: PictureFlow;

  constructor(private readonly deps: ComposerDeps) {
    this.pictures = new PictureFlow(deps.device, FEED_PICTURE, (text) => this.showToastMessage(text), () => this.now());
  }

  private now(): number {
    return (this.deps.now ?? Date.now)();
  }

  get sendShown(): boolean {
    return showsSend(this.text, this.photos.length > 0, !!this.selectedVideo);
  }

  get hasMedia(): boolean {
    return this.photos.length > 0 || !!this.selectedVideo;
  }

  /** A native toast in the centre, 500 ms after it is asked for, for 2500 ms. */
  showToastMessage(text: string): void {
    showNativeToast(this.deps.device.toast, text, this.deps.delay);
  }

  /**
   * Hands the post to the feed and closes once it is published. A failed post keeps the text and
   * the picture or video here, so it can be sent again.
   */
  async publishPost(): Promise<void> {
    if (this.posting) return;
    if (this.deps.network.noConnection()) return this.showToastMessage(COMPOSER_TEXTS.offline);
    const hasText = !!this.text;
    if (!this.lastImage && !hasText && !this.selectedVideo) return this.showToastMessage(COMPOSER_TEXTS.empty);
    this.posting = true;
    this.deps.loader.present('Publicando...');
    let outcome: PostOutcome = 'failed';
    try {
      outcome = await this.deps.post(
        { image: this.lastImage, title: this.text ?? '', video: this.selectedVideo ?? '', poster: this.selectedVideoPoster ?? '' },
        (share) => this.deps.loader.update(progressText(COMPOSER_TEXTS.uploading, share)),
      );
    } finally {
      this.deps.loader.dismiss();
      this.posting = false;
    }
    this.postFailed = outcome === 'failed';
    if (outcome !== 'failed') await this.deps.close();
  }

  /** The back button: closes, once the user agreed when the draft of a failed post would be lost. */
  async leave(): Promise<void> {
    if (await this.canLeave()) await this.deps.close();
  }

  /** Whether the page may close now: not while posting, and the draft of a failed post only once the user agreed. */
  async canLeave(): Promise<boolean> {
    if (this.posting) return false;
    if (!asksBeforeLeaving(this.postFailed, this.text, this.hasMedia)) return true;
    // A press while the question shows leaves it to the user's answer: one question, one close.
    if (this.askingToDiscard) return false;
    this.askingToDiscard = true;
    try {
      return await this.deps.confirmDiscard();
    } finally {
      this.askingToDiscard = false;
    }
  }

  async takePicture(source: PictureSource): Promise<void> {
    this.select(await this.pictures.take(source));
  }

  async cropImage(location: string): Promise<void> {
    this.select(await this.pictures.crop(location));
  }

  async resizeImage(location: string): Promise<void> {
    this.select(await this.pictures.resize(location));
  }

  /** The prepared picture becomes the post's only photo. */
  private select(address: string | null): void {
    if (address === null) return;
    this.photos = [{ src: address }];
    this.lastImage = address;
  }

  dismissImage(): void {
    this.photos = [];
    this.lastImage = '';
  }

  cancelSelection(): void {
    this.selectedVideo = undefined;
    this.selectedVideoPoster = undefined;
    this.videoSrc = '';
    this.posterSrc = '';
  }

  /**
   * Picks a video, checks its type and length, transcodes it to MPEG-4 at 480x480 and draws its
   * poster. Where the web view cannot encode, an MPEG-4 file within the limits is sent as it is.
   */
  async selectVideo(): Promise<void> {
    const { device } = this.deps;
    let picked;
    try {
      picked = await device.videoPicker.pickVideo();
    } catch (error) {
      console.log('Video not picked', error);
      return this.showToastMessage(COMPOSER_TEXTS.wrong);
    }
    if (!picked) return;
    this.deps.loader.present('Procesando...');
    const fail = (text: string) => {
      this.deps.loader.dismiss();
      this.showToastMessage(text);
    };
    if (!VIDEO_TYPES.includes(picked.mimeType)) return fail(COMPOSER_TEXTS.format);
    let seconds: number;
    try {
      seconds = await device.videoEditor.duration(picked.file);
    } catch (error) {
      console.log('Video information not read', error);
      return fail(COMPOSER_TEXTS.infoFailed);
    }
    if (!(seconds <= MAX_VIDEO_SECONDS)) return fail(COMPOSER_TEXTS.tooLong);
    let video: Blob;
    try {
      if (await device.videoEditor.canTranscode({ width: VIDEO_SIZE, height: VIDEO_SIZE })) {
        video = await device.videoEditor.transcode(picked.file, {
          width: VIDEO_SIZE,
          height: VIDEO_SIZE,
          onProgress: (share) => this.deps.loader.update(progressText(COMPOSER_TEXTS.transcoding, share)),
        });
      } else if (picked.mimeType === 'video/mp4') {
        console.log('This web view cannot encode video: the MPEG-4 file is sent as it is');
        video = picked.file;
      } else {
        throw new Error('No video encoder');
      }
      const base = picked.name.replace(/\.[^.]*$/, '') || String(this.now());
      const path = `/feeds/${base}.mp4`;
      await device.files.write(path, video);
      this.selectedVideo = path;
      this.videoSrc = await device.files.toWebViewUrl(path);
    } catch (error) {
      console.log('Video not transcoded', error);
      return fail(COMPOSER_TEXTS.transcodeFailed);
    }
    this.deps.loader.dismiss();
    try {
      const poster = await device.videoEditor.thumbnail(video, VIDEO_SIZE);
      const path = `/feeds/${this.now()}.jpg`;
      await device.files.write(path, poster);
      if (!this.selectedVideo) return;
      this.selectedVideoPoster = path;
      this.posterSrc = await device.files.toWebViewUrl(path);
    } catch (error) {
      console.log('Poster not made', error);
      this.showToastMessage(COMPOSER_TEXTS.posterFailed);
    }
  }
}
