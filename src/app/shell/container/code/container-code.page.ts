/*
 * Takes a typed event code, looks it up over HTTP and enters the event that is found. The page
 * keeps no state of its own about the code: the field writes into a CodeEntry, and the template
 * reads the text, the refusal flag and the button's state back from it. Enter and the button share
 * one path, which ends in the processEvent of the container pages.
 */
import { Component, ElementRef, ViewChild, inject, type AfterViewInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonText } from '@ionic/angular/ion-text';
import { HttpService } from '../../../core/api/http.service';
import { injectProcessEvent } from '../container-entry';
import { CodeEntry } from '../event-search';
import { PageHeaderComponent } from '../../../shared/page-header.component';
import { injectRedraw } from '../../../shared/draw-now';

/** The name of the code field's clear button. */
const CLEAR_CODE_NAME = 'Borrar código';

/** Entry of a private event's code. */
@Component({
  selector: 'container-code-page',
  imports: [PageHeaderComponent, IonContent, IonItem, IonInput, IonText, IonButton],
  template: `
    <ion-header appPageHeader class="ion-no-border" start="back" [heading]="null"></ion-header>
    <ion-content class="ion-padding">
      <h1>Código del evento</h1>
      <p>Para acceder a los eventos privados, introduce el código proporcionado por el organizador del evento.</p>
      <ion-item>
        <ion-input labelPlacement="stacked" type="password" [clearInput]="true" [value]="entry.code ?? ''" (ionInput)="onCode($event)" (keydown.enter)="findEvent()">
          <div slot="label">
            <ion-text [color]="entry.eventNotFound ? 'danger' : 'primary'">
              {{ entry.eventNotFound ? 'Código del evento no válido' : 'Código del evento' }}
            </ion-text>
          </div>
        </ion-input>
      </ion-item>
      <!-- The label is hidden from screen readers as text: a refused code is read out from here. -->
      <p class="code-status" role="status">{{ entry.eventNotFound ? 'Código del evento no válido' : '' }}</p>
      <ion-button expand="block" class="continue" [disabled]="!entry.canContinue" (click)="findEvent()">Continuar</ion-button>
    </ion-content>
  `,
  styleUrl: './container-code.page.scss',
})
export class ContainerCodePage implements AfterViewInit {
  private readonly redraw = injectRedraw();
  @ViewChild(IonInput) input?: IonInput;
  @ViewChild(IonInput, { read: ElementRef }) inputHost?: ElementRef<HTMLIonInputElement>;
  readonly entry: CodeEntry;
  readonly processEvent = injectProcessEvent();

  constructor() {
    const http = inject(HttpService);
    // CodeEntry gets its lookup and its entry step as functions, so the spec can run it without
    // Angular. The field processEvent is already set here, since field initialisers run before the
    // constructor body.
    this.entry = new CodeEntry(
      (code) => http.findEventsByCode(code),
      (event) => this.processEvent(event),
    );
  }

  ngAfterViewInit(): void {
    // The view query is filled by now, but the focus waits another 400 ms.
    setTimeout(() => void this.input?.setFocus(), 400);
    void this.nameClearButton();
  }

  /** The input's own clear button is named "reset". */
  private async nameClearButton(): Promise<void> {
    const host = this.inputHost?.nativeElement;
    // Ionic resolves this once the native input exists; a query made earlier could find no button
    // to name.
    await host?.getInputElement();
    host?.querySelector('button.input-clear-icon')?.setAttribute('aria-label', CLEAR_CODE_NAME);
  }

  onCode(event: CustomEvent<{ value?: string | null }>): void {
    // An event without a value, or with null, is stored as an empty string, for which canContinue
    // is false.
    this.entry.code = event.detail?.value ?? '';
  }

  findEvent(): Promise<void> {
    // The lookup changes plain fields, not signals, so its promise goes through the redraw helper.
    return this.redraw.after(this.entry.findEvent());
  }
}
