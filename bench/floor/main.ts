// The framework floor: the app's versions of the screen framework and change detection with none of
// the app's code. Its start reads the stored status document and draws one tile per menu entry; a
// tile pushes a page with a header, a toolbar, a 3-day segment and the list's rows as plain rows.
import { ChangeDetectorRef, Component, Input, OnInit, inject, provideBrowserGlobalErrorListeners, provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { provideIonicAngular } from '@ionic/angular/provide';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { START_DOCUMENTS } from '../limit-page';
import { readStored } from './store';

/**
 * The stored menu entry as HomeFloor reads it. The type comes from a cast, not a check, so absent
 * fields get their defaults where the tiles are built.
 */
interface MenuOption {
  _id: string;
  type?: string;
  label?: string;
  icon?: string;
  photo?: string;
  hasImageIcon?: boolean;
  isVisible?: number;
  isActive?: number | boolean;
  status?: number;
}

/**
 * What the grid draws for one entry. When both pictures are set, photo wins over mask; with
 * neither, the circle stays empty.
 */
interface Tile {
  title: string;
  mask?: string;
  photo?: string;
}

/** What the bench sets before tapping a tile: the stored document of the list and how to pick its rows. */
interface ListSource {
  docId: string;
  /**
   * Source text of a function (doc, ctx) => string[]. It is rebuilt in this page, so it can't use
   * variables from the module it was written in.
   */
  pick: string;
  ctx: unknown;
}

/**
 * The pushed list page. IonNav fills its inputs from the object given to push. The bench waits for
 * 'floor-list' and '.floor-row', so renaming either stops the measurement from settling. Rows are
 * tracked by index because two rows may have the same text.
 */
@Component({
  selector: 'floor-list',
  imports: [IonHeader, IonToolbar, IonTitle, IonSegment, IonSegmentButton, IonLabel, IonContent],
  template: `
    <ion-header>
      <ion-toolbar color="primary"><ion-title>{{ title }}</ion-title></ion-toolbar>
      <ion-toolbar>
        <ion-segment [value]="days[0]">
          @for (day of days; track day) {
            <ion-segment-button [value]="day"><ion-label>{{ day }}</ion-label></ion-segment-button>
          }
        </ion-segment>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @for (row of rows; track $index) {
        <div class="floor-row">{{ row }}</div>
      }
    </ion-content>
  `,
  styles: `
    .floor-row {
      padding: 12px 16px;
      border-bottom: 1px solid #ddd;
    }
  `,
})
export class ListFloor {
  @Input() title = '';
  @Input() rows: string[] = [];
  /**
   * Fixed labels that give the segment its three buttons; choosing another day leaves the rows as
   * they are.
   */
  readonly days = ['Día 1', 'Día 2', 'Día 3'];
}

/**
 * Draws the home grid from the stored status. The bench finds its tiles through .home-tiles and
 * .tile-button as well, so those class names must stay.
 */
@Component({
  // The app's home page selector: the bench waits for the same tile.
  selector: 'page-home-grid',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar color="primary"><ion-title>{{ title }}</ion-title></ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="home-tiles">
        @for (tile of tiles; track $index) {
          <div class="tile">
            <button type="button" class="tile-button" (click)="open(tile)">
              <span class="tile-circle">
                @if (tile.photo) {
                  <img class="tile-photo" [src]="tile.photo" alt="" />
                } @else if (tile.mask) {
                  <span class="tile-icon" [style.mask-image]="tile.mask" aria-hidden="true"></span>
                }
              </span>
              <span class="tile-title">{{ tile.title }}</span>
            </button>
          </div>
        }
      </div>
    </ion-content>
  `,
  styles: `
    .home-tiles { display: flex; flex-wrap: wrap; padding: 5px; }
    .tile { flex: 0 0 33.333%; padding: 5px; text-align: center; }
    .tile-button { display: flex; flex-direction: column; align-items: center; width: 100%; background: none; border: 0; padding: 0; color: inherit; font: inherit; }
    .tile-circle { display: flex; align-items: center; justify-content: center; width: 64px; height: 64px; border-radius: 50%; font-size: 28px; background: var(--ion-color-primary); color: var(--ion-color-primary-contrast); }
    .tile-icon { display: block; width: 1em; height: 1em; background-color: currentColor; mask-position: center; mask-size: contain; mask-repeat: no-repeat; }
    .tile-photo { width: 32px; height: 32px; }
    .tile-title { font-size: 0.85em; overflow-wrap: anywhere; }
  `,
})
export class HomeFloor implements OnInit {
  title = '';
  tiles: Tile[] = [];
  private readonly nav = inject(IonNav);
  private readonly changes = inject(ChangeDetectorRef);

  /**
   * Angular doesn't wait for this promise: the page first renders with no title or tiles, and the
   * grid fills once the reads finish.
   */
  async ngOnInit(): Promise<void> {
    // The start documents are read together, but only the second, 'infoStatus', is used, so this
    // line depends on the order of START_DOCUMENTS. A missing document gives undefined and doesn't
    // fail the others.
    const [, stored] = await Promise.all(START_DOCUMENTS.map((id) => readStored<Record<string, unknown>>(id)));
    const status = stored?.data;
    const event = status?.['event'] as { name?: string } | undefined;
    const menu = status?.['menu'] as { options?: MenuOption[] } | undefined;
    this.title = event?.name ?? '';
    // An entry with status -1 is dropped whatever its flags. With status 1, isVisible 0 and
    // isActive true it stays, since either flag is enough. Without a stored menu the grid is
    // empty.
    this.tiles = (menu?.options ?? [])
      .filter((o) => o.type !== 'Home' && o.type !== 'Exit' && o.status !== -1 && (o.isVisible === 1 || Boolean(o.isActive)))
      .map((o) => ({ title: o.label ?? '', photo: o.hasImageIcon ? o.photo : undefined, mask: maskOf(o.icon) }));
    // Read after an await: the tiles show once the page is marked, as in the app.
    this.changes.markForCheck();
  }

  /**
   * Reading and picking happen after the tap, so their time counts in the tile-to-rows figure. If
   * the bench has set no source, the page opens with no rows.
   */
  async open(tile: Tile): Promise<void> {
    const source = (window as unknown as { benchFloorList?: ListSource }).benchFloorList;
    let rows: string[] = [];
    if (source) {
      // The parentheses make the text parse as an expression, so calling the built function
      // returns the pick function itself. It receives the whole stored record, with the payload
      // under data.
      const pick = new Function(`return (${source.pick})`)() as (doc: unknown, ctx: unknown) => string[];
      rows = pick(await readStored(source.docId), source.ctx);
    }
    // Unanimated, as the app pushes its pages: the rows show at once.
    await this.nav.push(ListFloor, { title: tile.title, rows }, { animated: false });
  }
}

/**
 * Turns an icon name into a CSS mask: 'ios-calendar' loses its prefix and gives
 * url("/svg/calendar.svg"). A missing name gives undefined.
 */
function maskOf(icon: string | undefined): string | undefined {
  const name = icon?.replace(/^(ios|md)-/, '');
  // Only lower-case letters, digits and hyphens pass, so a quote or slash can't break out of the
  // url text or change the folder.
  return name && /^[a-z0-9-]+$/.test(name) ? `url("/svg/${name}.svg")` : undefined;
}

@Component({
  selector: 'floor-root',
  imports: [IonApp, IonNav],
  template: `<ion-app><ion-nav [root]="home"></ion-nav></ion-app>`,
})
export class FloorRoot {
  /**
   * The class itself, not an instance: the nav creates the page, which lets HomeFloor inject the
   * IonNav around it.
   */
  readonly home = HomeFloor;
}

// Without zones, a finished await doesn't trigger a render by itself, which is why HomeFloor marks
// itself after loading.
bootstrapApplication(FloorRoot, {
  providers: [provideZonelessChangeDetection(), provideBrowserGlobalErrorListeners(), provideIonicAngular()],
}).catch((err: unknown) => console.error(err));
