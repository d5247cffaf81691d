import { HttpClient } from '@angular/common/http';
import type { Provider } from '@angular/core';
import { BehaviorSubject, firstValueFrom, type Observable } from 'rxjs';
import { DefaultBannerPipe, DefaultIconPipe } from '../pipes/default-pictures.pipe';

export interface ThemeChoice {
  className: string;
  prettyName: string;
}

/** The sample screens' theme: a stream that hands its latest value to every new subscriber. */
export class ThemeSettingsService {
  readonly availableThemes: readonly ThemeChoice[] = [
    { className: 'blue-theme', prettyName: 'Blue' },
    { className: 'red-theme', prettyName: 'Red' },
    { className: 'purple-theme', prettyName: 'Purple' },
  ];
  private readonly theme = new BehaviorSubject<string>('blue-theme');

  setTheme(className: string): void {
    this.theme.next(className);
  }

  getTheme(): Observable<string> {
    return this.theme.asObservable();
  }
}

export interface SampleNotification {
  image?: string;
  name?: string;
  message?: string;
  date?: string;
}

export interface NotificationsData {
  today: SampleNotification[];
  yesterday: SampleNotification[];
}

/** Logs the failure and rejects with its message, or with the failure itself when it has none. */
export function handleError(error: unknown): Promise<never> {
  console.error('An error occurred', error);
  const message = error && typeof error === 'object' && 'message' in error ? (error as { message: unknown }).message : undefined;
  return Promise.reject(message ?? error);
}

/** Reads one of the app's own sample files. */
abstract class SampleFileReader<T> {
  protected abstract readonly file: string;
  constructor(private readonly http: HttpClient) {}

  getData(): Promise<T> {
    return firstValueFrom(this.http.get<T>(this.file)).catch(handleError);
  }
}

export class NotificationsService extends SampleFileReader<NotificationsData> {
  protected readonly file = './assets/vexto_data/notifications.json';
}

export class SampleProfileService extends SampleFileReader<unknown> {
  protected readonly file = './assets/vexto_data/profile.json';
}

/** The starter screens' services and the two picture transforms, one instance each. */
export function provideStarterServices(): Provider[] {
  return [
    { provide: ThemeSettingsService, useFactory: () => new ThemeSettingsService() },
    { provide: NotificationsService, useFactory: (http: HttpClient) => new NotificationsService(http), deps: [HttpClient] },
    { provide: SampleProfileService, useFactory: (http: HttpClient) => new SampleProfileService(http), deps: [HttpClient] },
    DefaultIconPipe,
    DefaultBannerPipe,
  ];
}
