/*
 * Ties a ChatView to the life of an Ionic page: the view keeps the messages and talks over the
 * socket, while the page hands it the services, names senders, scrolls and redraws. On creation
 * the view first starts listening and then asks for the conversation. Entering and leaving report
 * the partner to the injected open-chat object, and destruction ends the listening.
 */
import { Component, Input, inject, OnDestroy, OnInit, viewChild } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonContent, IonFooter, IonInput, IonTitle, IonToolbar } from '@ionic/angular';
import { HttpService } from '../../core/api/http.service';
import { SOCKET_CLIENT } from '../../core/config/services';
import type { Attendee, ChatMessage } from '../../core/model';
import { AuthService } from '../../core/session/auth.service';
import { OPEN_CHAT } from '../../core/session/open-chat';
import { hasPhoto } from '../../shared/list-helpers';
import { Topics } from '../../shared/topics';
import { fullNameOf } from '../attendees/attendees-view';
import { ChatSessionNoticeComponent } from '../chat-session-notice.component';
import { chatTime } from '../chat-socket';
import { ChatView } from './chat-view';
import { PAGE_PARTS, PHOTO_PARTS } from '../../shared/ionic-parts';
import { injectRedraw } from '../../shared/draw-now';

/** The one-to-one chat with another attendee over the shared socket connection. */
@Component({
  selector: 'page-chats',
  imports: [...PAGE_PARTS, FormsModule, IonToolbar, IonTitle, IonFooter, IonInput, IonButton, ...PHOTO_PARTS, ChatSessionNoticeComponent],
  templateUrl: './chats.page.html',
  styleUrl: './chats.page.scss',
})
export class ChatsPage implements OnInit, OnDestroy {
  private readonly redraw = injectRedraw();
  /** The chat's partner. */
  @Input() attendeeParam: Attendee | undefined;
  /**
   * Assigned in ngOnInit, because the partner arrives as an input that is not yet set while the
   * fields are initialised.
   */
  view!: ChatView;
  readonly hasPhoto = hasPhoto;
  readonly fullName = fullNameOf;
  readonly time = chatTime;
  private readonly content = viewChild(IonContent);
  private readonly openChat = inject(OPEN_CHAT);
  /**
   * Must stay below `redraw`, whose value is read right here; `scrollToBottom` is wrapped in an
   * arrow and looks up the content only when called.
   */
  private readonly deps = { socket: inject(SOCKET_CLIENT), topics: inject(Topics), session: inject(HttpService), scrollToBottom: () => this.scrollToBottom(), changed: this.redraw };
  private readonly auth = inject(AuthService);

  ngOnInit(): void {
    this.view = new ChatView(this.deps, this.attendeeParam ?? {}, this.auth.currentUser);
    this.view.open();
    // Asked after open(), so the history listener is registered before the answer can come.
    this.view.loaded();
  }

  ionViewWillEnter(): void {
    this.openChat.enter(this.view.attendee);
  }

  ionViewDidEnter(): void {
    this.scrollToBottom();
  }

  ionViewWillLeave(): void {
    this.openChat.leave(this.view.attendee);
    this.view.left();
  }

  ngOnDestroy(): void {
    // Can follow the same call in ionViewWillLeave, so one page may report leaving twice.
    this.openChat.leave(this.view.attendee);
    this.view.close();
  }

  senderName(message: ChatMessage): string {
    const side = this.view.side(message);
    return side === 'partner' ? (this.view.attendee.firstName ?? '') : side === 'own' ? (this.view.self?.firstName ?? '') : '';
  }

  sendMessage(): void {
    this.view.sendMessage();
  }

  private scrollToBottom(): void {
    // Before the content is rendered the query yields undefined and nothing scrolls; 0 jumps
    // without animation.
    void this.content()?.scrollToBottom(0);
  }
}
