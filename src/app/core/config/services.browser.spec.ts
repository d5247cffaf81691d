/*
 * Builds a plain injector from the core providers and checks that asking for a class, `PLATFORM`
 * or `CORE_SERVICES` leads to the same core record and its objects. The compiler import comes
 * first because Angular packages may need it at run time outside an Angular build.
 */
import '@angular/compiler';
import { HttpClient } from '@angular/common/http';
import { Injector } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { describe, expect, it } from 'vitest';
import { FetchHttpHandler } from '../../../../test/support/fetch-http-handler';
import { CORE_SERVICES, PLATFORM, SERVICE_TOKENS, provideCoreServices } from './services';

const TOKENS = SERVICE_TOKENS;

describe('provideCoreServices', () => {
  it('registers one shared instance of every core service, by its class', () => {
    const injector = Injector.create({
      providers: [
        { provide: HttpClient, useValue: new HttpClient(new FetchHttpHandler()) },
        { provide: AlertController, useValue: { create: () => Promise.reject(new Error('no alerts')) } },
        ...provideCoreServices(),
      ],
    });
    const core = injector.get(CORE_SERVICES);
    expect(injector.get(CORE_SERVICES)).toBe(core);
    expect(injector.get(PLATFORM)).toBe(core.platform);
    expect(core.platform.name).toBe('web');
    // Comparing with `core[name]` proves that each class is paired with the right property of the
    // record, which `toBeInstanceOf` alone would not.
    for (const [token, name] of TOKENS) {
      const service = injector.get(token);
      expect(service, name).toBeInstanceOf(token);
      expect(service, name).toBe(core[name]);
      expect(injector.get(token), name).toBe(service);
    }
  });
});
