import '@angular/compiler';
import { HttpClient } from '@angular/common/http';
import { Injector } from '@angular/core';
import { AlertController } from '@ionic/angular';
import { describe, expect, it } from 'vitest';
import { FetchHttpHandler } from '../../../../test/support/fetch-http-handler';
import { EventAnalyticDBService } from '../analytics/event-analytic-db.service';
import { TrackService } from '../analytics/track.service';
import { HttpService } from '../api/http.service';
import { NetworkService } from '../api/network.service';
import {
  AttendeeService,
  ExhibitorsService,
  ImageInfoService,
  ImagesService,
  MapsService,
  PollsService,
  ScheduleService,
  SpeakerService,
  SponsorsService,
  UserInfosService,
} from '../lookup';
import { AuthService } from '../session/auth.service';
import { MultiEventService } from '../session/multi-event.service';
import { EventService } from '../store/event.service';
import { FileService } from '../sync/file.service';
import { SyncService } from '../sync/sync.service';
import { VextoJSONHelper } from '../sync/vexto-json-helper';
import { CORE_SERVICES, PLATFORM, provideCoreServices, type CoreServices } from './services';

const TOKENS: [abstract new (...args: never[]) => unknown, keyof CoreServices][] = [
  [NetworkService, 'network'],
  [EventService, 'events'],
  [MultiEventService, 'multiEvent'],
  [HttpService, 'http'],
  [AttendeeService, 'attendees'],
  [AuthService, 'auth'],
  [VextoJSONHelper, 'json'],
  [FileService, 'files'],
  [SyncService, 'sync'],
  [PollsService, 'polls'],
  [ScheduleService, 'schedule'],
  [SpeakerService, 'speakers'],
  [ImagesService, 'images'],
  [EventAnalyticDBService, 'analyticsDb'],
  [TrackService, 'track'],
  [SponsorsService, 'sponsors'],
  [ExhibitorsService, 'exhibitors'],
  [UserInfosService, 'userInfos'],
  [MapsService, 'maps'],
  [ImageInfoService, 'imageInfo'],
];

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
    for (const [token, name] of TOKENS) {
      const service = injector.get(token);
      expect(service, name).toBeInstanceOf(token);
      expect(service, name).toBe(core[name]);
      expect(injector.get(token), name).toBe(service);
    }
  });
});
