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
import { iconSrc } from '../icons';
import { CachedImageComponent } from '../images/cached-image.component';
import { PRIVATE_MESSAGES_TYPE, type MenuEntry } from '../menu';

/** The side menu's content: the attendee or the sign-in entry, then the menu as a list or as tiles. */
@Component({
  selector: 'app-side-menu',
  imports: [IonList, IonItem, IonLabel, IonIcon, IonFabButton, IonGrid, IonRow, IonCol, IonBadge, CachedImageComponent, InitialsAvatarComponent],
  // Checked with the root view: the shell's fields are plain properties.
  changeDetection: ChangeDetectionStrategy.Default,
  templateUrl: './side-menu.component.html',
  styleUrl: './side-menu.component.scss',
})
export class SideMenuComponent {
  readonly shell = input.required<AppShell>();

  protected user(): { _id: string; firstName?: string; lastName?: string; photo?: string } | undefined {
    const user = this.shell().deps.auth.currentUser;
    return user?._id ? (user as { _id: string; firstName?: string; lastName?: string; photo?: string }) : undefined;
  }

  protected fullName(user: { firstName?: string; lastName?: string }): string {
    return user.lastName ? `${user.firstName ?? ''} ${user.lastName}` : (user.firstName ?? '');
  }

  protected isGrid(): boolean {
    return Boolean(this.shell().gridMenu);
  }

  protected iconSrc(name: string | undefined): string | undefined {
    return iconSrc(name);
  }

  /** The private messages tile shows the unread mark. */
  protected showsBadge(entry: MenuEntry): boolean {
    return this.shell().hasMessages && entry.type === PRIVATE_MESSAGES_TYPE;
  }
}
