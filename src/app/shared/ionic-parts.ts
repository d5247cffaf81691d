// Lists and scanning pages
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

/** A page's content holding a list of labelled rows. */
export const LIST_CONTENT_PARTS = [IonContent, IonList, IonItem, IonLabel];

/** The round button in a page's corner, with its icon. */
export const CORNER_BUTTON_PARTS = [IonFab, IonFabButton, IonIcon];

/** The day or tab switch at the top of a page. */
export const SEGMENT_PARTS = [IonSegment, IonSegmentButton];

/** A sheet's own header: a title between buttons with icons. */
export const SHEET_HEADER_PARTS = [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle];

/** A card with a title block and a body. */
export const TITLED_CARD_PARTS = [IonCard, IonCardHeader, IonCardTitle, IonCardContent];
