import { ChangeDetectionStrategy, Component, computed, effect, input, signal, untracked } from '@angular/core';
import { imageLoadQueue, type ReleaseSlot } from './image-load-queue';
import { imageViewSettings } from './image-view-settings';

interface LoadTicket {
  src: string;
  release: ReleaseSlot;
}

interface LoadState {
  ticket: LoadTicket;
  phase: 'waiting' | 'loading' | 'done' | 'failed';
}

/**
 * A remote picture through the cached image view: it waits for a slot of the shared load line before
 * it sets its address, and shows the fallback picture on failure. Caching is the browser's HTTP cache.
 */
@Component({
  selector: 'app-cached-image',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<img [attr.src]="shown()" [attr.alt]="alt()" (load)="settle('done')" (error)="settle('failed')" />`,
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
  private readonly state = signal<LoadState | null>(null);
  protected readonly shown = computed(() => {
    const src = this.src();
    if (!src) return imageViewSettings.fallback;
    const state = this.state();
    // Until this address holds a slot, the picture has no address at all.
    if (state?.ticket.src !== src || state.phase === 'waiting') return null;
    return state.phase === 'failed' ? imageViewSettings.fallback : src;
  });

  constructor() {
    effect((onCleanup) => {
      const src = this.src();
      if (!src) {
        this.state.set(null);
        return;
      }
      const ticket: LoadTicket = { src, release: () => undefined };
      this.state.set({ ticket, phase: 'waiting' });
      // A free slot is granted at once, inside this effect: its reads must not become dependencies.
      untracked(() => {
        ticket.release = imageLoadQueue.request(() => {
          if (this.state()?.ticket === ticket) this.state.set({ ticket, phase: 'loading' });
        });
      });
      onCleanup(() => ticket.release());
    });
  }

  /** The picture's address loaded or failed: its slot goes to the next picture. */
  protected settle(phase: 'done' | 'failed'): void {
    const state = this.state();
    if (state?.phase !== 'loading') return;
    state.ticket.release();
    this.state.set({ ticket: state.ticket, phase });
  }
}
