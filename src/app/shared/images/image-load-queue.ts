import { imageViewSettings } from './image-view-settings';

/** Gives up the slot, or the place in line when not yet granted. Calling it again does nothing. */
export type ReleaseSlot = () => void;

/** Grants at most `limit()` picture loads at a time; the others wait in line, first come first served. */
export class ImageLoadQueue {
  private active = 0;
  private readonly waiting: { grant: () => void }[] = [];

  /** The limit is read at every grant, so settings applied after start take effect. */
  constructor(private readonly limit: () => number) {}

  get running(): number {
    return this.active;
  }

  get queued(): number {
    return this.waiting.length;
  }

  /** Calls `onGranted` once a slot is free (at once when one is free now). */
  request(onGranted: () => void): ReleaseSlot {
    let state: 'waiting' | 'running' | 'released' = 'waiting';
    const entry = {
      grant: () => {
        state = 'running';
        this.active++;
        onGranted();
      },
    };
    this.waiting.push(entry);
    this.pump();
    return () => {
      const was = state;
      // Marked first: a grant handed out below may call this release again.
      state = 'released';
      if (was === 'waiting') {
        const at = this.waiting.indexOf(entry);
        if (at >= 0) this.waiting.splice(at, 1);
      } else if (was === 'running') {
        this.active--;
        this.pump();
      }
    };
  }

  private pump(): void {
    while (this.active < Math.max(1, this.limit()) && this.waiting.length > 0) {
      this.waiting.shift()!.grant();
    }
  }
}

/** The one line shared by every cached image view of the app. */
export const imageLoadQueue = new ImageLoadQueue(() => imageViewSettings.concurrency);
