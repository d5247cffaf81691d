import {
  ApplicationRef,
  ComponentRef,
  createComponent,
  DestroyRef,
  Directive,
  ElementRef,
  EnvironmentInjector,
  inject,
  Injector,
  Input,
  reflectComponentType,
  type Type,
} from '@angular/core';
import { NavParams } from '@ionic/angular/nav-params';
import type { FrameworkDelegate, NavOptions } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-nav.js';
import { FocusKeeper } from './focus-keeper';
import { Screens, type ScreenName } from './screens';

/** The page-lifecycle events the navigation stack sends to a page's host element. */
const LIFECYCLE_EVENTS = ['ionViewWillEnter', 'ionViewDidEnter', 'ionViewWillLeave', 'ionViewDidLeave', 'ionViewWillUnload'] as const;

type NavElement = HTMLElement & {
  delegate?: FrameworkDelegate;
  swipeGesture?: boolean;
  push(component: unknown, params?: object, opts?: NavOptions): Promise<boolean>;
  pop(opts?: NavOptions): Promise<boolean>;
  setRoot(component: unknown, params?: object, opts?: NavOptions): Promise<boolean>;
  canGoBack(): Promise<boolean>;
  getLength(): Promise<number>;
  getActive(): Promise<{ element?: HTMLElement } | undefined>;
};

/** A page that may refuse to close, e.g. to ask about a draft first. */
interface LeaveGuard {
  canLeave?: () => boolean | Promise<boolean>;
}

/**
 * Draws the stack's pages as Angular components: each gets the pushed params as its inputs (a param
 * the page declares no input for is set as a field of its instance, and all of them stay readable
 * through `NavParams` while pages still inject it), its view-lifecycle methods called on the stack's
 * events, and is destroyed when the stack drops it.
 */
export class PageDelegate implements FrameworkDelegate {
  private readonly attached = new WeakMap<HTMLElement, { ref: ComponentRef<unknown>; unbind: () => void }>();

  constructor(
    private readonly environmentInjector: EnvironmentInjector,
    private readonly injector: Injector,
    private readonly appRef: ApplicationRef,
  ) {}

  async attachViewToDom(container: HTMLElement, component: unknown, params?: Record<string, unknown>, cssClasses?: string[]): Promise<HTMLElement> {
    const elementInjector = Injector.create({
      // Made only for a page that still injects it: each one logs a deprecation warning.
      providers: [{ provide: NavParams, useFactory: () => new NavParams(params ?? {}) }],
      parent: this.injector,
    });
    const ref = createComponent(component as Type<unknown>, { environmentInjector: this.environmentInjector, elementInjector });
    const instance = ref.instance as Record<string, unknown>;
    const inputs = new Set(reflectComponentType(component as Type<unknown>)?.inputs.map((i) => i.templateName));
    for (const [name, value] of Object.entries(params ?? {})) {
      if (inputs.has(name)) ref.setInput(name, value);
      else instance[name] = value;
    }
    const host = ref.location.nativeElement as HTMLElement;
    for (const cssClass of cssClasses ?? []) host.classList.add(cssClass);
    const unbind = bindLifecycle(instance, host, () => ref.changeDetectorRef.markForCheck());
    container.appendChild(host);
    this.appRef.attachView(ref.hostView);
    // Init hooks and first bindings run before the stack sends the page its first event.
    ref.changeDetectorRef.detectChanges();
    this.attached.set(host, { ref, unbind });
    return host;
  }

  /** The page instance drawn in that host element. */
  instanceAt(host: HTMLElement): unknown {
    return this.attached.get(host)?.ref.instance;
  }

  async removeViewFromDom(_container: HTMLElement, host: HTMLElement): Promise<void> {
    const entry = this.attached.get(host);
    if (!entry) return;
    this.attached.delete(host);
    entry.ref.destroy();
    entry.unbind();
  }
}

function bindLifecycle(instance: Record<string, unknown>, host: HTMLElement, changed: () => void): () => void {
  const stops = LIFECYCLE_EVENTS.filter((name) => typeof instance[name] === 'function').map((name) => {
    const handler = (event: Event): void => {
      const done = (instance[name] as (detail: unknown) => unknown)((event as CustomEvent).detail);
      changed();
      // An async hook (a load on entering) is drawn again once it has settled.
      if (done instanceof Promise) void done.finally(changed);
    };
    host.addEventListener(name, handler);
    return () => host.removeEventListener(name, handler);
  });
  return () => stops.forEach((stop) => stop());
}

