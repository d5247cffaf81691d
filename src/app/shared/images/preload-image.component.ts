/*
 * Reserves a box of the requested proportions before the image has loaded, then fades the picture
 * in over it. The host has zero height and takes its size from a percentage padding, while image
 * and spinner are positioned absolutely over that padding. The image's load event sets one signal,
 * which removes the spinner and adds the host class that raises the opacity.
 */
import { ChangeDetectionStrategy, Component, computed, input, signal } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';

export interface ImageRatio {
  w: number;
  h: number;
}

/** A picture at a fixed aspect ratio that fades in once loaded, behind a spinner until then. */
@Component({
  selector: 'preload-image',
  imports: [IonSpinner],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '[class.img-loaded]': 'loaded()',
    '[style.padding-bottom]': 'paddingBottom()',
  },
  template: `
    @if (!loaded()) {
      <ion-spinner name="bubbles" aria-label="Cargando imagen"></ion-spinner>
    }
    @if (src()) {
      <img [src]="src()" [attr.alt]="alt() || null" [attr.title]="title() || null" (load)="loaded.set(true)" />
    }
    <ng-content></ng-content>
  `,
  styles: `
    :host {
      position: relative;
      display: block;
      width: 100%;
      height: 0;
      overflow: hidden;
    }
    :host(.rounded-image) {
      border-radius: 50%;
    }
    img {
      position: absolute;
      inset: 0;
      width: 100%;
      height: 100%;
      object-fit: cover;
      opacity: 0;
      transition: opacity 0.5s ease-in-out;
    }
    :host(.img-loaded) img {
      opacity: 1;
    }
    ion-spinner {
      position: absolute;
      top: 50%;
      left: 50%;
      transform: translate(-50%, -50%);
    }
  `,
})
export class PreloadImage {
  readonly src = input<string | null | undefined>('');
  readonly ratio = input<ImageRatio>({ w: 1, h: 1 });
  readonly alt = input<string>('');
  readonly title = input<string>('');
  protected readonly loaded = signal(false);
  /**
   * CSS measures a percentage padding against the containing block's width, so 16 by 9 gives
   * 56.25% and the shape holds at any width. A zero or negative side gives a square instead.
   */
  protected readonly paddingBottom = computed(() => {
    const { w, h } = this.ratio();
    return w > 0 && h > 0 ? `${(h / w) * 100}%` : '100%';
  });
}
