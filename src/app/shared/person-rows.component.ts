import { afterRenderEffect, ChangeDetectionStrategy, Component, DestroyRef, ElementRef, inject, input, output, signal } from '@angular/core';
import { HeldSrcDirective } from './held-src.directive';
import { INITIALS_LOOK } from './initials-avatar.component';
import { UNAVAILABLE_PICTURE } from './list-photo.component';
import { PERSON_DIVIDER_HEIGHT, PERSON_ROW_HEIGHT, type PersonRow } from './person-rows';
import type { ShownRow } from './virtual-rows.component';

/**
 * The drawn rows of a virtual list of people: letter dividers and plain person rows (avatar, name,
 * job line) of `personRows`. It sits on the list's own container inside `<app-virtual-rows>`, so the rows are that
 * container's children:
 *
 *     <app-virtual-rows #list class="ion-content-scroll-host" [rows]="rows" [rowHeight]="personRowHeight">
 *       <div class="people" appPersonRows [shown]="list.shown()" rowClass="person-row" dividerClass="person-divider" (opened)="open($event)"></div>
 *     </app-virtual-rows>
 *
 * `rowClass` and `dividerClass` are added to the rows' own classes; the rows keep the heights of
 * `personRowHeight`.
 */
@Component({
  selector: 'div[appPersonRows]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeldSrcDirective],
  template: `
    @let rowClass = this.rowClass();
    @let dividerClass = this.dividerClass();
    @for (shown of shown(); track shown.key) {
      @let row = shown.row;
      <!-- Plain rows styled as list items: an Ionic item a row was most of the drawing time. -->
      @if (row.kind === 'divider') {
        <div class="plain-divider" [class]="dividerClass" [attr.data-row]="shown.index">{{ row.label }}</div>
      } @else {
        <button type="button" class="plain-row avatar-row" [class]="rowClass" [attr.data-row]="shown.index" (click)="opened.emit(row.item.person)">
          <!-- One plain circle for the photo or the initials, and the same elements in every row: a row
               filled with another person, or moved in the list, builds nothing and keeps its circle. -->
          @let photo = row.item.shownPhoto;
          <span class="row-avatar" [class.row-initials]="!photo" [attr.aria-hidden]="photo ? null : 'true'">
            <img [appHeldSrc]="!photo ? '' : failed().has(photo) ? unavailable : photo" [held]="held()" [hidden]="!photo" alt="" loading="lazy" decoding="async" (error)="onPhotoError(photo)" />{{ photo ? '' : row.item.initials }}
          </span>
          <!-- The name and the job line are lines of one block: each is cut with "…" on its own, under one clip. -->
          @let line = row.item.jobLine;
          <span class="row-text">
            <h2>{{ row.item.name }}</h2>
            <br [hidden]="!line" /><p [hidden]="!line">{{ line }}</p>
          </span>
        </button>
      }
    }
  `,
  // Plain rows and dividers (src/theme/pages.scss) at the heights of personRowHeight; each row is
  // laid out on its own, and clips nothing (its lines are cut to fit): a clip on each row slows the
  // paint of every scrolled frame. The lines cut by "clip", not "hidden": a hidden box is a
  // scroll container, which costs more to lay out in each row drawn anew.
  styles: `
    .plain-divider,
    .avatar-row {
      contain: size layout style;
    }
    /* Laid out as blocks, not as a flex row: the avatar placed at the start, the lines beside it
       (a button centres its content). */
    .avatar-row {
      display: block;
      position: relative;
      overflow: visible;
      padding-inline-start: 96px;
    }
    :host-context(.ios) .avatar-row {
      padding-inline-start: 80px;
    }
    .avatar-row .row-avatar {
      position: absolute;
      inset-inline-start: 16px;
      top: 4px;
    }
    :host-context(.ios) .avatar-row .row-avatar {
      top: 12px;
    }
    .avatar-row .row-text {
      display: block;
      overflow: clip;
      white-space: nowrap;
      text-overflow: ellipsis;
      font-size: 14px;
      line-height: 20px;
    }
    .avatar-row h2,
    .avatar-row p {
      display: inline;
      overflow: visible;
    }
    .plain-divider {
      height: ${PERSON_DIVIDER_HEIGHT}px;
      overflow: clip;
    }
    .avatar-row {
      height: ${PERSON_ROW_HEIGHT}px;
    }
    /* the framework's avatar circle, by the platform's look */
    .row-avatar {
      display: block;
      width: 64px;
      height: 64px;
      border-radius: 50%;
    }
    :host-context(.ios) .row-avatar {
      width: 48px;
      height: 48px;
    }
    .row-avatar img {
      display: block;
      width: 100%;
      height: 100%;
      border-radius: 50%;
      object-fit: cover;
    }
    .avatar-row [hidden] {
      display: none;
    }
    .row-initials {
      ${INITIALS_LOOK}
      display: block;
      text-align: center;
      line-height: 64px;
    }
    :host-context(.ios) .row-initials {
      line-height: 48px;
    }
  `,
})
export class PersonRowsComponent<T> {
  /** The rows the virtual list draws (`list.shown()`). */
  readonly shown = input.required<readonly ShownRow<PersonRow<T>>[]>();
  /** The page's classes of a person row and of a divider. */
  readonly rowClass = input('');
  readonly dividerClass = input('');
  /** true: rows drawn meanwhile fetch no photo yet (the list's `rushing()`). */
  readonly held = input(false);
  /** The person of the row clicked. */
  readonly opened = output<T>();
  protected readonly unavailable = UNAVAILABLE_PICTURE;
  /** Photos that failed to load: their rows show the "unavailable" picture. */
  protected readonly failed = signal<ReadonlySet<string>>(new Set());

  constructor() {
    // The list moves drawn rows around as it scrolls, and a moved element loses the focus: the
    // focused row's person gets it back while drawn.
    const host: HTMLElement = inject(ElementRef).nativeElement;
    let focusedRow: string | null = null;
    /** the rows last drawn: while the input differs, the rows are being redrawn */
    let drawn: unknown = null;
    const onFocusIn = (event: FocusEvent): void => {
      focusedRow = (event.target as HTMLElement).getAttribute('data-row');
    };
    // A row moved by the redraw blurs too; only a focus given elsewhere ends the row's.
    const onFocusOut = (event: FocusEvent): void => {
      const to = event.relatedTarget;
      if (this.shown() === drawn && !(to instanceof Node && host.contains(to))) focusedRow = null;
    };
    host.addEventListener('focusin', onFocusIn);
    host.addEventListener('focusout', onFocusOut);
    inject(DestroyRef).onDestroy(() => {
      host.removeEventListener('focusin', onFocusIn);
      host.removeEventListener('focusout', onFocusOut);
    });
    afterRenderEffect(() => {
      drawn = this.shown();
      if (focusedRow === null) return;
      const active = document.activeElement;
      if (active && active !== document.body) {
        if (!host.contains(active)) focusedRow = null;
        return;
      }
      const row = host.querySelector<HTMLElement>(`:scope > [data-row="${focusedRow}"]`);
      if (row) row.focus({ preventScroll: true });
      else focusedRow = null;
    });
  }

  protected onPhotoError(photo: string | null): void {
    if (photo && !this.failed().has(photo)) this.failed.update((failed) => new Set(failed).add(photo));
  }
}
