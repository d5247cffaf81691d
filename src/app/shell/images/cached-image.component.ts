import { ChangeDetectionStrategy, Component, input, signal } from '@angular/core';
import { imageViewSettings } from './image-view-settings';

/** A remote picture through the cached image view: lazy, with the fallback picture on failure. */
@Component({
  selector: 'app-cached-image',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<img [src]="failed() ? settings.fallback : src()" [attr.alt]="alt()" loading="lazy" (error)="failed.set(true)" />`,
  styles: `
    :host {
      display: inline-block;
    }
    img {
      display: block;
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
  `,
})
export class CachedImageComponent {
  readonly src = input<string | null | undefined>('');
  readonly alt = input<string>('');
  protected readonly failed = signal(false);
  protected readonly settings = imageViewSettings;
}
