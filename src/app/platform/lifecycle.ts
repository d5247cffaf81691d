import { App } from '@capacitor/app';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import { noop, stopper } from './listeners';
import type { AppLifecycle, BackButtonEvent } from './types';

type AppApi = Pick<typeof App, 'addListener' | 'exitApp'>;
type StatusBarApi = Pick<typeof StatusBar, 'setStyle' | 'setOverlaysWebView' | 'setBackgroundColor'>;
type SplashApi = Pick<typeof SplashScreen, 'hide'>;

/** Status bar, splash screen, back button, pause/resume and exit through the official plugins. */
export class DeviceLifecycle implements AppLifecycle {
  constructor(
    private readonly app: AppApi = App,
    private readonly statusBar: StatusBarApi = StatusBar,
    private readonly splash: SplashApi = SplashScreen,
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

  onBackButton(listener: (event: BackButtonEvent) => void): () => void {
    return stopper(this.app.addListener('backButton', ({ canGoBack }) => listener({ canGoBack })));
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
 * In a browser there is no status bar or splash screen: those calls do nothing. The browser's Back
 * stands for the back button: an entry of the app's own sits on top of the page's history, Back
 * takes it off and it is put back; leaving the app goes back past both.
 */
export class BrowserLifecycle implements AppLifecycle {
  private backListeners = 0;

  constructor(private readonly win: Window | undefined = typeof window === 'undefined' ? undefined : window) {}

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
    const win = this.win;
    if (!win) return noop;
    const keepEntry = (): void => win.history.pushState({ appBack: true }, '');
    const onPop = (): void => {
      keepEntry();
      listener({ canGoBack: true });
    };
    keepEntry();
    win.addEventListener('popstate', onPop);
    this.backListeners++;
    let stopped = false;
    return () => {
      if (stopped) return;
      stopped = true;
      this.backListeners--;
      win.removeEventListener('popstate', onPop);
    };
  }

  onPause(_listener: () => void): () => void {
    return noop;
  }

  onResume(_listener: () => void): () => void {
    return noop;
  }

  async exitApp(): Promise<void> {
    // Past the app's own entry and the page's: as a phone leaves the app.
    if (this.backListeners > 0) this.win?.history.go(-2);
  }
}
