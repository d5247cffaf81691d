import type { HttpService } from '../api/http.service';
import type { AuthService } from '../session/auth.service';
import type { EventAnalyticDBService } from './event-analytic-db.service';

/** What every usage record carries: the signed-in attendee's details (when any) and the time. */
export interface EventAnalyticBase {
  user?: string;
  appVersion?: string;
  os?: string;
  osVersion?: string;
  /** Milliseconds since the Unix epoch. */
  date: number;
}

/** One usage record, posted once. */
export interface EventAnalytic extends EventAnalyticBase {
  type: string;
  view?: string;
  module?: string;
  /** The item looked at, in the field named after its type (`speaker`, `image`, ...). */
  [entityField: string]: string | number | undefined;
}

/** Module types that `trackModule` records. */
const MODULE_TYPES: ReadonlySet<string> = new Set([
  'Speaker',
  'ImageGallery',
  'ImageInfo',
  'Map',
  'Schedule',
  'Exhibitor',
  'Sponsor',
  'UserInfo',
  'Poll',
  'Info',
  'ExternalUrl',
]);

/** The field that carries the item's id, per entity type. */
const ENTITY_FIELDS: Readonly<Record<string, string>> = {
  Attendee: 'attendee',
  Speaker: 'speaker',
  ImageGallery: 'image',
  ImageInfo: 'imageInfo',
  Map: 'map',
  Schedule: 'schedule',
  Exhibitor: 'exhibitor',
  Sponsor: 'sponsor',
  Info: 'info',
  ExternalUrl: 'externalUrl',
  ScheduleSession: 'scheduleSession',
};

/** Usage analytics: one record per event of use, sent at once and never queued. */
export class TrackService {
  static readonly TYPE_ATTENDEE = 'Attendee';
  static readonly TYPE_SPONSOR = 'Sponsor';
  static readonly TYPE_EXHIBITOR = 'Exhibitor';
  static readonly TYPE_SCHEDULE = 'Schedule';
  static readonly TYPE_SPEAKER = 'Speaker';
  static readonly TYPE_IMAGE_GALLERY = 'ImageGallery';
  static readonly TYPE_IMAGE_INFO = 'ImageInfo';
  static readonly TYPE_INFO = 'Info';
  static readonly TYPE_MAP = 'Map';
  static readonly TYPE_POLL = 'Poll';
  static readonly TYPE_USER_INFO = 'UserInfo';
  static readonly TYPE_MY_SCHEDULE = 'MySchedule';
  static readonly TYPE_MESSAGES = 'PrivateMessages';
  static readonly TYPE_NETWORKING = 'Networking';
  static readonly TYPE_MY_NOTIFICATIONS = 'MyNotifications';
  static readonly TYPE_EXTERNAL_URL = 'ExternalUrl';
  static readonly TYPE_SCHEDULE_SESSION = 'ScheduleSession';

  constructor(
    readonly db: EventAnalyticDBService,
    private readonly http: HttpService,
    private readonly auth: AuthService,
  ) {}

  trackView(view: string): void {
    this.send({ ...this.createEventAnalyticJSON(), type: 'View', view });
  }

  trackModule(moduleType: string, moduleId: string): void {
    if (!MODULE_TYPES.has(moduleType)) {
      console.log('Invalid Module type');
      return;
    }
    this.send({ ...this.createEventAnalyticJSON(), type: 'Module', module: moduleId });
  }

  trackEntity(entityType: string, itemId: string, moduleId?: string, view?: string): void {
    const field = ENTITY_FIELDS[entityType];
    if (!field) {
      console.log('Invalid Module type');
      return;
    }
    const record: EventAnalytic = { ...this.createEventAnalyticJSON(), type: entityType, [field]: itemId };
    if (moduleId) record.module = moduleId;
    if (view) record.view = view;
    this.send(record);
  }

  /** The base record: the signed-in attendee's details and the time, or only the time. */
  createEventAnalyticJSON(): EventAnalyticBase {
    const date = Date.now();
    const user = this.auth.currentUser;
    if (!user?._id) return { date };
    return {
      user: user._id,
      appVersion: user.device?.appVersion ?? 'Unknown',
      os: user.device?.os ?? 'Unknown',
      osVersion: user.device?.osVersion ?? 'Unknown',
      date,
    };
  }

  private send(record: EventAnalytic): void {
    this.http.sendEventAnalytic(record).then(
      () => console.log('Track sended success'),
      (error: unknown) => console.log('Error al enviar track', error),
    );
  }
}
