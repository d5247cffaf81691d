/*
 * Draws the side menu straight from the shell's plain fields, so the shell stays the only holder
 * of the menu, the user and the unread state. Each change detection pass calls the methods below
 * again from the template, which is why they only read and derive values. The signed-in user
 * decides whether the header leads to the profile or to the login page, and the grid setting
 * decides between list and tiles. The list puts the shell's home entry before its pages, while the
 * tiles show the pages alone and are the only form with an unread mark. Clicks go back to the
 * shell, which does the opening.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonCol } from '@ionic/angular/ion-col';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRow } from '@ionic/angular/ion-row';
import { InitialsAvatarComponent } from '../../shared/initials-avatar.component';
import type { AppShell } from '../app-shell';
import { iconSrc } from '../../shared/icons';
import { CachedImageComponent } from '../../shared/images/cached-image.component';
import { PRIVATE_MESSAGES_TYPE, type MenuEntry } from '../menu';

/** The side menu's content: the attendee or the sign-in entry, then the menu as a list or as tiles. */
@Component({
  selector: 'app-side-menu',
  imports: [IonList, IonItem, IonLabel, IonIcon, IonFabButton, IonGrid, IonRow, IonCol, IonBadge, CachedImageComponent, InitialsAvatarComponent],
  // Checked with the root view: the shell's fields are plain properties.
  changeDetection: ChangeDetectionStrategy.Default,
  template: `
    <nav aria-label="Menú principal">
      <div class="menu-header">
        @if (user(); as user) {
          <button type="button" class="menu-avatar" aria-label="Ver perfil" (click)="shell().openProfilePage()">
            @if (user.photo) {
              <app-cached-image class="avatar-photo" [src]="user.photo" alt=""></app-cached-image>
            } @else {
              <app-initials-avatar class="avatar-photo" [firstName]="user.firstName" [lastName]="user.lastName"></app-initials-avatar>
            }
          </button>
          <ion-item button lines="none" class="menu-name" (click)="shell().openProfilePage()">
            <ion-label>{{ fullName(user) }}</ion-label>
          </ion-item>
        } @else {
          <div class="menu-avatar">
            <ion-fab-button size="small" aria-label="Iniciar sesión" (click)="shell().openLoginPage()">
              <ion-icon [src]="iconSrc('person')" aria-hidden="true"></ion-icon>
            </ion-fab-button>
          </div>
          <ion-item button lines="none" class="menu-name" (click)="shell().openLoginPage()">
            <ion-label>Inicia sesión</ion-label>
          </ion-item>
        }
      </div>
      @if (!isGrid()) {
        <ion-list class="menu-list">
          <ion-item button (click)="shell().openHomeGrid(shell().home)">
            @if (shell().home.hasImageIcon) {
              <app-cached-image slot="start" class="row-photo" [src]="shell().home.photo" alt=""></app-cached-image>
            } @else if (shell().home.icon) {
              <ion-icon slot="start" [src]="iconSrc(shell().home.icon)" aria-hidden="true"></ion-icon>
            }
            <ion-label class="ion-text-wrap">{{ shell().home.label }}</ion-label>
          </ion-item>
          @for (entry of shell().pages ?? []; track $index) {
            <ion-item button (click)="shell().openPage(entry)">
              @if (entry.hasImageIcon) {
                <app-cached-image slot="start" class="row-photo" [src]="entry.photo" alt=""></app-cached-image>
              } @else if (entry.icon) {
                <ion-icon slot="start" [src]="iconSrc(entry.icon)" aria-hidden="true"></ion-icon>
              }
              <ion-label class="ion-text-wrap">{{ entry.title }}</ion-label>
            </ion-item>
          }
        </ion-list>
      } @else {
        <ion-grid class="menu-tiles">
          <ion-row>
            @for (entry of shell().pages ?? []; track $index) {
              <ion-col size="4" class="tile">
                <button type="button" class="tile-button" (click)="shell().openPage(entry)">
                  <span class="tile-circle">
                    @if (showsBadge(entry)) {
                      <ion-badge color="danger" class="unread" aria-label="Mensajes sin leer"> </ion-badge>
                    }
                    @if (entry.hasImageIcon) {
                      <app-cached-image class="tile-photo" [src]="entry.photo" alt=""></app-cached-image>
                    } @else if (entry.icon) {
                      <ion-icon [src]="iconSrc(entry.icon)" aria-hidden="true"></ion-icon>
                    }
                  </span>
                  <span class="tile-title">{{ entry.title }}</span>
                </button>
              </ion-col>
            }
          </ion-row>
        </ion-grid>
      }
    </nav>
  `,
  styles: `
    @use '../../shared/inner-focus-ring' as *;

    /* The rows' keyboard ring, as on the pages (the global sheet has only the outer one). */
    @include inner-focus-ring('ion-item');
    /* Ionic's utility class, here for the menu's labels: the shell's global sheet leaves it to the pages' sheet. */
    .ion-text-wrap {
      white-space: normal !important;
    }
    .menu-header {
      display: flex;
      flex-direction: column;
      align-items: center;
      padding: 16px 0 8px;
    }
    .menu-avatar {
      display: flex;
      justify-content: center;
      padding: 0;
      border: 0;
      background: none;
    }
    .avatar-photo {
      display: block;
      width: 64px;
      height: 64px;
      border-radius: 50%;
      overflow: hidden;
    }
    .menu-name {
      align-self: stretch;
      text-align: center;
    }
    /* A row's picture takes the place of a row's icon, so every label starts in one column. */
    .row-photo {
      width: 24px;
      height: 24px;
    }
    ion-item.md .row-photo {
      margin-inline-end: 32px;
    }
    ion-item.ios .row-photo {
      width: 1.6em;
      height: 1.6em;
    }
    .tile-circle {
      position: relative;
      background: var(--ion-color-light);
      color: var(--ion-color-light-contrast);
    }
    .tile-photo {
      width: 40px;
      height: 40px;
    }
    .unread {
      display: block;
      position: absolute;
      top: 4px;
      right: 4px;
      min-width: 12px;
      min-height: 12px;
    }
  `,
})
export class SideMenuComponent {
  /**
   * The signal changes only when another shell object is passed in; writes to the shell's own
   * fields, such as `pages` or `gridMenu`, don't notify it. The menu sees those writes because the
   * component is checked with the default strategy, so a switch to OnPush would leave stale
   * entries on screen. As a required input it throws when read before the parent has bound it, so
   * it can't be used in a constructor or field initializer.
   */
  readonly shell = input.required<AppShell>();

