/**
 * The parts that pages of one kind all draw, in groups for a standalone page's `imports`:
 * `imports: [...DETAIL_PAGE_PARTS, IonIcon, StarRatingComponent]`, the page's own parts after the group.
 * A page using any group loads every part named here, so only light, common parts belong in this file
 * (no form or overlay parts), each from its own entry point. A part the page draws under `@defer`
 * (the refresher) stays a direct import of the page: a part reached through a group loads with the page.
 */
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { CachedImageComponent } from './images/cached-image.component';
import { InitialsAvatarComponent } from './initials-avatar.component';
import { PageHeaderComponent } from './page-header.component';

/** A page under the shared header (`<ion-header appPageHeader>`): the header and the page's content. */
export const PAGE_PARTS = [PageHeaderComponent, IonContent];

/** A list of rows with labels. */
export const LIST_PARTS = [IonList, IonItem, IonLabel];

/** A list page: the shared header, the content and labelled rows. */
export const LIST_PAGE_PARTS = [...PAGE_PARTS, ...LIST_PARTS];

/** A segment bar with labelled buttons. */
export const SEGMENT_PARTS = [IonSegment, IonSegmentButton, IonLabel];

/** A card with its header, title and body. */
export const CARD_PARTS = [IonCard, IonCardHeader, IonCardTitle, IonCardContent];

/** A detail page: the shared header, a segment bar over cards and rows. */
export const DETAIL_PAGE_PARTS = [...PAGE_PARTS, ...SEGMENT_PARTS, ...CARD_PARTS, IonList, IonItem];

/** A person's or company's picture, or the initials where there is none. */
export const PHOTO_PARTS = [CachedImageComponent, InitialsAvatarComponent];

/** A page's content holding a list of labelled rows. */
export const LIST_CONTENT_PARTS = [IonContent, ...LIST_PARTS];

/** A sheet's own header: a title between buttons with icons. */
export const SHEET_HEADER_PARTS = [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle];

/** A modal's own header and its content. */
export const MODAL_PAGE_PARTS = [...SHEET_HEADER_PARTS, IonContent];

/** The round button in a page's corner, with its icon. */
export const CORNER_BUTTON_PARTS = [IonFab, IonFabButton, IonIcon];
