import { Directive, ElementRef, HostListener, Input, SecurityContext, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { PLATFORM } from '../core/config/services';
import type { BrowserTarget } from '../platform';

/**
 * Shows organiser HTML through Angular's sanitiser and keeps its links from navigating the app:
 * a tapped link opens through the platform's scheme-checked browser opener instead.
 */
@Directive({ selector: '[appOrganiserHtml]' })
export class OrganiserHtmlDirective {
  /** Where the links open. */
  @Input() linkTarget: BrowserTarget = 'system';

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly browser = inject(PLATFORM).browser;

  // A plain input (not a signal input) so that the directive also works where templates are compiled at run time.
  @Input() set appOrganiserHtml(html: string | null | undefined) {
    this.host.nativeElement.innerHTML = this.sanitizer.sanitize(SecurityContext.HTML, html ?? '') ?? '';
  }

  @HostListener('click', ['$event'])
  onClick(event: MouseEvent): void {
    const link = (event.target as Element | null)?.closest?.('a');
    if (!link || !this.host.nativeElement.contains(link)) return;
    event.preventDefault();
    const href = link.getAttribute('href');
    if (href) this.browser.open(href, this.linkTarget);
  }
}