/** The events of an overlay that has gone (they bubble to the document). */
const OVERLAY_DISMISSED = ['ionLoadingDidDismiss', 'ionAlertDidDismiss', 'ionModalDidDismiss', 'ionActionSheetDidDismiss', 'ionPopoverDidDismiss', 'ionPickerDidDismiss'];

/**
 * The navigation stack (`<ion-nav>`) with Angular pages. Pages inject it to push and pop, other pages
 * by their screen name.
 */
@Directive({ selector: 'ion-nav' })
export class PageNav {
  private readonly el = inject<ElementRef<NavElement>>(ElementRef).nativeElement;
  private readonly screens = inject(Screens);
  private readonly destroyRef = inject(DestroyRef);
  private readonly delegate = new PageDelegate(inject(EnvironmentInjector), inject(Injector), inject(ApplicationRef));
  /** Pages being pushed, until their push has ended. */
  private readonly pushing = new Map<unknown, Promise<boolean>>();

  constructor() {
    defineCustomElement();
    this.el.delegate = this.delegate;
    this.keepFocus(new FocusKeeper());
  }

  /** Focus follows the stack's changes and comes back from the side menu (its events bubble to the document). */
  private keepFocus(keeper: FocusKeeper): void {
    this.el.addEventListener('ionNavWillChange', () => keeper.willChange());
    this.el.addEventListener('ionNavDidChange', () => {
      void this.el.getLength().then((count) => {
        const pages = this.el.querySelectorAll<HTMLElement>(':scope > .ion-page:not(.ion-page-hidden)');
        keeper.didChange(count, pages[pages.length - 1] ?? null);
      });
    });
    const doc = this.el.ownerDocument;
    const opened = (event: Event): void => {
      if ((event.target as Element).tagName === 'ION-MENU') keeper.menuWillOpen();
    };
    const closed = (event: Event): void => {
      if ((event.target as Element).tagName === 'ION-MENU') keeper.menuDidClose(event.target as HTMLElement);
    };
    const moved = (event: Event): void => keeper.focusMoved(event.target);
    const dismissed = (): void => keeper.overlayDidDismiss();
    doc.addEventListener('focusin', moved);
    doc.addEventListener('ionWillOpen', opened);
    doc.addEventListener('ionDidClose', closed);
    for (const name of OVERLAY_DISMISSED) doc.addEventListener(name, dismissed);
    this.destroyRef.onDestroy(() => {
      doc.removeEventListener('focusin', moved);
      doc.removeEventListener('ionWillOpen', opened);
      doc.removeEventListener('ionDidClose', closed);
      for (const name of OVERLAY_DISMISSED) doc.removeEventListener(name, dismissed);
    });
  }

  @Input() set swipeGesture(enabled: boolean) {
    this.el.swipeGesture = enabled;
  }

  /**
   * Pushes a page. A push of the page that is still being pushed (a double tap on what opens it)
   * pushes nothing more and answers false.
   */
  push(page: unknown, params?: object, opts?: NavOptions): Promise<boolean> {
    const running = this.pushing.get(page);
    if (running) return running.then(() => false, () => false);
    const pushed = this.el.push(page, params, opts).finally(() => this.pushing.delete(page));
    this.pushing.set(page, pushed);
    return pushed;
  }

  pop(opts?: NavOptions): Promise<boolean> {
    return this.el.pop(opts);
  }

  setRoot(page: unknown, params?: object, opts?: NavOptions): Promise<boolean> {
    return this.el.setRoot(page, params, opts);
  }

  /** Pushes the page named `name`; a page whose code cannot be loaded rejects and leaves the stack as it is. */
  async pushScreen(name: ScreenName, params?: object, opts?: NavOptions): Promise<boolean> {
    return this.push(await this.screens.load(name), params, opts);
  }

  async setRootScreen(name: ScreenName, params?: object, opts?: NavOptions): Promise<boolean> {
    return this.setRoot(await this.screens.load(name), params, opts);
  }

  canGoBack(): Promise<boolean> {
    return this.el.canGoBack();
  }

  /** Asks the page on top whether it may close (its optional `canLeave()`); a page without one may. */
  async topCanLeave(): Promise<boolean> {
    const active = await this.el.getActive();
    const page = (active?.element ? this.delegate.instanceAt(active.element) : undefined) as LeaveGuard | undefined;
    if (typeof page?.canLeave !== 'function') return true;
    return page.canLeave();
  }
}
