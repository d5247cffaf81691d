/*
 * Connects the composer screen to a ComposerView, which runs the flow of writing a post. The
 * constructor hands that flow its device services, network, posting, closing, discard question and
 * loading indicator. Taps on the picture and video controls go through the page's methods to the
 * flow, and the view is marked for a check once the flow is done. A finished post leaves through
 * the `newsfeed` input, so that feed component does the publishing.
 */
import { ChangeDetectorRef, Component, inject, Input, OnInit } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActionSheetController, AlertController, IonCard, IonContent, IonTextarea, LoadingController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBack, camera, closeCircle, paperPlane, videocam } from 'ionicons/icons';
import { TrackService } from '../../core/analytics/track.service';
import { NetworkService } from '../../core/api/network.service';
import { PLATFORM } from '../../core/config/services';
import { createVideoPicker, WebCodecsVideoEditor } from '../../platform/video-editor';
import type { PictureSource } from '../../platform/camera';
import { SHEET_HEADER_PARTS } from '../../shared/ionic-parts';
import { PageLoading } from '../../shared/page-loading';
import type { NewsFeedComponent } from '../news-feed/news-feed.component';
import { ComposerView } from './composer-view';
import { PageNav } from '../../shared/page-nav.directive';
import { injectRedraw } from '../../shared/draw-now';

/** Writing a feed post: a text and one photo or one video. */
@Component({
  selector: 'news-feed-composer',
  imports: [FormsModule, SHEET_HEADER_PARTS, IonContent, IonCard, IonTextarea],
  templateUrl: './news-feed-composer.page.html',
  styleUrl: './news-feed-composer.page.scss',
})
export class NewsFeedComposerPage implements OnInit {
  protected readonly redraw = injectRedraw();
  @Input() newsfeed!: NewsFeedComponent;
  readonly pageName = 'Nuevo Feed';
  readonly flow: ComposerView;
  private readonly track = inject(TrackService);
  private readonly sheets = inject(ActionSheetController);
  private readonly changes = inject(ChangeDetectorRef);

  constructor() {
    // `inject()` works only in an injection context such as this constructor, so whatever the flow
    // calls later is fetched now and kept in the functions below.
    const platform = inject(PLATFORM);
    const nav = inject(PageNav);
    // One instance serves present, update and dismiss, so that the three calls act on the same
    // indicator.
    const loading = new PageLoading(inject(LoadingController));
    const alerts = inject(AlertController);
    // The spread builds a new object holding the platform services plus a video picker and editor
    // made for this page; the injected PLATFORM object itself is not changed.
    this.flow = new ComposerView({
      device: { ...platform, videoPicker: createVideoPicker(), videoEditor: new WebCodecsVideoEditor() },
      network: inject(NetworkService),
      // Angular sets the input after the constructor has run. Reading `this.newsfeed` inside the
      // function puts that off until a post is sent; read directly here it would still be
      // undefined.
      post: (post, onProgress) => this.newsfeed.post(post, onProgress),
      close: () => nav.pop().then(() => undefined),
      confirmDiscard: () => confirmDiscard(alerts),
      loader: { present: (text) => void loading.present(text), update: (text) => loading.update(text), dismiss: () => loading.dismiss() },
    });
    addIcons({ arrowBack, camera, closeCircle, paperPlane, videocam });
  }

  ngOnInit(): void {
    this.track.trackView(this.pageName);
  }

  /** Asked by the shell before a back press closes the page. */
  canLeave(): Promise<boolean> {
    return this.flow.canLeave();
  }

  /** The picture or video arrives in device callbacks that change detection does not see: the view is marked once it is there. */
  takePicture(source: PictureSource): Promise<void> {
    // `finally` marks the view after a failure too, and still passes the rejection on to the
    // caller.
    return this.flow.takePicture(source).finally(() => this.changes.markForCheck());
  }

  selectVideo(): Promise<void> {
    return this.flow.selectVideo().finally(() => this.changes.markForCheck());
  }

  async captureImage(): Promise<void> {
    // Returns a handler for one source. The handler drops the promise and returns nothing, so the
    // sheet closes without waiting for the picture.
    const take = (source: PictureSource) => () => void this.takePicture(source);
    const sheet = await this.sheets.create({
      header: 'Selecciona una imagen',
      buttons: [
        { text: 'Cargar de Galería', handler: take('library') },
        { text: 'Usar Cámara', handler: take('camera') },
        { text: 'Cancelar', role: 'cancel' },
      ],
    });
    // Waits for the sheet to be shown, not for a choice: this method ends before a picture is
    // taken.
    await sheet.present();
  }
}

/** Asks whether the draft of a post that could not be published may be thrown away. */
async function confirmDiscard(alerts: AlertController): Promise<boolean> {
  const alert = await alerts.create({
    header: '¿Descartar la publicación?',
    message: 'No se pudo publicar. Si sale ahora, se perderá lo que escribió.',
    backdropDismiss: false,
    buttons: [
      { text: 'Seguir editando', role: 'cancel' },
      { text: 'Descartar', role: 'destructive' },
    ],
  });
  await alert.present();
  // Just the role of "Descartar" gives true. "Seguir editando" ends with 'cancel' and gives false,
  // so the draft is kept.
  return (await alert.onDidDismiss()).role === 'destructive';
}
