import { ChangeDetectionStrategy, Component, computed, input, signal } from '@angular/core';
import { imageViewSettings } from './image-view-settings';

/** A remote picture through the cached image view: lazy, with the fallback picture on failure. */
@Component({
  selector: 'app-cached-image',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<img [src]="shown()" [attr.alt]="alt()" loading="lazy" (error)="failedSrc.set(src())" />`,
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
  /** The address that failed to load; a new address is tried again. */
  protected readonly failedSrc = signal<string | null | undefined>(undefined);
  protected readonly shown = computed(() => {
    const src = this.src();
    return !src || this.failedSrc() === src ? imageViewSettings.fallback : src;
  });
}