  /**
   * Decides between the two headers. A user object without an `_id` counts as signed out, the same
   * test the start-up uses to choose the first page, so menu and first page agree on who is signed
   * in.
   */
  protected user(): { _id: string; firstName?: string; lastName?: string; photo?: string } | undefined {
    // Read again at every check instead of being kept in a field, so a login or logout shows at
    // the next check without any event to the menu.
    const user = this.shell().deps.auth.currentUser;
    // The cast only narrows the type for the template; the object handed on is the current user
    // itself, not a copy. An empty `_id` fails the test just as a missing one does.
    return user?._id ? (user as { _id: string; firstName?: string; lastName?: string; photo?: string }) : undefined;
  }

  /**
   * Builds the label beside the avatar from whichever names are present. With first name "Ana" and
   * last name "Ruiz" it gives "Ana Ruiz"; with "Ana" alone it gives "Ana", without a trailing
   * space; with neither it gives an empty label instead of the text "undefined".
   */
  protected fullName(user: { firstName?: string; lastName?: string }): string {
    // The last name is tested for truth, so an empty string takes the same branch as a missing
    // one. The first name needs only `??`, since an empty string can be shown as it is.
    return user.lastName ? `${user.firstName ?? ''} ${user.lastName}` : (user.firstName ?? '');
  }

  /**
   * Chooses tiles or list for the whole menu. The start-up copies the setting from each sync
   * result it takes over, so the menu can change form while the app runs, for instance when a late
   * answer from the platform follows a start from the stored copy.
   */
  protected isGrid(): boolean {
    // The field is typed `unknown`, so its truth value decides: undefined, null, 0 and an empty
    // string give the list, which is therefore also the form before the first sync result. A
    // non-empty string gives the tiles, whatever its text.
    return Boolean(this.shell().gridMenu);
  }

  /**
   * Template expressions can reach only members of the component, so the imported function needs
   * this method to be usable there.
   */
  protected iconSrc(name: string | undefined): string | undefined {
    // The bare name resolves to the import at module level, not to this method, so the call
    // doesn't recurse. Written with `this.` it would call itself without end.
    return iconSrc(name);
  }

  /** The private messages tile shows the unread mark. */
  protected showsBadge(entry: MenuEntry): boolean {
    // `hasMessages` is one flag for the whole shell, so the entry's type is needed to keep the
    // mark off the other tiles. With the flag set, a menu of five tiles with one private messages
    // entry shows one mark; with it unset, none.
    return this.shell().hasMessages && entry.type === PRIVATE_MESSAGES_TYPE;
  }
}
