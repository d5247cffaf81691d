import { Directive, ElementRef, inject, Input, SecurityContext, type OnChanges } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';

/**
 * An image's source, fetched once `held` is false: an image given another source while held shows
 * none until then (never the picture of the row it showed before), and one that keeps its source
 * keeps its picture. A list's rows hold their pictures while the list rushes past them.
 */
@Directive({ selector: 'img[appHeldSrc]' })
export class HeldSrcDirective implements OnChanges {
  @Input({ required: true }) appHeldSrc = '';
  @Input() held = false;
  private readonly img: HTMLImageElement = inject(ElementRef).nativeElement;
  private readonly sanitizer = inject(DomSanitizer);

  ngOnChanges(): void {
    // Checked as a [src] binding is.
    const src = this.sanitizer.sanitize(SecurityContext.URL, this.appHeldSrc) ?? '';
    if (this.img.getAttribute('src') === src) return;
    // No source: no picture, nor a request for the page's own address.
    if (this.held || !src) this.img.removeAttribute('src');
    else this.img.setAttribute('src', src);
  }
}
