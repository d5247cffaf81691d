/*
 * Shows a full-screen layer in which the user picks a section of a picture, and turns that section
 * into a stored JPEG whose location is returned. `crop` resolves the address, loads the library,
 * builds the layer and then waits on one promise that the image events and the two buttons settle.
 * The confirmed canvas goes through `canvasToJpeg` to the injected store, which decides whether
 * the location is an object URL or an app file path. Whichever way the promise ends, the cropper
 * is destroyed and the layer removed.
 */
import type Cropper from 'cropperjs';
import { canvasToJpeg, type ImageAddress } from './resizer';
import type { CropOptions, FileSystem, ImageCropper } from './types';

export type { CropOptions, ImageCropper } from './types';

/** Keeps a cropped picture and gives its location. */
export type PictureStore = (picture: Blob) => Promise<string>;

/** Browser: the cropped picture as an object URL. */
export const objectUrlStore: PictureStore = async (picture) => URL.createObjectURL(picture);

/** Device: the cropped picture as a file of the app. */
export function appFileStore(files: FileSystem, folder = 'crops'): PictureStore {
  return async (picture) => {
    // The name comes from the clock in milliseconds, for example `/crops/1700000000000.jpg` with
    // the default folder.
    const path = `/${folder}/${Date.now()}.jpg`;
    await files.write(path, picture);
    return path;
  };
}

/**
 * Marks the style element in the document, so that `ensureStyle` can tell whether the rules are
 * already there.
 */
const STYLE_ID = 'picture-cropper-style';
// The layout rules the cropping library relies on, kept to what this screen uses.
const STYLE = `
.picture-cropper{position:fixed;inset:0;z-index:40000;display:flex;flex-direction:column;background:#000;color:#fff;font:16px/1.4 sans-serif}
.picture-cropper__stage{position:relative;flex:1;min-height:0}
.picture-cropper__stage>img{display:block;max-width:100%}
.picture-cropper__bar{display:flex;justify-content:space-between;gap:12px;padding:12px 16px calc(12px + env(safe-area-inset-bottom))}
.picture-cropper__bar button{flex:1;padding:12px;border:0;border-radius:6px;font:inherit;color:#fff;background:#444}
.picture-cropper__bar button.picture-cropper__confirm{background:#3880ff}
.cropper-container{direction:ltr;font-size:0;line-height:0;position:relative;touch-action:none;user-select:none}
.cropper-container img{backface-visibility:hidden;display:block;height:100%;image-orientation:0deg;max-height:none!important;max-width:none!important;min-height:0!important;min-width:0!important;width:100%}
.cropper-wrap-box,.cropper-canvas,.cropper-drag-box,.cropper-crop-box,.cropper-modal{bottom:0;left:0;position:absolute;right:0;top:0}
.cropper-wrap-box,.cropper-canvas{overflow:hidden}
.cropper-drag-box{background-color:#fff;opacity:0}
.cropper-modal{background-color:#000;opacity:.5}
.cropper-view-box{display:block;height:100%;outline:1px solid #39f;outline-color:rgba(51,153,255,.75);overflow:hidden;width:100%}
.cropper-face,.cropper-line,.cropper-point{display:block;height:100%;opacity:.1;position:absolute;width:100%}
.cropper-face{background-color:#fff;left:0;top:0}
.cropper-line,.cropper-point{background-color:#39f}
.cropper-line.line-e{cursor:ew-resize;right:-3px;top:0;width:5px}
.cropper-line.line-n{cursor:ns-resize;height:5px;left:0;top:-3px}
.cropper-line.line-w{cursor:ew-resize;left:-3px;top:0;width:5px}
.cropper-line.line-s{bottom:-3px;cursor:ns-resize;height:5px;left:0}
.cropper-point{height:5px;opacity:.75;width:5px}
.cropper-point.point-e{cursor:ew-resize;margin-top:-3px;right:-3px;top:50%}
.cropper-point.point-n{cursor:ns-resize;left:50%;margin-left:-3px;top:-3px}
.cropper-point.point-w{cursor:ew-resize;left:-3px;margin-top:-3px;top:50%}
.cropper-point.point-s{bottom:-3px;cursor:s-resize;left:50%;margin-left:-3px}
.cropper-point.point-ne{cursor:nesw-resize;right:-3px;top:-3px}
.cropper-point.point-nw{cursor:nwse-resize;left:-3px;top:-3px}
.cropper-point.point-sw{bottom:-3px;cursor:nesw-resize;left:-3px}
.cropper-point.point-se{bottom:-3px;cursor:nwse-resize;height:20px;opacity:1;right:-3px;width:20px}
.cropper-center,.cropper-dashed{display:none}
.cropper-move{cursor:move}
.cropper-crop{cursor:crosshair}
.cropper-invisible{opacity:0}
.cropper-hide{display:block;height:0;position:absolute;width:0}
.cropper-hidden{display:none!important}
`;

