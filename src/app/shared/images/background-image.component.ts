/*
 * Draws a picture as the host's CSS background, with a spinner until it has loaded. A CSS
 * background reports neither load nor error, so an effect on `src` loads the same address in an
 * Image object outside the page, and its events set the two signals that the host bindings and the
 * template read. An empty address or a failed load ends with the fallback picture, which counts as
 * loaded too.
 */
import { ChangeDetectionStrategy, Component, effect, input, signal } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { cssUrl } from '../icons';
import { imageViewSettings } from './image-view-settings';

/** A picture as the background of a block, under an overlay, with the block's content on top. */
@Component({
  selector: 'background-image',
  imports: [IonSpinner],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '[class.img-loaded]': 'loaded()',
    '[style.background-image]': 'background()',
  },
  template: `
    <span class="bg-overlay" aria-hidden="true"></span>
    @if (!loaded()) {
      <ion-spinner name="bubbles" aria-label="Cargando imagen"></ion-spinner>
    }
    <ng-content></ng-content>
  `,
  styles: `
    :host {
      position: relative;
      display: block;
      height: 100%;
      background-size: cover;
      background-repeat: no-repeat;
      background-position: center;
    }
    .bg-overlay {
      position: absolute;
      inset: 0;
      background: #000000;
      opacity: 0.6;
      pointer-events: none;
    }
    ion-spinner {
      position: absolute;
      top: 50%;
      left: 50%;
      transform: translate(-50%, -50%);
    }
    :host > :not(.bg-overlay):not(ion-spinner) {
      position: relative;
    }
  `,
})
export class BackgroundImage {
  readonly src = input<string | null | undefined>('');
  protected readonly loaded = signal(false);
  protected readonly background = signal('none');

  constructor() {
    effect((onCleanup) => {
      const src = this.src();
      const settle = (shown: string) => {
        this.background.set(cssUrl(shown));
        this.loaded.set(true);
      };
      this.loaded.set(false);
      // The address becomes the background at once, while `loaded` is still false; a failure later
      // replaces it with the fallback.
      this.background.set(cssUrl(src));
      if (!src) {
        settle(imageViewSettings.fallback);
        return;
      }
      const probe = new Image();
      probe.onload = () => settle(src);
      // A picture that cannot load gives way to the unavailable picture instead of a lasting spinner.
      probe.onerror = () => settle(imageViewSettings.fallback);
      probe.src = src;
      // Runs before the effect's next run and on destroy. Without it a slow earlier picture could
      // settle over a newer `src`.
      onCleanup(() => {
        probe.onload = null;
        probe.onerror = null;
      });
    });
  }
}
