import { Component, inject, Input, OnInit } from '@angular/core';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close, ellipseOutline, checkmarkCircle } from 'ionicons/icons';
import type { TrackOption, TrackTable } from '../schedule-grouping';
import { capitalizeWord, TrackFilter } from './schedule-filter';
import { AngularDelegate } from '@ionic/angular/common';
import { MODAL_PAGE_PARTS } from '../../shared/ionic-parts';

/** Modal of the schedule's track filter; answers the selected track ids. */
@Component({
  selector: 'page-schedule-filter',
  providers: [ModalController, AngularDelegate],
  imports: [...MODAL_PAGE_PARTS, IonList, IonItem, IonFooter],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title>Filtro</ion-title>
        <ion-buttons slot="end">
          <ion-button class="close-button" aria-label="Cerrar" (click)="cancelFilter()">
            <ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content [class]="chosenTheme ?? ''">
      <ion-list>
        <!-- A native checkbox-role button per row, so that screen readers get the checked state. -->
        <ion-item class="select-all">
          <button type="button" class="option-toggle" role="checkbox" [attr.aria-checked]="filter.selectFlag" (click)="selectAll()">
            <span>Todos</span>
            <ion-icon [name]="filter.selectFlag ? 'checkmark-circle' : 'ellipse-outline'" aria-hidden="true"></ion-icon>
          </button>
        </ion-item>
        @for (entry of filter.tracksSent; track entry._id) {
          <ion-item class="track-option">
            <button type="button" class="option-toggle" role="checkbox" [attr.aria-checked]="entry.selected" (click)="optionSelected(entry)">
              <small>{{ capitalizeWord(entry.name) }}</small>
              <ion-icon [name]="entry.selected ? 'checkmark-circle' : 'ellipse-outline'" aria-hidden="true"></ion-icon>
            </button>
          </ion-item>
        }
      </ion-list>
    </ion-content>
    <ion-footer>
      <ion-button expand="full" (click)="dismiss()">Filtrar</ion-button>
    </ion-footer>
  `,
  styleUrl: './schedule-filter.page.scss',
})
export class ScheduleFilterPage implements OnInit {
  @Input() tracks: TrackTable | undefined;
  @Input() chosenTheme: string | undefined;
  /**
   * Unset until `ngOnInit`, because inputs have no value yet in the constructor; the template
   * reads it without a guard.
   */
  filter!: TrackFilter;
  readonly capitalizeWord = capitalizeWord;
  private readonly modals = inject(ModalController);

  constructor() {
    addIcons({ close, 'ellipse-outline': ellipseOutline, 'checkmark-circle': checkmarkCircle });
  }

  ngOnInit(): void {
    this.filter = new TrackFilter(this.tracks);
  }

  optionSelected(entry: TrackOption): void {
    this.filter.optionSelected(entry);
  }

  selectAll(): void {
    this.filter.selectAll();
  }

  /**
   * Answers all listed ids whatever is ticked: with A ticked and B not, closing gives both, where
   * "Filtrar" gives A alone. The entries keep their marks as they are.
   */
  cancelFilter(): void {
    void this.modals.dismiss(this.filter.cancelAnswer());
  }

  /**
   * With nothing ticked this answers an empty array, which the opener can tell apart from a modal
   * closed without data.
   */
  dismiss(): void {
    void this.modals.dismiss(this.filter.filterAnswer());
  }
}
