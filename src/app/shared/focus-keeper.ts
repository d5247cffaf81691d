/** What a stack change did, from the number of pages before and after it. */
export type StackChange = 'push' | 'pop' | 'root';

export function stackChange(before: number, after: number): StackChange {
  if (after > before) return 'push';
  if (after < before) return 'pop';
  return 'root';
}

const CONTROLS = 'ion-back-button, ion-menu-button, ion-button, ion-segment-button, ion-item[button], button, a[href], input, textarea, select, [tabindex="0"]';

/** An overlay that holds the focus itself: the open menu, a presented dialog, sheet or indicator. */
const OPEN_LAYERS = ['ion-menu.show-menu', ...['ion-modal', 'ion-alert', 'ion-loading', 'ion-action-sheet', 'ion-popover', 'ion-picker'].map((tag) => `${tag}:not(.overlay-hidden)`)].join(', ');

/** Visible and not inside a hidden page or a closed menu. */
function shown(el: Element | null): el is HTMLElement {
  return !!el && el.isConnected && (el as HTMLElement).checkVisibility?.({ checkVisibilityCSS: true }) !== false && !el.closest('.ion-page-hidden');
}

/** Focuses `el` (the inner control of a platform button); true when focus is there. */
function focusOn(el: HTMLElement): boolean {
  el.focus({ preventScroll: true });
  const active = document.activeElement;
  if (active === el || el.contains(active) || el.shadowRoot?.activeElement) return true;
  const inner = el.shadowRoot?.querySelector<HTMLElement>('button, a[href]');
  inner?.focus({ preventScroll: true });
  return !!inner && el.shadowRoot?.activeElement === inner;
}

/**
 * The first of a page's title and controls, in reading order: the header's first element when it has
 * one, else the page's first control. A title is made focusable by script only.
 */
export function pageFocusTarget(page: HTMLElement): HTMLElement | null {
  const header = page.querySelector('ion-header');
  const first = [...(header ?? page).querySelectorAll<HTMLElement>(`ion-title, ${CONTROLS}`)].find((el) => shown(el) && !el.hasAttribute('disabled'));
  if (first?.tagName === 'ION-TITLE' && !first.hasAttribute('tabindex')) first.setAttribute('tabindex', '-1');
  return first ?? null;
}

/**
 * Keeps keyboard focus across the navigation stack and the side menu: a pushed page gets focus, a
 * pop gives it back to the control that opened the page, and a closed menu to the control that
 * opened the menu.
 */
export class FocusKeeper {
  /** The control that opened each page above the root, by the index of the page it was on. */
  private readonly openers: (HTMLElement | null)[] = [];
  private pending: { opener: HTMLElement | null; before: number } | null = null;
  private menuOpener: HTMLElement | null = null;
  private lastFocused: HTMLElement | null = null;
  private count = 0;
  private top: HTMLElement | null = null;

  constructor(private readonly doc: Document = document) {}

  /** Before a change of the stack. */
  willChange(): void {
    this.pending = { opener: this.openerNow(), before: this.count };
  }

  /** After the change: the stack now holds `count` pages and `top` shows. */
  didChange(count: number, top: HTMLElement | null): void {
    const pending = this.pending ?? { opener: null, before: count };
    this.pending = null;
    this.count = count;
    this.top = top;
    const change = stackChange(pending.before, count);
    let target: HTMLElement | null = null;
    if (change === 'push') {
      if (count >= 2) this.openers[count - 2] = pending.opener;
      target = top && pageFocusTarget(top);
    } else if (change === 'pop') {
      const opener = this.openers[count - 1] ?? null;
      this.openers.length = count - 1;
      target = shown(opener) ? opener : top && pageFocusTarget(top);
    } else {
      this.openers.length = 0;
      // A new root page takes focus only from a control that left with the old one.
      if (!shown(this.doc.activeElement) || this.doc.activeElement === this.doc.body) target = top && pageFocusTarget(top);
    }
    if (target) focusOn(target);
  }

  /** A control outside the menu took focus (the menu's own button loses it before the menu opens). */
  focusMoved(target: EventTarget | null): void {
    if (target instanceof HTMLElement && target !== this.doc.body && !target.closest('ion-menu')) this.lastFocused = target;
  }

  menuWillOpen(): void {
    const active = this.doc.activeElement as HTMLElement | null;
    this.menuOpener = active && active !== this.doc.body && !active.closest('ion-menu') ? active : this.lastFocused;
  }

  menuDidClose(menu: HTMLElement): void {
    const opener = this.menuOpener;
    this.menuOpener = null;
    // After the menu's own focus trap has gone (it is removed just after this event), unless a page
    // change has placed focus meanwhile. The menu blurs the focus as it closes: when a menu entry
    // opened a page, the opener is under it and the page on top takes focus.
    setTimeout(() => {
      const active = this.doc.activeElement;
      const lost = !active || active === this.doc.body || menu.contains(active);
      if (!lost) return;
      const target = shown(opener) ? opener : shown(this.top) ? pageFocusTarget(this.top) : null;
      if (target) focusOn(target);
    });
  }

  /**
   * An overlay was dismissed. It gives focus back to the control focused when it showed; when that
   * control has gone or is hidden (a menu entry, a page left meanwhile), the page on top takes focus.
   */
  overlayDidDismiss(): void {
    setTimeout(() => {
      const active = this.doc.activeElement;
      if ((active && active !== this.doc.body) || this.pending || this.doc.querySelector(OPEN_LAYERS)) return;
      const target = shown(this.top) ? pageFocusTarget(this.top) : null;
      if (target) focusOn(target);
    });
  }

  /** The focused control; a menu entry stands for the control that opened the menu. */
  private openerNow(): HTMLElement | null {
    const active = this.doc.activeElement as HTMLElement | null;
    if (!active || active === this.doc.body) return null;
    return active.closest('ion-menu') ? this.menuOpener : active;
  }
}
