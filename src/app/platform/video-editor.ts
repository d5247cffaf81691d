import { Camera, MediaTypeSelection } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { fileNameOf, mimeTypeOf } from './paths';
import { clampShare } from './progress';

/** A video chosen from the photo library. */
export interface PickedVideo {
  /** Where the picker found it: a native file address on a device, an object URL in a browser. */
  location: string;
  name: string;
  /** From the file's extension (or the browser's file type when it has no extension). */
  mimeType: string;
  file: Blob;
}

/** Picks a video from the photo library; resolves nothing when none was picked, rejects on failure. */
export interface VideoPicker {
  pickVideo(): Promise<PickedVideo | undefined>;
}

export interface TranscodeOptions {
  width: number;
  height: number;
  /** Told the share of the video converted so far, from 0 to 1. */
  onProgress?: (share: number) => void;
}

/**
 * Video editor over WebCodecs, the same code in a phone's web view and in a browser: duration,
 * transcoding to MPEG-4 (H.264) and a poster frame drawn to a canvas. Its code loads with the
 * first video, not with the app.
 */
export interface VideoEditor {
  /** Duration in seconds. */
  duration(video: Blob): Promise<number>;
  /** Whether this web view can encode H.264 at the given size. */
  canTranscode(options: TranscodeOptions): Promise<boolean>;
  transcode(video: Blob, options: TranscodeOptions): Promise<Blob>;
  /** The first frame as a JPEG of the given height, its width by the video's proportions. */
  thumbnail(video: Blob, height: number): Promise<Blob>;
}

const lib = () => import('mediabunny');

async function openInput(video: Blob) {
  const { ALL_FORMATS, BlobSource, Input } = await lib();
  return new Input({ source: new BlobSource(video), formats: ALL_FORMATS });
}

function canvasJpeg(canvas: HTMLCanvasElement | OffscreenCanvas, quality = 0.9): Promise<Blob> {
  if ('convertToBlob' in canvas) return canvas.convertToBlob({ type: 'image/jpeg', quality });
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('Poster could not be encoded'))), 'image/jpeg', quality),
  );
}

export class WebCodecsVideoEditor implements VideoEditor {
  async duration(video: Blob): Promise<number> {
    const input = await openInput(video);
    try {
      return await input.computeDuration();
    } finally {
      input.dispose();
    }
  }

  async canTranscode(options: TranscodeOptions): Promise<boolean> {
    if (typeof VideoEncoder === 'undefined') return false;
    const { canEncodeVideo } = await lib();
    return canEncodeVideo('avc', options).catch(() => false);
  }

  async transcode(video: Blob, options: TranscodeOptions): Promise<Blob> {
    const { BufferTarget, Conversion, Mp4OutputFormat, Output, QUALITY_MEDIUM } = await lib();
    const input = await openInput(video);
    try {
      const target = new BufferTarget();
      const output = new Output({ format: new Mp4OutputFormat({ fastStart: 'in-memory' }), target });
      const conversion = await Conversion.init({
        input,
        output,
        video: { width: options.width, height: options.height, fit: 'cover', codec: 'avc', bitrate: QUALITY_MEDIUM, forceTranscode: true },
      });
      if (!conversion.isValid) throw new Error('Video cannot be converted: ' + conversion.discardedTracks.map((t) => t.reason).join(', '));
      const { onProgress } = options;
      if (onProgress) conversion.onProgress = (share) => onProgress(clampShare(share));
      await conversion.execute();
      if (!target.buffer) throw new Error('Video conversion gave nothing');
      return new Blob([target.buffer], { type: 'video/mp4' });
    } finally {
      input.dispose();
    }
  }

  async thumbnail(video: Blob, height: number): Promise<Blob> {
    const { CanvasSink } = await lib();
    const input = await openInput(video);
    try {
      const track = await input.getPrimaryVideoTrack();
      if (!track) throw new Error('The video has no picture');
      const sink = new CanvasSink(track, { height, poolSize: 1 });
      const frame = await sink.getCanvas(await track.getFirstTimestamp());
      if (!frame) throw new Error('The video has no frame');
      return canvasJpeg(frame.canvas);
    } finally {
      input.dispose();
    }
  }
}

/** A browser file picker limited to MPEG-4 and QuickTime videos. */
export class BrowserVideoPicker implements VideoPicker {
  constructor(private readonly doc: Document = document) {}

  pickVideo(): Promise<PickedVideo | undefined> {
    return new Promise((resolve, reject) => {
      const input = this.doc.createElement('input');
      input.type = 'file';
      input.accept = 'video/mp4,video/quicktime,.mp4,.mov';
      input.hidden = true;
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        input.remove();
        if (!file) return resolve(undefined);
        const byName = mimeTypeOf(file.name);
        resolve({ location: URL.createObjectURL(file), name: file.name, mimeType: byName !== 'application/octet-stream' ? byName : file.type, file });
      });
      input.addEventListener('cancel', () => {
        input.remove();
        reject(new Error('Selection cancelled.'));
      });
      this.doc.body.appendChild(input);
      input.click();
    });
  }
}

type GalleryApi = Pick<typeof Camera, 'chooseFromGallery'>;

/** The Camera plugin's gallery, read through the web view's file server. */
export class DeviceVideoPicker implements VideoPicker {
  constructor(
    private readonly camera: GalleryApi = Camera,
    private readonly convertFileSrc: (uri: string) => string = Capacitor.convertFileSrc,
  ) {}

  async pickVideo(): Promise<PickedVideo | undefined> {
    const result = (await this.camera.chooseFromGallery({ mediaType: MediaTypeSelection.Video, allowMultipleSelection: false, limit: 1 })).results[0];
    const location = result?.uri ?? result?.webPath;
    if (!location) return undefined;
    const res = await fetch(result?.webPath ?? this.convertFileSrc(location));
    if (!res.ok) throw new Error('Video could not be read');
    const file = await res.blob();
    const name = fileNameOf(location);
    return { location, name, mimeType: mimeTypeOf(name), file };
  }
}

export function createVideoPicker(): VideoPicker {
  return Capacitor.isNativePlatform() ? new DeviceVideoPicker() : new BrowserVideoPicker();
}
