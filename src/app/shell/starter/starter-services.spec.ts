/*
 * Checks the starter services without Angular's injector: each service is built by hand, and the
 * two readers get a stub with nothing but `get`. The theme test relies on the current value
 * arriving during the subscribe call, and the reader test on the order in which the stub's answers
 * are used up.
 */
import type { HttpClient } from '@angular/common/http';
import { of, throwError } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { NotificationsService, SampleProfileService, ThemeSettingsService } from './starter-services';

/**
 * Returns what a new subscriber gets synchronously; a theme that came later would be missed, and
 * the result would be undefined.
 */
function firstValue(service: ThemeSettingsService): string | undefined {
  let value: string | undefined;
  // `??=` keeps the first theme even if more arrive before the unsubscribe.
  service.getTheme().subscribe((theme) => (value ??= theme)).unsubscribe();
  return value;
}

describe('starter services', () => {
  it('a new theme subscriber gets the current theme first, then every change', () => {
    const service = new ThemeSettingsService();
    expect(firstValue(service)).toBe('blue-theme');
    const seen: string[] = [];
    const subscription = service.getTheme().subscribe((theme) => seen.push(theme));
    service.setTheme('red-theme');
    subscription.unsubscribe();
    expect(seen).toEqual(['blue-theme', 'red-theme']);
    expect(firstValue(service)).toBe('red-theme');
    expect(service.availableThemes.map((t) => `${t.className}/${t.prettyName}`)).toEqual(['blue-theme/Blue', 'red-theme/Red', 'purple-theme/Purple']);
  });

  // The two rows cover both forms of failure: an Error rejects with its message, a plain string
  // with itself.
  it.each([
    ['a failure with a message', new Error('Http failure response: 404'), 'Http failure response: 404'],
    ['a failure without one', 'offline', 'offline'],
  ])('the sample readers read their own file, and reject %s with it', async (_name, failure, rejection) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The first `get` succeeds and the second fails, so the notifications must be read before the
    // profile.
    const get = vi.fn().mockReturnValueOnce(of({ today: [], yesterday: [] })).mockReturnValueOnce(throwError(() => failure));
    const http = { get } as unknown as HttpClient;
    await expect(new NotificationsService(http).getData()).resolves.toEqual({ today: [], yesterday: [] });
    await expect(new SampleProfileService(http).getData()).rejects.toBe(rejection);
    expect(get.mock.calls.map((c) => c[0])).toEqual(['./assets/vexto_data/notifications.json', './assets/vexto_data/profile.json']);
    // The log receives the original failure, while the caller gets only the text.
    expect(console.error).toHaveBeenCalledWith('An error occurred', failure);
  });
});
