import { formatDate } from '@angular/common';
import { LOCALE_ID, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NetworkService } from '../../core/api/network.service';
import type { Event } from '../../core/model';
import { EventService } from '../../core/store/event.service';
import { SyncService } from '../../core/sync/sync.service';
import { PageLoading } from '../../shared/page-loading';
import { oneAtATime } from '../../shared/one-at-a-time';
import { TOPIC, Topics } from '../../shared/topics';
import { enterEvent, eventDateLine, type EntryDeps, type EntryOutcome, type EntryUi } from './event-entry';

/** The page side of an entry: Ionic's loading indicator and alert, and the reload topic. */
export function injectEntryUi(): EntryUi {
  const loading = new PageLoading(inject(LoadingController));
  const alerts = inject(AlertController);
  const topics = inject(Topics);
  return {
    loading: (text) => {
      void loading.present(text);
      return { dismiss: () => loading.dismiss() };
    },
    alert: (title, subtitle) =>
      void alerts
        .create({ header: title, subHeader: subtitle, buttons: ['OK'] })
        .then((alert) => alert.present())
        .catch((error: unknown) => console.log('Alert not shown', error)),
    reload: () => topics.publish(TOPIC.reload),
  };
}

/** `processEvent` of the container pages: the event becomes the chosen one, is synchronised and entered. */
export function injectProcessEvent(): (event: Event) => Promise<EntryOutcome> {
  const network = inject(NetworkService);
  const events = inject(EventService);
  const sync = inject(SyncService);
  const ui = injectEntryUi();
  const deps: EntryDeps = {
    noConnection: () => network.noConnection(),
    choose: (event) => events.chooseEvent(event),
    syncApp: () => sync.syncApp(),
  };
  // A second tap while the event is being entered starts nothing: no second indicator is left over its first page.
  return oneAtATime((event: Event) => enterEvent(event, deps, ui));
}

/** The event's date line in the medium date form of the app's locale. */
export function injectDateLine(): (event: Event) => string {
  const locale = inject(LOCALE_ID);
  const format = (date: string): string => {
    try {
      return formatDate(date, 'mediumDate', locale);
    } catch {
      return date;
    }
  };
  return (event) => eventDateLine(event, format);
}
