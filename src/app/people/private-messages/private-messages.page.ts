/*
 * Lists the signed-in attendee's conversations and opens the chat of a tapped row. The page's life
 * drives the view class: the constructor starts the listeners, ngOnInit records the view, every
 * entry asks the server, and destruction stops the listeners. A reply lands in the view class,
 * which then calls the redraw function so that the template shows the new rows or the note.
 */
import { Component, inject, OnDestroy, OnInit } from '@angular/core';
import { TrackService } from '../../core/analytics/track.service';
import { SOCKET_CLIENT } from '../../core/config/services';
import type { Attendee } from '../../core/model';
import { AuthService } from '../../core/session/auth.service';
import { ListAvatarComponent } from '../../shared/list-avatar.component';
import { Topics } from '../../shared/topics';
import { fullNameOf } from '../attendees/attendees-view';
import { ChatSessionNoticeComponent } from '../chat-session-notice.component';
import { inboxDay } from '../chat-socket';
import { InboxView } from './inbox-view';
import { EmptyNoteComponent } from '../../shared/empty-note.component';
import { PageNav } from '../../shared/page-nav.directive';
import { LIST_PAGE_PARTS } from '../../shared/ionic-parts';
import { injectRedraw } from '../../shared/draw-now';

/** The signed-in attendee's conversations: one row per correspondent with the last message. */
@Component({
  selector: 'page-private-messages',
  imports: [...LIST_PAGE_PARTS, ListAvatarComponent, ChatSessionNoticeComponent, EmptyNoteComponent],
  template: `
    <ion-header appPageHeader color="primary" heading="Mensajes Privados"></ion-header>
    <ion-content>
      <app-chat-session-notice />
      <ion-list class="conversations">
        @for (attendee of view.attendees; track $index) {
          <ion-item button class="conversation" (click)="startChat(attendee)">
            <app-list-avatar slot="start" [photo]="attendee.photo" [firstName]="attendee.firstName" [lastName]="attendee.lastName" />
            <ion-label>
              <h2 class="conversation-title">
                <span class="conversation-name">{{ fullName(attendee) }}</span>
                <b class="conversation-day">{{ day(view.lastMessage(attendee)?.created) }}</b>
              </h2>
              <p class="conversation-text">{{ view.lastMessage(attendee)?.text ?? '' }}</p>
            </ion-label>
          </ion-item>
        }
      </ion-list>
      @if (view.note; as note) {
        <app-empty-note [text]="note" />
      }
    </ion-content>
  `,
  styleUrl: './private-messages.page.scss',
})
export class PrivateMessagesPage implements OnInit, OnDestroy {
  /**
   * Field initialisers run before the constructor body, so the function exists when the
   * constructor passes it on as `changed`.
   */
  private readonly redraw = injectRedraw();
  readonly view: InboxView;
  /**
   * A template reaches only members of its class, so the imported functions fullNameOf and
   * inboxDay are exposed as fields.
   */
  readonly fullName = fullNameOf;
  readonly day = inboxDay;
  private readonly nav = inject(PageNav);

  constructor() {
    // The current user is read once, here, and the view keeps that attendee for its whole life;
    // without one it asks for nothing and its note requests a sign-in.
    this.view = new InboxView(
      { socket: inject(SOCKET_CLIENT), topics: inject(Topics), track: inject(TrackService), changed: this.redraw },
      inject(AuthService).currentUser,
    );
    // Listening begins before the first ask in ionViewDidEnter, so the reply finds its handler in
    // place.
    this.view.open();
  }

  ngOnInit(): void {
    this.view.loaded();
  }

  ionViewDidEnter(): void {
    // Ionic keeps a covered page alive and calls this hook again on return, while ngOnInit does
    // not run a second time; coming back from a chat therefore refreshes the rows.
    this.view.entered();
  }

  ngOnDestroy(): void {
    // Without this the socket and the topic would go on calling the view of a destroyed page.
    this.view.close();
  }

  async startChat(attendee: Attendee): Promise<void> {
    await this.nav.pushScreen('page-chats', { attendeeParam: attendee });
  }
}
