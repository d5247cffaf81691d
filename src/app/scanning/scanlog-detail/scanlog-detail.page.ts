/*
 * Shows one scan log picked from a list and lets its comment be edited. The record and the list id
 * arrive as inputs, and ngOnInit derives from them the attendee, the networking profile and the
 * job line. An edit runs from the alert through ScanlogCommentEdit to the HTTP service, then
 * redraws and reports the result.
 */
import { Component, inject, Input, OnInit } from '@angular/core';
import {
  AlertController,
  IonCard,
  IonCardContent,
  IonIcon,
  IonItemOption,
  IonItemOptions,
  IonItemSliding,
  IonTextarea,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { create } from 'ionicons/icons';
import { HttpService } from '../../core/api/http.service';
import type { Attendee, Scanlog } from '../../core/model';
import { LIST_CONTENT_PARTS, SEGMENT_PARTS } from '../../shared/ionic-parts';
import { ListAvatarComponent } from '../../shared/list-avatar.component';
import { PageHeaderComponent } from '../../shared/page-header.component';
import { mediumDate } from '../activities.service';
import { responseAlert, textAlert } from '../../shared/overlays';
import { rowAttendee } from '../scanlogs/scanlogs-view';
import { COMMENT_NOT_SAVED, jobLine, networkingOf, ScanlogCommentEdit } from './scanlog-comment';
import { injectRedraw } from '../../shared/draw-now';
import { oneAtATime } from '../../shared/one-at-a-time';

/** One scan log: the other attendee's networking profile, the scan's date and its editable comment. */
@Component({
  selector: 'page-scanlog-detail',
  imports: [
    PageHeaderComponent,
    LIST_CONTENT_PARTS,
    SEGMENT_PARTS,
    IonCard,
    IonCardContent,
    IonTextarea,
    IonItemSliding,
    IonItemOptions,
    IonItemOption,
    IonIcon,
    ListAvatarComponent,
  ],
  templateUrl: './scanlog-detail.page.html',
  styleUrl: './scanlog-detail.page.scss',
})
export class ScanlogDetailPage implements OnInit {
  private readonly redraw = injectRedraw();
  /**
   * The id of the list the row came from, not of the scan log; rowAttendee uses it to choose
   * between scanner and scanned.
   */
  @Input() id: string | undefined;
  @Input() scanlogParam: Scanlog | undefined;
  @Input() title: string | undefined;
  _id = '';
  scanlog: Scanlog = {};
  attendee: Attendee | undefined;
  networking: { info?: string; image?: string } = {};
  job: string | undefined;
  segmentSelected = 'attendeeInfo';
  /**
   * Bound to the empty record only until ngOnInit replaces both; an editor made here knows nothing
   * of the input.
   */
  private commentEdit = new ScanlogCommentEdit(this.scanlog);

  private readonly alerts = inject(AlertController);
  private readonly http = inject(HttpService);

  constructor() {
    addIcons({ create });
  }

  ngOnInit(): void {
    this._id = String(this.id ?? '');
    // Keeps the given object without copying it, so a saved comment also changes the record its
    // caller holds.
    this.scanlog = this.scanlogParam ?? {};
    // Must follow the assignment above, because the editor keeps the record it is constructed
    // with.
    this.commentEdit = new ScanlogCommentEdit(this.scanlog);
    this.attendee = rowAttendee(this.scanlog, this._id);
    this.networking = networkingOf(this.attendee);
    this.job = jobLine(this.attendee);
  }

  get medium(): string {
    return mediumDate(this.scanlog.date);
  }

  onSegment(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    // Any other value, undefined included, leaves the current segment selected.
    if (value === 'attendeeInfo' || value === 'scanningInfo') this.segmentSelected = value;
  }

  /** The comment editor; a second tap while it is open or saving opens no other. */
  readonly updateCommentPrompt = oneAtATime(async (): Promise<void> => {
    const text = await textAlert(this.alerts, {
      header: 'Edición de Comentario',
      name: 'comment',
      placeholder: 'Comentario',
      value: this.commentEdit.value,
      cancel: 'Cancel',
      confirm: 'Actualizar',
    });
    // Null means no edit at all. An empty string goes on, since clearing the comment is a valid
    // update.
    if (text === null) return;
    const saved = await this.commentEdit.save(text, (s) => this.http.updateScanlog(s));
    // Runs after success and failure alike, before the result alert, so the page behind it already
    // shows the kept comment.
    this.redraw();
    if (saved) await this.successUpdateCommentPrompt();
    else await responseAlert(this.alerts, COMMENT_NOT_SAVED, 'Actualización');
  });

  successUpdateCommentPrompt(): Promise<void> {
    return this.alerts
      .create({ header: 'Éxito', subHeader: 'Se ha actualizado correctamente el comentario', buttons: ['OK'] })
      .then(async (alert) => {
        await alert.present();
        // Waiting for the dismissal keeps updateCommentPrompt pending until the message is closed.
        await alert.onDidDismiss();
      });
  }
}
