import { Component, inject } from '@angular/core';
import {
  AlertController,
  IonBackButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonItemOption,
  IonItemOptions,
  IonItemSliding,
  IonLabel,
  IonList,
  IonSegment,
  IonSegmentButton,
  IonTextarea,
  IonTitle,
  IonToolbar,
  NavParams,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { create } from 'ionicons/icons';
import { HttpService } from '../../core/api/http.service';
import type { Attendee, Scanlog } from '../../core/model';
import { ListAvatarComponent } from '../../shared/list-avatar.component';
import { mediumDate } from '../activities.service';
import { responseAlert, textAlert } from '../../shared/overlays';
import { rowAttendee } from '../scanlogs/scanlogs-view';
import { COMMENT_NOT_SAVED, jobLine, networkingOf, updateComment } from './scanlog-comment';

/** One scan log: the other attendee's networking profile, the scan's date and its editable comment. */
@Component({
  selector: 'page-scanlog-detail',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonItem,
    IonLabel,
    IonSegment,
    IonSegmentButton,
    IonCard,
    IonCardContent,
    IonTextarea,
    IonList,
    IonItemSliding,
    IonItemOptions,
    IonItemOption,
    IonIcon,
    ListAvatarComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button text="" aria-label="Volver"></ion-back-button></ion-buttons>
        <ion-title>{{ title ?? '' }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-item lines="none" class="attendee-head">
        <app-list-avatar slot="start" [photo]="attendee?.photo" [firstName]="attendee?.firstName" [lastName]="attendee?.lastName" />
        <ion-label class="ion-text-wrap">
          <h2 class="attendee-name">{{ attendee?.firstName ?? '' }} {{ attendee?.lastName ?? '' }}</h2>
          @if (job) {
            <p class="attendee-job">{{ job }}</p>
          }
        </ion-label>
      </ion-item>
      <ion-segment [value]="segmentSelected" (ionChange)="onSegment($event)">
        <ion-segment-button value="attendeeInfo"><ion-label>Información</ion-label></ion-segment-button>
        <ion-segment-button value="scanningInfo"><ion-label>Escaneo</ion-label></ion-segment-button>
      </ion-segment>
      @if (segmentSelected === 'attendeeInfo') {
        <ion-card class="networking-card">
          @if (networking.image) {
            <img class="networking-picture" [src]="networking.image" alt="" />
          }
          <ion-card-content>
            @if (networking.info) {
              <ion-textarea class="networking-info" [readonly]="true" [autoGrow]="true" [value]="networking.info" aria-label="Información"></ion-textarea>
            } @else {
              <p class="networking-empty">Sin información</p>
            }
          </ion-card-content>
        </ion-card>
      } @else {
        <ion-list class="scan-info">
          <ion-item>
            <ion-label>
              <h3>Fecha de Scaneo</h3>
              <p class="scan-date">{{ medium }}</p>
            </ion-label>
          </ion-item>
          @if (_id !== 'whomScanlogs') {
            <ion-item-sliding #sliding class="comment-row">
              <ion-item>
                <ion-label class="ion-text-wrap">
                  <h3>Comentarios</h3>
                  <p class="scan-comment">{{ scanlog.comment ? scanlog.comment : 'Sin comentarios' }}</p>
                </ion-label>
              </ion-item>
              <ion-item-options side="end">
                <ion-item-option class="edit-comment" (click)="sliding.close(); updateCommentPrompt()">
                  <ion-icon slot="icon-only" name="create" aria-hidden="true"></ion-icon>
                  <span class="visually-hidden">Editar comentario</span>
                </ion-item-option>
              </ion-item-options>
            </ion-item-sliding>
          }
        </ion-list>
      }
    </ion-content>
  `,
  styles: `
    .visually-hidden {
      position: absolute;
      width: 1px;
      height: 1px;
      overflow: hidden;
      clip: rect(0 0 0 0);
      white-space: nowrap;
    }
    .networking-picture {
      display: block;
      width: 100%;
    }
  `,
})
export class ScanlogDetailPage {
  readonly _id: string;
  readonly scanlog: Scanlog;
  readonly title: string | undefined;
  readonly attendee: Attendee | undefined;
  readonly networking: { info?: string; image?: string };
  readonly job: string | undefined;
  segmentSelected = 'attendeeInfo';

  private readonly alerts = inject(AlertController);
  private readonly http = inject(HttpService);

  constructor() {
    addIcons({ create });
    const params = inject(NavParams).data ?? {};
    this._id = String(params['id'] ?? '');
    this.scanlog = (params['scanlogParam'] as Scanlog | undefined) ?? {};
    this.title = params['title'] as string | undefined;
    this.attendee = rowAttendee(this.scanlog, this._id);
    this.networking = networkingOf(this.attendee);
    this.job = jobLine(this.attendee);
  }

  get medium(): string {
    return mediumDate(this.scanlog.date);
  }

  onSegment(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (value === 'attendeeInfo' || value === 'scanningInfo') this.segmentSelected = value;
  }

  async updateCommentPrompt(): Promise<void> {
    const text = await textAlert(this.alerts, {
      header: 'Edición de Comentario',
      name: 'comment',
      placeholder: 'Comentario',
      value: this.scanlog.comment ?? '',
      cancel: 'Cancel',
      confirm: 'Actualizar',
    });
    if (text === null) return;
    const saved = await updateComment(this.scanlog, text, (s) => this.http.updateScanlog(s));
    if (saved) await this.successUpdateCommentPrompt();
    else await responseAlert(this.alerts, COMMENT_NOT_SAVED, 'Actualización');
  }

  successUpdateCommentPrompt(): Promise<void> {
    return this.alerts
      .create({ header: 'Éxito', subHeader: 'Se ha actualizado correctamente el comentario', buttons: ['OK'] })
      .then(async (alert) => {
        await alert.present();
        await alert.onDidDismiss();
      });
  }
}
