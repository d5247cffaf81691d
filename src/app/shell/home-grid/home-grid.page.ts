import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { Banner, RemoteConfig } from '../../core/model';
import { EventService } from '../../core/store/event.service';
import { PLATFORM } from '../../core/config/services';
import { CachedImageComponent } from '../images/cached-image.component';
import { iconSrc, cssUrl } from '../icons';
import type { MenuEntry } from '../menu';
import { TOPIC, Topics } from '../topics';
import { BannerSlidesComponent } from './banner-slides.component';

/** The event's home screen: banners above one tile per menu entry. */
@Component({
  selector: 'page-home-grid',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent, IonGrid, IonRow, IonCol, IonIcon, BannerSlidesComponent, CachedImageComponent],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-menu-button aria-label="Menú"></ion-menu-button></ion-buttons>
        <ion-title>{{ title ?? '' }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content [style.--background]="contentBackground()" [style.color]="textColor || null">
      @if (bannersContent.length > 0) {
        <app-banner-slides [banners]="bannersContent" (openLink)="openWindow($event)"></app-banner-slides>
      }
      <ion-grid class="home-tiles">
        <ion-row>
          @for (entry of pages ?? []; track $index) {
            <ion-col size="4" class="tile">
              <button type="button" class="tile-button" (click)="openPage(entry)">
                <span class="tile-circle ion-activatable">
                  @if (entry.hasImageIcon) {
                    <app-cached-image class="tile-photo" [src]="entry.photo" alt=""></app-cached-image>
                  } @else if (entry.icon) {
                    <ion-icon [src]="iconSrc(entry.icon)" aria-hidden="true"></ion-icon>
                  }
                </span>
                <span class="tile-title">{{ entry.title }}</span>
              </button>
            </ion-col>
          }
        </ion-row>
      </ion-grid>
    </ion-content>
  `,
  styles: `
    .tile-circle {
      background: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast);
    }
    .tile-photo {
      width: 32px;
      height: 32px;
    }
  `,
})
export class HomeGridPage implements OnInit {
  /** Navigation parameters. */
  title: string | undefined;
  banners: Banner[] | undefined;

  bannersContent: Banner[] = [];
  backgroundImage = '';
  textColor = '';
  remoteConfig: RemoteConfig | undefined;
  pages: MenuEntry[] | undefined;

  private readonly topics = inject(Topics);
  private readonly browser = inject(PLATFORM).browser;
  private readonly events = inject(EventService, { optional: true });
  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    const on = (topic: string, handler: (payload?: unknown) => void) => this.topics.subscribeUntilDestroyed(this.destroyRef, topic, handler);
    on(TOPIC.returnPages, (pages) => (this.pages = pages as MenuEntry[] | undefined));
    on(TOPIC.returnRemoteConfig, (config) => this.takeRemoteConfig(config as RemoteConfig | undefined));
    on(TOPIC.returnBanners, (banners) => (this.bannersContent = Array.isArray(banners) ? (banners as Banner[]) : []));
    this.topics.publish(TOPIC.openGrid);
    // Loaded: the entries, then the stored event's name.
    this.topics.publish(TOPIC.getPages);
    void this.readEventTitle();
  }

  openPage(entry: MenuEntry): void {
    this.topics.publish(TOPIC.openPage, entry);
  }

  /** Opens a web address in the system browser. */
  openWindow(link: string): void {
    if (link) this.browser.open(link);
  }

  protected iconSrc(name: string | undefined): string | undefined {
    return iconSrc(name);
  }

  protected contentBackground(): string | null {
    return this.backgroundImage ? `${cssUrl(this.backgroundImage)} center / cover no-repeat` : null;
  }

  /** The remote configuration holds the sign-up access code: it is kept, never logged. */
  private takeRemoteConfig(config: RemoteConfig | undefined): void {
    if (!config || typeof config !== 'object') return;
    this.remoteConfig = config;
    if (Array.isArray(config.bannersContent)) this.bannersContent = config.bannersContent;
    const style = config.styleObject;
    if (style) {
      if (style.showBackground) this.backgroundImage = style.image ?? '';
      this.textColor = style.textColor ?? '';
    }
  }

  private async readEventTitle(): Promise<void> {
    if (!this.events) return;
    try {
      const name = await this.events.getEventName();
      const list = await this.events.getInfoEvents();
      if (list) this.title = name ?? undefined;
    } catch (error) {
      console.log('Event name unavailable', error);
    }
  }
}
