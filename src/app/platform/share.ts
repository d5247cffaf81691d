import { Share } from '@capacitor/share';

export interface ShareContent {
  text: string;
  title: string;
  /** An address sent along. */
  url?: string;
}

/** The system share sheet: the Share plugin on a phone, `navigator.share` in a browser. */
export interface ShareSheet {
  share(content: ShareContent): Promise<void>;
}

type ShareApi = Pick<typeof Share, 'share'>;

export class SystemShareSheet implements ShareSheet {
  constructor(private readonly plugin: ShareApi = Share) {}

  async share(content: ShareContent): Promise<void> {
    await this.plugin.share({ text: content.text, title: content.title, ...(content.url ? { url: content.url } : {}) });
  }
}
