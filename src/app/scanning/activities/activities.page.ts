/*
 * Connects `ActivitiesView` to Angular and Ionic: the constructor collects the services into a
 * factory, `ngOnInit` runs it once the inputs are set, and `open` loads the days and draws them.
 * Work is spread over frames: the rows come first, then the controls and the processing of each
 * activity. The template's questions about a row or a tap are passed on to the view or to
 * `activityRow`.
 */
import { Component, inject, Input, OnInit, signal } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonContent } from '@ionic/angular/ion-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { LoadingController } from '@ionic/angular/loading-controller';
import { addIcons } from 'ionicons';
import { sync } from 'ionicons/icons';
import { NetworkService } from '../../core/api/network.service';
import { PLATFORM } from '../../core/config/services';
import type { Activity } from '../../core/model';
import { pause } from '../../core/pause';
import { afterNextFrame, injectDrawNow, injectRedraw } from '../../shared/draw-now';
import { CORNER_BUTTON_PARTS, SEGMENT_PARTS } from '../../shared/ionic-parts';
import { PageHeaderComponent } from '../../shared/page-header.component';
import { ActivitiesService } from '../activities.service';
import { nativeToast } from '../../shared/overlays';
import { activityRow, ActivitiesView, type ActivityRow } from './activities-view';
import { PageNav } from '../../shared/page-nav.directive';

// Registered when the page's code loads (ahead of the tap), not while the page is built.
addIcons({ sync });

/** The activities of an "Activity" module, one day at a time, grouped by hour. */
@Component({
  selector: 'activities-page',
  imports: [
    PageHeaderComponent,
    IonContent,
    SEGMENT_PARTS,
    IonLabel,
    IonBadge,
    CORNER_BUTTON_PARTS,
  ],
  templateUrl: './activities.page.html',
  styleUrl: './activities.page.scss',
})
export class ActivitiesPage implements OnInit {
  @Input() title: string | undefined;
  @Input() componentId: string | undefined;
  /**
   * Unset until `ngOnInit`, because it needs `componentId`, which Angular has not assigned when
   * the constructor runs.
   */
  view!: ActivitiesView;
  /** The day tabs and the update button follow the first frame of the rows. */
  protected readonly controlsShown = signal(false);
  /**
   * Made in the constructor, where `inject` may be called, and run later, when it reads the
   * inputs.
   */
  private readonly start: () => ActivitiesView;

  private readonly nav = inject(PageNav);
  private readonly drawNow = injectDrawNow();
  protected readonly redraw = injectRedraw();

  constructor() {
    const platform = inject(PLATFORM);
    const network = inject(NetworkService);
    const loadings = inject(LoadingController);
    const activities = inject(ActivitiesService);
    // The latest indicator as a promise, since it is created asynchronously and may be asked to
    // close before it is on screen.
    let loading: Promise<HTMLIonLoadingElement> | undefined;
    this.start = () => new ActivitiesView(
      {
        activities,
        noConnection: () => network.noConnection(),
        screen: {
          toast: (text) => void nativeToast(platform.toast, text),
          showLoading: () => {
            // Resolves after `present()`, so a dismissal chained to it cannot overtake the
            // opening. The indicator also closes by itself after ten seconds, even if the update
            // is still running.
            loading = loadings.create({ message: 'Actualizando...', duration: 10_000 }).then(async (l) => {
              await l.present();
              return l;
            });
          },
          hideLoading: () => void loading?.then((l) => l.dismiss()),
        },
        pause,
        // `work` starts the processing without waiting for its answers, so the redraw is asked for
        // right after the start.
        afterShown: (work) =>
          afterNextFrame(() => {
            work();
            this.redraw();
          }),
      },
      this.componentId,
    );
  }

  ngOnInit(): void {
    this.view = this.start();
    // Started with the page's inputs, before its first check: the read runs while the page is built.
    void this.open();
    // A separate frame callback, not tied to the read: the controls appear even while `getData` is
    // still pending.
    afterNextFrame(() => this.controlsShown.set(true));
  }

  private async open(): Promise<void> {
    await this.view.init();
    this.drawNow();
  }

  /**
   * An event without a string value leaves the chosen day as it is, because the view ignores other
   * types.
   */
  onSegmentSelected(event: Event): void {
    this.view.onSegmentSelected((event as CustomEvent<{ value?: unknown }>).detail?.value);
  }

  /**
   * Built anew at each call, unlike the times, so a changed count or status shows at the next
   * check without any cache to clear.
   */
  rowOf(activity: Activity): ActivityRow {
    return activityRow(activity);
  }

  time(activity: Activity): string {
    return this.view.timeOf(activity);
  }

  async detail(activity: Activity): Promise<void> {
    await this.nav.pushScreen('activity-details-page', { activity, _id: this.view._id, title: this.title });
  }
}
