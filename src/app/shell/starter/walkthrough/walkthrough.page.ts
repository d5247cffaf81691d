/*
 * Shows the introductory slides in a Swiper web component and leads on to the login or sign-up
 * screen. The container is held back with init="false" until Angular has rendered the slides, then
 * ngAfterViewInit starts it. From then on Swiper's own position is the source for lastSlide, which
 * decides whether "Skip" is drawn. CUSTOM_ELEMENTS_SCHEMA lets the template use Swiper's tags,
 * which Angular does not know.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, ElementRef, ViewChild, inject, type AfterViewInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { register } from 'swiper/element/bundle';
import type { SwiperContainer } from 'swiper/element';
import { PreloadImage } from '../../../shared/images/preload-image.component';
import { PageNav } from '../../../shared/page-nav.directive';

// Defines Swiper's custom elements when the module loads; without it swiper-container would be an
// unknown tag with no initialize method.
register();

/**
 * Each entry of lines becomes its own paragraph. They are tracked by index, so equal lines are
 * allowed.
 */
export interface WalkthroughSlide {
  image: string;
  title: string;
  lines: string[];
}

/**
 * Titles serve as the track key of the slide loop, so keep them unique. The buttons go to
 * whichever slide is last, so a slide added after "Get started" would take them over.
 */
export const SLIDES: readonly WalkthroughSlide[] = [
  { image: './assets/images/logo_white.png', title: 'Welcome', lines: ['Your event, in your pocket.'] },
  { image: './assets/images/slide-2-img.png', title: 'Agenda', lines: ['Browse the programme and keep your favourite sessions.'] },
  { image: './assets/images/slide-3-img.png', title: 'People', lines: ['Find other attendees', 'and chat with them.'] },
  { image: './assets/images/slide-4-img.png', title: 'Get started', lines: ['Log in or sign up to begin.'] },
];

/** Introductory slides ending with "Log in" and "Sign up". */
@Component({
  selector: 'walkthrough-page',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonContent, PreloadImage],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-buttons slot="end">
          @if (!lastSlide) {
            <ion-button (click)="skipIntro()">Skip</ion-button>
          }
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <swiper-container #slider init="false" (swiperslidechange)="onSlideChanged()">
        @for (slide of slides; track slide.title; let last = $last) {
          <swiper-slide>
            <div class="slide">
              <preload-image class="picture" [src]="slide.image" [ratio]="{ w: 1, h: 1 }" alt=""></preload-image>
              <h2>{{ slide.title }}</h2>
              @for (line of slide.lines; track $index) {
                <p>{{ line }}</p>
              }
              @if (last) {
                <div class="actions">
                  <ion-button (click)="goToLogin()">Log in</ion-button>
                  <ion-button fill="outline" (click)="goToSignup()">Sign up</ion-button>
                </div>
              }
            </div>
          </swiper-slide>
        }
      </swiper-container>
    </ion-content>
  `,
  styleUrl: './walkthrough.page.scss',
})
export class WalkthroughPage implements AfterViewInit {
  /**
   * Undefined until the view has been created, hence the optional chaining wherever it is read.
   */
  @ViewChild('slider') slider?: ElementRef<SwiperContainer>;
  readonly slides = SLIDES;
  lastSlide = false;
  private readonly nav = inject(PageNav);

  /** The slide show starts once its slides are in place. */
  ngAfterViewInit(): void {
    const slider = this.slider?.nativeElement;
    if (!slider) return;
    // Set before initialize, so that the container starts with its pagination on.
    Object.assign(slider, { pagination: true });
    slider.initialize();
    // Sets lastSlide from the starting position, without waiting for a first slide change.
    this.onSlideChanged();
  }

  /** Measured again once the page is shown: the slides may have had no size at start. */
  ionViewDidEnter(): void {
    this.slider?.nativeElement.swiper?.update();
    // Read again after update, since new measurements can change whether Swiper is at its end.
    this.onSlideChanged();
  }

  skipIntro(): void {
    // Hides "Skip" on the next draw without waiting for Swiper's change event.
    this.lastSlide = true;
    // Swiper counts from zero: with four slides the target is 4 - 1 = 3.
    this.slider?.nativeElement.swiper?.slideTo(this.slides.length - 1);
  }

  onSlideChanged(): void {
    // With no Swiper yet the chain gives undefined, which becomes false and leaves "Skip" visible.
    this.lastSlide = Boolean(this.slider?.nativeElement.swiper?.isEnd);
  }

  async goToLogin(): Promise<void> {
    await this.nav.pushScreen('login-page');
  }

  async goToSignup(): Promise<void> {
    await this.nav.pushScreen('signup-page');
  }
}
