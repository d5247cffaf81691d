// Kept whole: one seeded walk in which each part draws from the same random sequence in turn and
// uses the parts built before it (sessions pick speakers, enrolments attendees, the menu every list).
import { addActivityFixtures } from './activities-generator';
import { createHash } from 'node:crypto';
import { hashPassword } from './passwords';
import type { DemoEventFixture, JsonRecord, ModuleDataRecord, ModuleOptionRecord, StoredAttendee } from './types';
import { generateFeed } from './feed-generator';
import { CONGRESS_CONTENT, type EventContent } from './event-content';

/** Password of every generated attendee (see demo-platform/README.md). */
export const DEMO_PASSWORD = 'demo1234';

export interface LargeEventOptions {
  attendees: number;
  sessions: number;
  days: number;
  speakers: number;
  sponsors: number;
  exhibitors: number;
  seed?: number;
}

export interface EventIdentity {
  id: string;
  name: string;
  code: string;
  description: string;
  /** First day, local date in the event's time zone (UTC-6). */
  firstDay: string;
  theme: string;
  emailDomain: string;
  apiKey?: string;
  /** The event's people, programme and texts; the congress's when absent. */
  content?: EventContent;
}

export const CONGRESS_IDENTITY: EventIdentity = {
  id: 'evt-congreso-a',
  name: 'Congreso Nacional de Innovación en Salud 2027',
  code: 'SALUD2027',
  description: 'Tres días de conferencias, talleres y encuentros sobre innovación médica, salud digital y gestión hospitalaria en la Ciudad de México.',
  firstDay: '2027-03-17',
  theme: 'river-theme',
  emailDomain: 'congreso-demo.mx',
};

const TIMEZONE = 'America/Mexico_City';
const UTC_OFFSET_HOURS = 6;
const MARKER = '2026-12-01T12:00:00.000Z';

const CATEGORIES = ['Asistente', 'Ponente', 'Estudiante', 'Prensa', 'Expositor'];
const LEVELS = ['Platino', 'Oro', 'Plata', 'Bronce'];

function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function slug(text: string): string {
  return text.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '');
}

function pad(n: number, width = 4): string {
  return String(n).padStart(width, '0');
}

function addDays(isoDate: string, days: number): string {
  const d = new Date(`${isoDate}T00:00:00.000Z`);
  d.setUTCDate(d.getUTCDate() + days);
  return d.toISOString().slice(0, 10);
}

/** Local time of the event's zone as an ISO instant. */
function localInstant(isoDate: string, hour: number, minute = 0): string {
  const d = new Date(`${isoDate}T00:00:00.000Z`);
  d.setUTCHours(hour + UTC_OFFSET_HOURS, minute);
  return d.toISOString();
}

interface MenuSpec {
  type: string;
  label: string;
  icon: string;
  isPublic: boolean;
}

const MENU: MenuSpec[] = [
  { type: 'Home', label: 'Inicio', icon: 'home', isPublic: true },
  { type: 'Schedule', label: 'Agenda', icon: 'calendar', isPublic: true },
  { type: 'MySchedule', label: 'Mi agenda', icon: 'star', isPublic: false },
  { type: 'Speaker', label: 'Ponentes', icon: 'mic', isPublic: true },
  { type: 'Sponsor', label: 'Patrocinadores', icon: 'ribbon', isPublic: true },
  { type: 'Exhibitor', label: 'Expositores', icon: 'storefront', isPublic: true },
  { type: 'Map', label: 'Mapas', icon: 'map', isPublic: true },
  { type: 'Place', label: 'Sede', icon: 'location', isPublic: true },
  { type: 'Info', label: 'Información', icon: 'information-circle', isPublic: true },
  { type: 'ImageGallery', label: 'Galería', icon: 'images', isPublic: true },
  { type: 'ImageInfo', label: 'Material de apoyo', icon: 'document-text', isPublic: true },
  { type: 'ExternalURL', label: 'Sitio del congreso', icon: 'globe', isPublic: true },
  { type: 'Feed', label: 'Muro', icon: 'newspaper', isPublic: false },
  { type: 'Attendee', label: 'Asistentes', icon: 'people', isPublic: false },
  { type: 'Messages', label: 'Mensajes', icon: 'chatbubbles', isPublic: false },
  { type: 'Networking', label: 'Networking', icon: 'git-network', isPublic: false },
  { type: 'Poll', label: 'Encuestas', icon: 'stats-chart', isPublic: false },
  { type: 'Push', label: 'Notificaciones', icon: 'notifications', isPublic: false },
  { type: 'UserInfo', label: 'Mi información', icon: 'person', isPublic: false },
  { type: 'Activity', label: 'Actividades', icon: 'bicycle', isPublic: false },
  { type: 'Exit', label: 'Salir', icon: 'log-out', isPublic: false },
];