/** Cropping on a full-screen layer over the app, with "Cancelar" and "Recortar". */
export class CropperjsImageCropper implements ImageCropper {
  constructor(
    private readonly store: PictureStore,
    private readonly address: ImageAddress,
    private readonly doc: Document = document,
  ) {}

  /**
   * Resolves with the store's location, and rejects on cancel, on an unreadable picture, or when
   * encoding or storing fails. The address and the library are awaited before the layer is added,
   * so a failure there leaves nothing on the screen.
   */
  async crop(location: string, options: CropOptions): Promise<string> {
    const address = await this.address(location);
    // The cropper's code loads with the first crop, not with the app.
    const { default: CropperClass } = await import('cropperjs');
    this.ensureStyle();
    const layer = this.doc.createElement('div');
    layer.className = 'picture-cropper';
    layer.setAttribute('role', 'dialog');
    layer.setAttribute('aria-label', 'Recortar foto');
    const stage = this.doc.createElement('div');
    stage.className = 'picture-cropper__stage';
    const image = this.doc.createElement('img');
    image.alt = '';
    stage.appendChild(image);
    const bar = this.doc.createElement('div');
    bar.className = 'picture-cropper__bar';
    const cancel = this.button('Cancelar', 'picture-cropper__cancel');
    const confirm = this.button('Recortar', 'picture-cropper__confirm');
    // Stays disabled until the library reports `ready`, because there is no crop box to read
    // before that.
    confirm.disabled = true;
    bar.append(cancel, confirm);
    layer.append(stage, bar);
    this.doc.body.appendChild(layer);

    let cropper: Cropper | undefined;
    // `cropper` is still undefined when the user cancels or the picture fails before it has
    // loaded, hence the optional call.
    const close = () => {
      cropper?.destroy();
      layer.remove();
    };
    try {
      // The `await` matters: returning the bare promise would run `finally` at once and take the
      // layer away before the user could choose.
      return await new Promise<string>((resolve, reject) => {
        image.onerror = () => reject(new Error('Picture could not be read'));
        image.onload = () => {
          // Built only after the image has loaded. The crop box is locked to the target's
          // proportions, so 1024 by 1024 gives a ratio of 1 and the export below is not distorted.
          cropper = new CropperClass(image, {
            aspectRatio: options.targetWidth / options.targetHeight,
            viewMode: 1,
            autoCropArea: 1,
            background: false,
            ready: () => (confirm.disabled = false),
          });
        };
        cancel.onclick = () => reject(new Error('Crop cancelled'));
        confirm.onclick = () => {
          if (!cropper) return;
          // Blocks a second press while the picture is being encoded and stored.
          confirm.disabled = true;
          // Scales the chosen section to exactly the target size. JPEG has no transparency, so
          // see-through areas are filled with white.
          const canvas = cropper.getCroppedCanvas({ width: options.targetWidth, height: options.targetHeight, fillColor: '#fff' });
          // A failure in the encoding or in the store ends in `reject`, so the caller sees it and
          // the layer still closes.
          canvasToJpeg(canvas, options.quality).then(this.store).then(resolve, reject);
        };
        // Set last, once the handlers are in place, so neither the load nor the error event can be
        // missed.
        image.src = address;
      });
    } finally {
      close();
    }
  }

  private button(text: string, className: string): HTMLButtonElement {
    const button = this.doc.createElement('button');
    button.type = 'button';
    button.className = className;
    button.textContent = text;
    return button;
  }

  private ensureStyle(): void {
    // The style element outlives the layer, so later crops in the same document reuse it.
    if (this.doc.getElementById(STYLE_ID)) return;
    const style = this.doc.createElement('style');
    style.id = STYLE_ID;
    style.textContent = STYLE;
    this.doc.head.appendChild(style);
  }
}
