import { Component, DestroyRef, inject } from '@angular/core';
import { IonButton } from '@ionic/angular';
import { HttpService } from '../core/api/http.service';
import { injectRedraw } from '../shared/draw-now';
import { PageNav } from '../shared/page-nav.directive';
import { SESSION_REFUSED_ALERT } from '../shell/session-notice';


/** Says on the chat pages that the platform no longer knows the session, and opens the sign-in. */
@Component({
  selector: 'app-chat-session-notice',
  imports: [IonButton],
  template: `
    @if (http.sessionRefused) {
      <div class="session-notice" role="alert">
        <p>{{ text }}</p>
        <ion-button size="small" (click)="signIn()">Iniciar sesión</ion-button>
      </div>
    }
  `,
  styles: `
    .session-notice {
      display: flex;
      align-items: center;
      gap: 8px;
      margin: 8px 12px;
      padding: 8px 12px;
      border-radius: 8px;
      background: #fff4e5;
      color: #5a3800;
    }
    .session-notice p {
      flex: 1;
      margin: 0;
    }
  `,
})
export class ChatSessionNoticeComponent {
  readonly http = inject(HttpService);
  readonly text = SESSION_REFUSED_ALERT;
  private readonly nav = inject(PageNav);

  constructor() {
    // The refusal comes on the socket, outside any event of the page.
    const redraw = injectRedraw();
    inject(DestroyRef).onDestroy(this.http.onSessionRefused(() => redraw()));
  }

  async signIn(): Promise<void> {
    await this.nav.pushScreen('login-page');
  }
}