/** A large event of the demo congress's shape; the same options always give the same event. */
export function generateLargeEvent(opts: LargeEventOptions): DemoEventFixture {
  return buildEvent(opts, CONGRESS_IDENTITY);
}

export function buildEvent(opts: LargeEventOptions, identity: EventIdentity): DemoEventFixture {
  const seed = opts.seed ?? 1;
  const c = identity.content ?? CONGRESS_CONTENT;
  const rnd = mulberry32(seed);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(rnd() * list.length)];
  const int = (min: number, max: number): number => min + Math.floor(rnd() * (max - min + 1));
  const days = Math.max(1, opts.days);
  const dayDates = Array.from({ length: days }, (_, i) => addDays(identity.firstDay, i));
  const prefix = identity.id.replace(/^evt-/, '');

  const tags: JsonRecord[] = c.tags.map((name, i) => ({
    _id: `${prefix}-tag-${pad(i + 1, 2)}`, name, status: i < c.tags.length - 2 ? 1 : 0,
  }));
  const activeTagIds = tags.filter((t) => t.status === 1).map((t) => String(t._id));
  const someTags = (): string[] => {
    const n = int(0, 3);
    return [...new Set(Array.from({ length: n }, () => pick(activeTagIds)))];
  };

  // Speakers.
  const speakers: JsonRecord[] = [];
  for (let i = 0; i < opts.speakers; i++) {
    const name = pick(c.firstNames);
    const lastName = `${pick(c.lastNames)} ${pick(c.lastNames)}`;
    const handle = slug(`${name}${lastName.split(' ')[0]}`).replace(/-/g, '');
    const id = `${prefix}-spk-${pad(i + 1)}`;
    const scores: JsonRecord[] = Array.from({ length: int(0, 4) }, (_, k) => ({
      score: int(3, 5), comment: pick(['Excelente ponencia', 'Muy clara', 'Interesante', '']), attendeeId: `${prefix}-att-${pad(10 + k)}`,
    }));
    speakers.push({
      _id: id,
      name,
      lastName,
      company: pick(c.companies),
      jobTitle: pick(c.jobTitles),
      conector: i % 4 === 0 ? '' : 'en',
      group: i % 6 === 0 ? 'Conferencistas magistrales' : 'Ponentes',
      email: `${handle}@ponentes-demo.mx`,
      photo: `/files/img/ponente-${pad(i + 1)}.png`,
      profile: `${name} cuenta con más de ${int(5, 30)} años de experiencia en ${pick(c.topics).toLowerCase()}.`,
      profileHTML: i % 3 === 0 ? '-' : `<p><strong>${name} ${lastName}</strong> ha publicado ${int(3, 60)} artículos sobre ${pick(c.topics).toLowerCase()}.</p>`,
      contact: {
        phone: i % 5 === 0 ? '' : `55 ${int(1000, 9999)} ${int(1000, 9999)}`,
        facebook: i % 4 === 1 ? '' : handle,
        twitter: i % 3 === 2 ? '' : `${handle}_md`,
        linkedin: handle,
      },
      tags: someTags(),
      sessions: [],
      scores,
      status: i % 13 === 12 ? 0 : 1,
    });
  }

  // Sessions over the days, one-hour slots per track from 08:00.
  const perDay = Math.ceil(opts.sessions / days);
  const trackCount = Math.max(4, Math.ceil(perDay / 11));
  const tracks = Array.from({ length: trackCount }, (_, i) => {
    const [name, color] = c.tracks[i] ?? [`Sala ${i + 1}`, '#555555'];
    return { _id: `${prefix}-trk-${pad(i + 1, 2)}`, name, color };
  });
  const schedules: JsonRecord[] = dayDates.map((date, d) => ({
    _id: `${prefix}-day-${d + 1}`,
    day: localInstant(date, 0),
    status: 1,
    sessions: [],
  }));
  for (let i = 0; i < opts.sessions; i++) {
    const d = Math.floor(i / perDay);
    const inDay = i % perDay;
    const track = tracks[inDay % trackCount];
    const slot = Math.floor(inDay / trackCount);
    const slotsPerDay = Math.max(11, Math.ceil(perDay / trackCount));
    const minutes = Math.round((slot * 11 * 60) / slotsPerDay);
    const start = 8 * 60 + minutes;
    const length = Math.max(30, Math.round((11 * 60) / slotsPerDay) - 10);
    const id = `${prefix}-ses-${pad(i + 1)}`;
    const sessionSpeakers = speakers.length ? Array.from({ length: int(1, 3) }, () => pick(speakers)) : [];
    const unique = [...new Map(sessionSpeakers.map((s) => [s._id, s])).values()];
    for (const s of unique) (s.sessions as string[]).push(id);
    const topic = pick(c.topics);
    const format = pick(c.formats);
    const status = i % 23 === 22 ? -1 : i % 17 === 16 ? 0 : 1;
    const session: JsonRecord = {
      _id: id,
      title: `${format}: ${topic}`,
      startHour: localInstant(dayDates[d], Math.floor(start / 60), start % 60),
      endHour: localInstant(dayDates[d], Math.floor((start + length) / 60), (start + length) % 60),
      status,
      location: c.rooms[inDay % trackCount % c.rooms.length],
      category: format,
      description: `${format} sobre ${topic.toLowerCase()} con especialistas de todo el país.`,
      externalUrl: i % 9 === 0,
      externalUrlName: i % 9 === 0 ? 'Transmisión en vivo' : '',
      externalUrlAddress: i % 9 === 0 ? 'https://example.org/transmision' : '',
      tags: someTags(),
      speakers: unique.map((s) => ({
        _id: s._id, name: s.name, lastName: s.lastName, photo: s.photo, company: s.company, jobTitle: s.jobTitle, status: s.status,
      })),
      documents: i % 7 === 0 ? [{ type: 'pdf', url: `/files/docs/presentacion-${pad(i + 1)}.pdf`, title: 'Presentación' }] : [],
    };
    if (i % 19 !== 18) session.tracking = track;
    (schedules[d].sessions as JsonRecord[]).push(session);
  }

  const sponsors: JsonRecord[] = Array.from({ length: opts.sponsors }, (_, i) => {
    const company = `${pick(c.companies)}${i >= c.companies.length ? ` ${i + 1}` : ''}`;
    return {
      _id: `${prefix}-spo-${pad(i + 1)}`,
      name: company,
      company,
      email: `contacto${i + 1}@patrocinador-demo.mx`,
      level: LEVELS[Math.min(LEVELS.length - 1, Math.floor((i * LEVELS.length) / Math.max(1, opts.sponsors)))],
      photo: `/files/img/patrocinador-${pad(i + 1)}.png`,
      profile: c.sponsorProfile(company),
      profileHTML: i % 2 === 0 ? c.sponsorHtml(company) : '',
      tags: someTags(),
      contact: { phone: i % 3 === 0 ? '' : `55 ${int(1000, 9999)} ${int(1000, 9999)}`, website: 'https://example.org', facebook: `patrocinador${i + 1}`, twitter: `patrocinador${i + 1}`, linkedin: '' },
      status: i % 11 === 10 ? 0 : 1,
    };
  });

  const exhibitors: JsonRecord[] = Array.from({ length: opts.exhibitors }, (_, i) => {
    const name = `${pick(c.exhibitorNameParts[0])}${pick(c.exhibitorNameParts[1])} ${i + 1}`;
    return {
      _id: `${prefix}-exh-${pad(i + 1)}`,
      name,
      company: `${name} S.A. de C.V.`,
      category: pick(c.exhibitorCategories),
      email: `ventas${i + 1}@expositor-demo.mx`,
      booth: `${String.fromCharCode(65 + (i % 6))}-${pad(i + 1, 2)}`,
      photo: `/files/img/expositor-${pad(i + 1)}.png`,
      photos: [`/files/img/expositor-${pad(i + 1)}-a.png`, `/files/img/expositor-${pad(i + 1)}-b.png`],
      profile: `${name} presenta sus soluciones de ${pick(c.exhibitorCategories).toLowerCase()}.`,
      files: i % 2 === 0 ? [{ title: 'Catálogo de productos', url: `/files/docs/catalogo-${pad(i + 1)}.pdf` }] : [],
      tags: someTags(),
      contact: { phone: `81 ${int(1000, 9999)} ${int(1000, 9999)}`, website: 'https://example.org', facebook: '', twitter: `expo${i + 1}`, linkedin: `expositor-${i + 1}`, google: '' },
      status: i % 9 === 8 ? 0 : 1,
    };
  });

  const lastDay = dayDates[dayDates.length - 1];
  const activities: JsonRecord[] = [
    { _id: `${prefix}-act-01`, name: c.activities[0][0], description: c.activities[0][1], startDate: localInstant(dayDates[0], 9), endDate: localInstant(dayDates[0], 11), status: 1, hasEnrollment: true, rules: { maxQuantity: 6, maxQuantityPerUser: 2 }, cancelReason: '' },
    { _id: `${prefix}-act-02`, name: c.activities[1][0], description: c.activities[1][1], startDate: localInstant(dayDates[0], 16), endDate: localInstant(dayDates[0], 18), status: 1, hasEnrollment: true, rules: { maxQuantity: 30, maxQuantityPerUser: 3 }, cancelReason: '' },
    { _id: `${prefix}-act-03`, name: c.activities[2][0], description: c.activities[2][1], startDate: localInstant(lastDay, 7), endDate: localInstant(lastDay, 9), status: 1, hasEnrollment: true, rules: { maxQuantity: 0, maxQuantityPerUser: 4 }, cancelReason: '' },
    { _id: `${prefix}-act-04`, name: c.activities[3][0], description: c.activities[3][1], startDate: localInstant(lastDay, 20), endDate: localInstant(lastDay, 23), status: 1, hasEnrollment: false, rules: { maxQuantity: 0, maxQuantityPerUser: 1 }, cancelReason: '' },
    { _id: `${prefix}-act-05`, name: c.activities[4][0], description: c.activities[4][1], startDate: localInstant(dayDates[0], 7), endDate: localInstant(dayDates[0], 8), status: 0, hasEnrollment: true, rules: { maxQuantity: 25, maxQuantityPerUser: 1 }, cancelReason: '' },
    { _id: `${prefix}-act-06`, name: c.activities[5][0], description: c.activities[5][1], startDate: localInstant(lastDay, 15), endDate: localInstant(lastDay, 17), status: -2, hasEnrollment: true, rules: { maxQuantity: 40, maxQuantityPerUser: 2 }, cancelReason: 'El recinto cerrará por mantenimiento.' },
    { _id: `${prefix}-act-07`, name: c.activities[6][0], description: c.activities[6][1], startDate: '2026-06-01T14:00:00.000Z', endDate: '2026-06-01T16:00:00.000Z', status: 1, hasEnrollment: true, rules: { maxQuantity: 50, maxQuantityPerUser: 1 }, cancelReason: '' },
    { _id: `${prefix}-act-08`, name: c.activities[7][0], description: c.activities[7][1], startDate: localInstant(dayDates[0], 12), endDate: localInstant(dayDates[0], 13), status: -1, hasEnrollment: true, rules: { maxQuantity: 10, maxQuantityPerUser: 1 }, cancelReason: '' },
  ];

  // Attendees: a few with fixed roles first, the rest generated.
  const passwordHash = hashPassword(DEMO_PASSWORD, new Uint8Array(createHash('sha256').update(`${identity.id}:${seed}`).digest()).subarray(0, 16));
  const attendees: StoredAttendee[] = [];
  const fixedName = (i: number) => ({ firstName: c.fixedAttendees[i][0], lastName: c.fixedAttendees[i][1] });
  const special: Array<Partial<StoredAttendee> & { local: string; firstName: string; lastName: string }> = [
    { local: 'asistente', ...fixedName(0), category: 'Asistente' },
    { local: 'staff', ...fixedName(1), category: 'Staff', roles: ['scanner'] },
    { local: 'bloqueado', ...fixedName(2), category: 'Asistente', disableUser: true },
    { local: 'ponente', ...fixedName(3), category: 'Ponente', scanCodeTriggerType: 'Speaker', speaker: speakers[0]?._id ?? '' },
    { local: 'privado', ...fixedName(4), category: 'Asistente', displayUser: false },
  ];
  for (let i = 0; i < opts.attendees; i++) {
    const fixed = special[i];
    const firstName = fixed?.firstName ?? pick(c.firstNames);
    const lastName = fixed?.lastName ?? `${pick(c.lastNames)} ${pick(c.lastNames)}`;
    const email = fixed ? `${fixed.local}@${identity.emailDomain}` : `${slug(firstName)}.${slug(lastName.split(' ')[0])}.${i + 1}@correo-demo.mx`;
    const id = `${prefix}-att-${pad(i + 1)}`;
    const handle = slug(`${firstName}${lastName.split(' ')[0]}${i + 1}`).replace(/-/g, '');
    const attendee: StoredAttendee = {
      _id: id,
      username: email,
      email,
      passwordHash,
      firstName,
      lastName,
      photo: i % 4 === 0 ? `/files/img/asistente-${pad(i + 1)}.png` : '',
      company: pick(c.companies),
      jobTitle: pick(c.jobTitles),
      category: fixed?.category ?? pick(CATEGORIES),
      state: pick(c.states),
      city: pick(c.cities),
      country: 'México',
      profile: i % 3 === 0 ? `Interesado en ${pick(c.topics).toLowerCase()}.` : '',
      code: `${prefix.toUpperCase()}-${pad(i + 1, 5)}`,
      event: identity.id,
      contact: { phone: i % 6 === 0 ? '' : `55 ${int(1000, 9999)} ${int(1000, 9999)}`, facebook: i % 2 ? handle : '', twitter: i % 3 ? '' : handle, linkedin: handle },
      device: { os: 'Unknown', osVersion: 'Unknown', appVersion: 'Unknown', model: 'Unknown', manufacter: 'Unknown', deviceModel: 'Unknown' },
      roles: fixed?.roles ?? [],
      displayUser: fixed?.displayUser ?? i % 10 !== 9,
      disableUser: fixed?.disableUser ?? false,
      customData: {
        userInfo: [
          { label: 'hotel', value: pick(c.hotels) },
          { label: 'habitacion', value: i % 5 === 0 ? '' : String(int(101, 950)) },
          { label: 'mesa', value: `Mesa ${int(1, 40)}` },
        ],
      },
    };
    if (fixed?.scanCodeTriggerType) {
      attendee.scanCodeTriggerType = fixed.scanCodeTriggerType;
      attendee.speaker = fixed.speaker ?? '';
    }
    attendees.push(attendee);
  }

  const enrollments: JsonRecord[] = attendees.length > 12 ? [
    { _id: `${prefix}-enr-01`, attendee: attendees[10]._id, activity: `${prefix}-act-01`, quantity: 2, status: 0, created: '2027-02-01T16:00:00.000Z', scanLogs: [] },
    { _id: `${prefix}-enr-02`, attendee: attendees[11]._id, activity: `${prefix}-act-01`, quantity: 2, status: 2, created: '2027-02-02T16:00:00.000Z', scanLogs: [{ scanDate: '2027-03-17T15:05:00.000Z', comment: 'Llegó puntual' }] },
    { _id: `${prefix}-enr-03`, attendee: attendees[12]._id, activity: `${prefix}-act-01`, quantity: 2, status: 0, created: '2027-02-03T16:00:00.000Z', scanLogs: [] },
    { _id: `${prefix}-enr-04`, attendee: attendees[10]._id, activity: `${prefix}-act-02`, quantity: 1, status: 0, created: '2027-02-04T16:00:00.000Z', scanLogs: [] },
  ] : [];

  addActivityFixtures({ prefix, dayDates, utcOffsetHours: UTC_OFFSET_HOURS, attendees, activities, enrollments, seed });

  const galleryImages: JsonRecord[] = Array.from({ length: 14 }, (_, i) => ({
    imageUrl: `/files/img/galeria-${pad(i + 1, 2)}.png`, status: i < 12 ? 1 : 0,
  }));

  const infos: JsonRecord[] = [
    { _id: `${prefix}-inf-01`, title: c.infos[0][0], description: c.infos[0][1], content: c.infos[0][2], status: 1 },
    { _id: `${prefix}-inf-02`, title: c.infos[1][0], description: c.infos[1][1], content: c.infos[1][2], status: 1 },
    { _id: `${prefix}-inf-03`, title: c.infos[2][0], description: c.infos[2][1], content: c.infos[2][2], status: 1 },
    { _id: `${prefix}-inf-04`, title: c.infos[3][0], description: c.infos[3][1], content: c.infos[3][2], status: 1 },
    { _id: `${prefix}-inf-05`, title: 'Aviso en preparación', description: 'Aún no publicado', content: '<p>Borrador</p>', status: 0 },
  ];

  const imageInfo: JsonRecord[] = [
    { _id: `${prefix}-img-01`, title: c.guide.title, status: 1, isVisible: true, bannerImage: '/files/img/guia-banner.png', isBannerBackgroud: true, isTitleVisible: true, controlImages: ['/files/img/guia-1.png', '/files/img/guia-2.png'], description: c.guide.description, content: c.guide.content, contentImage: '/files/img/guia-contenido.png', pdf: c.guide.pdf, embeddedImageInfo: JSON.stringify({ videoUrl: 'https://example.org/videos/bienvenida.mp4' }) },
    { _id: `${prefix}-img-02`, title: 'Hoteles sede', status: 1, isVisible: true, bannerImage: '/files/img/hoteles-banner.png', isBannerBackgroud: false, isTitleVisible: false, controlImages: [], description: 'Tarifas preferenciales para asistentes.', content: '-', contentImage: '', pdf: '', embeddedImageInfo: '' },
    { _id: `${prefix}-img-03`, title: 'Programa social', status: 1, isVisible: false, bannerImage: '/files/img/social-banner.png', isBannerBackgroud: true, isTitleVisible: false, controlImages: [], description: 'Próximamente', content: '', contentImage: '', pdf: '', embeddedImageInfo: '' },
    { _id: `${prefix}-img-04`, title: 'Material retirado', status: 0, isVisible: true, bannerImage: '', isBannerBackgroud: false, isTitleVisible: true, controlImages: [], description: '', content: '', contentImage: '', pdf: '', embeddedImageInfo: '' },
  ];

  const maps: JsonRecord[] = [
    { _id: `${prefix}-map-01`, title: 'Planta baja', description: c.maps[0], photo: '/files/maps/planta-baja.png', updated: MARKER, status: 1 },
    { _id: `${prefix}-map-02`, title: 'Primer piso', description: c.maps[1], photo: '/files/maps/primer-piso.png', updated: MARKER, status: 1 },
  ];

  const userInfoTabs: JsonRecord[] = [
    { _id: `${prefix}-tab-01`, title: 'Hospedaje', status: 1, isVisible: true, tabSections: [
      { label: 'Hotel', value: 'hotel', defaultValue: 'Por asignar', isVisible: true },
      { label: 'Habitación', value: 'habitacion', defaultValue: '', isVisible: true },
    ] },
    { _id: `${prefix}-tab-02`, title: 'Cena de gala', status: 1, isVisible: true, tabSections: [
      { label: 'Mesa', value: 'mesa', defaultValue: 'Sin mesa asignada', isVisible: true },
      { label: 'Código de vestimenta', value: 'vestimenta', defaultValue: 'Formal', isVisible: true },
    ] },
    { _id: `${prefix}-tab-03`, title: 'Interno', status: 1, isVisible: false, tabSections: [] },
    { _id: `${prefix}-tab-04`, title: 'Retirado', status: 0, isVisible: true, tabSections: [] },
  ];

  const configs: Record<string, JsonRecord> = {
    Schedule: { schedules, groupByTrack: false },
    Speaker: { speakers },
    Sponsor: { sponsors },
    Exhibitor: { exhibitors },
    Map: { maps },
    Info: { infos },
    ImageGallery: { images: galleryImages, imageGalleryConfig: { isScrolleableImage: true } },
    ImageInfo: { imageInfo },
    ExternalURL: { url: c.externalUrl },
    UserInfo: { tabs: userInfoTabs, userinfos: userInfoTabs },
    Activity: { activities },
  };

  const homeBanners: JsonRecord[] = [
    { type: 'Image', url: '/files/img/banner-bienvenida.png' },
    { type: 'ImageLink', url: '/files/img/banner-registro.png', link: 'https://example.org/registro' },
  ];

  const options: ModuleOptionRecord[] = [];
  const moduleData: ModuleDataRecord[] = [];
  MENU.forEach((spec, index) => {
    const id = `${prefix}-mod-${slug(spec.type)}`;
    const option: ModuleOptionRecord = {
      _id: id,
      type: spec.type,
      label: spec.type === 'ExternalURL' ? c.externalUrlLabel : spec.label,
      icon: spec.icon,
      hasImageIcon: spec.type === 'Sponsor',
      photo: spec.type === 'Sponsor' ? '/files/img/icono-patrocinadores.png' : '',
      status: 1,
      updated: MARKER,
      isActive: true,
      isVisible: spec.isPublic ? 1 : 0,
      isPublic: spec.isPublic ? 1 : 0,
      index,
    };
    if (spec.type === 'Speaker') option.speakerConfig = { isRating: true };
    if (spec.type === 'ImageInfo') option.isDirectContent = false;
    if (spec.type === 'Home') option.banners = homeBanners;
    options.push(option);
    moduleData.push({ _id: id, type: spec.type, status: 1, config: configs[spec.type] ?? {} });
  });
  // A removed module: listed by the platform, never shown.
  options.push({ _id: `${prefix}-mod-info-anterior`, type: 'Info', label: 'Información anterior', icon: 'archive', hasImageIcon: false, photo: '', status: -1, updated: MARKER, isActive: true, isVisible: 1, isPublic: 1, index: options.length });
  moduleData.push({ _id: `${prefix}-mod-info-anterior`, type: 'Info', status: -1, config: { infos: [] } });

  const questionsOf = (pollId: string, specs: Array<Omit<JsonRecord, 'poll'>>): JsonRecord[] =>
    specs.map((q, i) => ({ _id: `${pollId}-q${i + 1}`, poll: pollId, ...q } as JsonRecord));
  const choices = (qid: string, titles: string[]): JsonRecord[] => titles.map((title, i) => ({ _id: `${qid}-c${i + 1}`, title }));
  const p1 = `${prefix}-poll-01`;
  const p2 = `${prefix}-poll-02`;
  const polls: JsonRecord[] = [
    { _id: p1, title: `Evaluación general ${c.ofEvent}`, status: 1, startDate: '2026-01-01T06:00:00.000Z', endDate: '2099-12-31T06:00:00.000Z', created: '2026-11-20T18:00:00.000Z', questions: questionsOf(p1, [
      { title: `¿Cómo califica la organización ${c.ofEvent}?`, index: 1, status: 1, type: 'MultipleChoice', choices: choices(`${p1}-q1`, ['Excelente', 'Buena', 'Regular', 'Mala']), allowMultipleOptions: false, allowMaxAnswers: false, maxNumberAnswers: 0 },
      { title: '¿Qué temas le gustaría ver el próximo año?', index: 3, status: 1, type: 'MultipleChoice', choices: choices(`${p1}-q2`, c.pollTopics), allowMultipleOptions: true, allowMaxAnswers: true, maxNumberAnswers: 2 },
      { title: '¿Qué mejoraría para la próxima edición?', index: 2, status: 1, type: 'Text', choices: [], allowMultipleOptions: false, allowMaxAnswers: false, maxNumberAnswers: 0 },
      { title: 'Pregunta desactivada', index: 4, status: 0, type: 'Text', choices: [], allowMultipleOptions: false, allowMaxAnswers: false, maxNumberAnswers: 0 },
    ]) },
    { _id: p2, title: 'Conferencia magistral', status: 1, startDate: '2026-01-01T06:00:00.000Z', endDate: '2099-12-31T06:00:00.000Z', created: '2026-11-21T18:00:00.000Z', questions: questionsOf(p2, [
      { title: '¿La conferencia cumplió sus expectativas?', index: 1, status: 1, type: 'MultipleChoice', choices: choices(`${p2}-q1`, ['Sí', 'No']), allowMultipleOptions: false, allowMaxAnswers: false, maxNumberAnswers: 0 },
      { title: '¿Qué aspectos le resultaron más útiles?', index: 2, status: 1, type: 'MultipleChoice', choices: choices(`${p2}-q2`, ['Casos clínicos', 'Datos recientes', 'Preguntas del público']), allowMultipleOptions: true, allowMaxAnswers: false, maxNumberAnswers: 0 },
    ]) },
    { _id: `${prefix}-poll-03`, title: 'Encuesta previa al evento', status: 1, startDate: '2026-01-01T06:00:00.000Z', endDate: '2026-06-30T06:00:00.000Z', created: '2025-12-15T18:00:00.000Z', questions: questionsOf(`${prefix}-poll-03`, [
      { title: `¿Cómo se enteró ${c.ofEvent}?`, index: 1, status: 1, type: 'Text', choices: [], allowMultipleOptions: false, allowMaxAnswers: false, maxNumberAnswers: 0 },
    ]) },
    { _id: `${prefix}-poll-04`, title: 'Borrador de encuesta', status: 0, startDate: '2026-01-01T06:00:00.000Z', endDate: '2099-12-31T06:00:00.000Z', created: '2026-11-22T18:00:00.000Z', questions: [] },
  ];

  const pushNotifications: JsonRecord[] = [
    { _id: `${prefix}-psh-01`, message: c.welcome, imageUrl: '/files/img/aviso-bienvenida.png', deliverDate: localInstant(dayDates[0], 7, 30), created: localInstant(dayDates[0], 7), sentStatus: 1 },
    { _id: `${prefix}-psh-02`, message: c.keynoteNotice, imageUrl: '', deliverDate: localInstant(dayDates[0], 9, 45), created: localInstant(dayDates[0], 9), sentStatus: 1 },
    { _id: `${prefix}-psh-03`, message: 'Ya está disponible la encuesta de evaluación.', imageUrl: '', created: localInstant(dayDates[Math.min(1, days - 1)], 18), sentStatus: 1 },
    { _id: `${prefix}-psh-04`, message: 'Ponentes: la sala de preparación está en el primer piso.', imageUrl: '', deliverDate: localInstant(dayDates[0], 8), created: localInstant(dayDates[0], 8), sentStatus: 1, audience: { category: 'Ponente' } },
    { _id: `${prefix}-psh-05`, message: 'Aviso programado para la clausura.', imageUrl: '', deliverDate: localInstant(lastDay, 19), created: localInstant(lastDay, 10), sentStatus: 0 },
    { _id: `${prefix}-psh-06`, message: 'Su constancia está lista en el módulo de registro.', imageUrl: '', deliverDate: localInstant(lastDay, 14), created: localInstant(lastDay, 14), sentStatus: 1, audience: { attendees: attendees.length ? [attendees[0]._id] : [] } },
  ];

  return {
    ...(identity.apiKey ? { apiKey: identity.apiKey } : {}),
    listEvent: {
      _id: identity.id,
      name: identity.name,
      code: identity.code,
      published: 1,
      banner: `/files/img/${slug(identity.code)}-banner.png`,
      photo: `/files/img/${slug(identity.code)}-foto.png`,
      description: identity.description,
      startDate: localInstant(dayDates[0], 0),
      endDate: localInstant(lastDay, 0),
    },
    status: {
      updated: MARKER,
      event: { _id: identity.id, name: identity.name, theme: identity.theme, timezone: TIMEZONE, registerFields: ['firstName', 'lastName', 'email', 'category', 'company', 'jobTitle'] },
      menu: { options },
      banners: homeBanners,
      loginImage: `/files/img/${slug(identity.code)}-logo.png`,
      gridMenu: false,
      remoteConfig: {
        styleObject: { showBackground: true, image: '/files/img/fondo-inicio.png', textColor: '#ffffff', loginGradient: true },
        bannersContent: [{ type: 'Image', url: '/files/img/banner-programa.png' }],
        signupConfig: { showSignup: true, accessCodeConfig: { accessCode: '', showAccessCodeInput: false } },
      },
      isPublic: false,
      attendeesUpdated: MARKER,
      configUpdated: MARKER,
      pollsUpdated: MARKER,
      showAttendeesModule: true,
      showPollsModule: true,
      showNetworkingModule: true,
    },
    infodata: { options: moduleData },
    attendees,
    config: { tags },
    polls: { polls },
    pushNotifications,
    enrollments,
    feed: generateFeed(prefix, attendees, seed, c.feedTexts),
  };
}
