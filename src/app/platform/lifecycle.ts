import { App } from '@capacitor/app';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import { AppBackAction } from './back-chain';
import { HistoryBackButton } from './history-back';
import { noop, stopper } from './listeners';
import type { AppLifecycle, BackButtonEvent } from './types';

type AppApi = Pick<typeof App, 'addListener' | 'exitApp'>;
type StatusBarApi = Pick<typeof StatusBar, 'setStyle' | 'setOverlaysWebView' | 'setBackgroundColor'>;
type SplashApi = Pick<typeof SplashScreen, 'hide'>;

/** Status bar, splash screen, back button, pause/resume and exit through the official plugins. */
export class DeviceLifecycle implements AppLifecycle {
  private back: AppBackAction | undefined;

  constructor(
    private readonly app: AppApi = App,
    private readonly statusBar: StatusBarApi = StatusBar,
    private readonly splash: SplashApi = SplashScreen,
    private readonly doc: () => Document = () => document,
  ) {}

  async setStatusBarDefault(): Promise<void> {
    await this.statusBar.setStyle({ style: Style.Default });
  }

  /** The status bar stops overlaying the web view and turns black. */
  async setStatusBarOpaqueBlack(): Promise<void> {
    await this.statusBar.setOverlaysWebView({ overlay: false });
    await this.statusBar.setBackgroundColor({ color: '#000000' });
  }

  async hideSplash(): Promise<void> {
    await this.splash.hide();
  }

  /**
   * The plugin raises each press twice: to its own listeners and as the document's back event, which
   * the screen framework's chain answers. The listener runs in that chain, so a press with an overlay
   * open only closes the overlay. The plugin's listener stays all the same: without one the web view
   * would go back in its own history.
   */
  onBackButton(listener: (event: BackButtonEvent) => void): () => void {
    const back = (this.back ??= new AppBackAction(this.doc()));
    const stopPlugin = stopper(this.app.addListener('backButton', ({ canGoBack }) => (back.canGoBack = canGoBack)));
    const remove = back.add(listener);
    return () => {
      remove();
      stopPlugin();
    };
  }

  onPause(listener: () => void): () => void {
    return stopper(this.app.addListener('pause', () => listener()));
  }

  onResume(listener: () => void): () => void {
    return stopper(this.app.addListener('resume', () => listener()));
  }

  async exitApp(): Promise<void> {
    await this.app.exitApp();
  }
}

/**
 * In a browser there is no status bar or splash screen, and pause and resume are not reported. The
 * browser's Back button acts as the phone's back button, and leaving the app goes back past it.
 */
export class BrowserLifecycle implements AppLifecycle {
  private history: HistoryBackButton | undefined;

  constructor(private readonly win: () => Window | undefined = () => (typeof window === 'undefined' ? undefined : window)) {}

  async setStatusBarDefault(): Promise<void> {
    return;
  }

  async setStatusBarOpaqueBlack(): Promise<void> {
    return;
  }

  async hideSplash(): Promise<void> {
    return;
  }

  onBackButton(listener: (event: BackButtonEvent) => void): () => void {
    const win = this.win();
    if (!win) return noop;
    this.history ??= new HistoryBackButton(win);
    return this.history.add(listener);
  }

  onPause(_listener: () => void): () => void {
    return noop;
  }

  onResume(_listener: () => void): () => void {
    return noop;
  }

  async exitApp(): Promise<void> {
    this.history?.leave();
  }
}
