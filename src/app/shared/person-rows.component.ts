import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { ListAvatarComponent } from './list-avatar.component';
import { PERSON_DIVIDER_HEIGHT, PERSON_ROW_HEIGHT, type PersonLine } from './person-rows';
import type { ShownRow } from './virtual-rows.component';

/**
 * The drawn rows of a virtual list of people: letter dividers and plain person rows (avatar, name,
 * job line). It sits on the list's own container inside `<app-virtual-rows>`, so the rows are that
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
  imports: [ListAvatarComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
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
          <app-list-avatar class="row-avatar" [photo]="row.item.photo" [firstName]="row.item.firstName" [lastName]="row.item.lastName" />
          <span class="row-text">
            <h2>{{ row.item.name }}</h2>
            @if (row.item.jobLine; as line) {
              <p>{{ line }}</p>
            }
          </span>
        </button>
      }
    }
  `,
  // Plain rows and dividers (src/theme/pages.scss) at the heights of personRowHeight; each row is
  // laid out and painted on its own.
  styles: `
    .plain-divider,
    .avatar-row {
      contain: strict;
    }
    .plain-divider {
      height: ${PERSON_DIVIDER_HEIGHT}px;
      overflow: hidden;
    }
    .avatar-row {
      height: ${PERSON_ROW_HEIGHT}px;
    }
  `,
})
export class PersonRowsComponent<T> {
  /** The rows the virtual list draws (`list.shown()`). */
  readonly shown = input.required<readonly ShownRow<PersonLine<T>>[]>();
  /** The page's classes of a person row and of a divider. */
  readonly rowClass = input('');
  readonly dividerClass = input('');
  /** The person of the row clicked. */
  readonly opened = output<T>();
}
