/*
 * Keeps three navigation stacks alive side by side and shows one at a time by hiding the others,
 * so a tab keeps its page history while another is in front. A stack stays empty until its tab is
 * first selected, either by a click or by the page's enter event, which selects the initial tab.
 * The position in `tabs` links a tab to its stack.
 */
import { Component, ViewChildren, type QueryList } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { addIcons } from 'ionicons';
import { home, notifications, person } from 'ionicons/icons';
import { PageNav } from '../../../shared/page-nav.directive';
import type { ScreenName } from '../../../shared/screens';
import { screenOfModule } from '../../menu';

interface Tab {
  title: string;
  icon: string;
  /**
   * Undefined when the module lookup finds no screen; the tab button still shows, but its stack
   * stays empty.
   */
  root: ScreenName | undefined;
}

/** Three tabs, each with its own page stack; the first shows when the page opens. */
@Component({
  selector: 'home',
  imports: [PageNav, IonTabBar, IonTabButton, IonIcon, IonLabel],
  template: `
    <div class="tabs">
      @for (tab of tabs; track tab.title; let i = $index) {
        <ion-nav class="tab-stack" [hidden]="i !== selected"></ion-nav>
      }
    </div>
    <ion-tab-bar [selectedTab]="tabs[selected].title">
      @for (tab of tabs; track tab.title; let i = $index) {
        <ion-tab-button [tab]="tab.title" (click)="select(i)">
          <ion-icon [name]="tab.icon" aria-hidden="true"></ion-icon>
          <ion-label>{{ tab.title }}</ion-label>
        </ion-tab-button>
      }
    </ion-tab-bar>
  `,
  styleUrl: './home-tabs.page.scss',
})
export class HomeTabsPage {
  /**
   * Filled once the view exists, in template order, so `stacks.get(1)` belongs to `tabs[1]`.
   */
  @ViewChildren(PageNav) stacks?: QueryList<PageNav>;
  readonly tabs: Tab[] = [
    { title: 'Feed', icon: 'home', root: screenOfModule('Feed') },
    { title: 'Profile', icon: 'person', root: 'profile-page' },
    { title: 'Notifications', icon: 'notifications', root: 'notifications-page' },
  ];
  selected = 0;
  /**
   * Indexes of the tabs already started. Without it, going back to a tab would reset its stack to
   * the root page.
   */
  private readonly shown = new Set<number>();

  constructor() {
    addIcons({ home, person, notifications });
  }

  /**
   * Runs again at each return to this page; the tab then selected is already in `shown`, so its
   * stack is left alone.
   */
  ionViewDidEnter(): void {
    void this.select(this.selected);
  }

  /** Shows a tab; its root page is set the first time it shows. */
  async select(index: number): Promise<void> {
    this.selected = index;
    if (this.shown.has(index)) return;
    // Marked before the await, so a second click while the root page is loading doesn't set it
    // twice.
    this.shown.add(index);
    const stack = this.stacks?.get(index);
    const root = this.tabs[index]?.root;
    if (!stack || !root) return;
    await stack.setRootScreen(root);
  }
}
