// A generated event: one seeded walk over tags, speakers, sessions, sponsors, exhibitors and attendees;
// the parts that draw nothing from the random source are in fixed-content.ts.
import { addActivityFixtures } from './activities-generator';
import { createHash } from 'node:crypto';
import { hashPassword } from './passwords';
import type { DemoEventFixture, JsonRecord, StoredAttendee } from './types';
import { generateFeed } from './feed-generator';
import { CONGRESS_CONTENT, type EventContent } from './event-content';
import { contentLists, fixedActivities, homeBannersOf, moduleMenu, pollsOf, pushNotificationsOf } from './fixed-content';
import { addDays, localInstant, MARKER, mulberry32, pad, slug, UTC_OFFSET_HOURS } from './generator-kit';

/** Password of every generated attendee (see demo-platform/README.md). */
export const DEMO_PASSWORD = 'demo1234';

/**
 * Counts of what buildEvent makes. Zero speakers, sponsors or exhibitors give empty lists and zero
 * sessions leave the days without entries, while `days` below 1 is raised to 1. The seed falls
 * back to 1 only when it is absent, so 0 is a seed of its own.
 */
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
  /**
   * The leading "evt-" is dropped to form the prefix of the record ids, and the full id also goes
   * into the salt of the attendees' password hash.
   */
  id: string;
  name: string;
  code: string;
  description: string;
  /** First day, local date in the event's time zone (UTC-6). */
  firstDay: string;
  theme: string;
  /**
   * Domain of the fixed attendees only; the randomly named ones get an address at correo-demo.mx.
   */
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

/**
 * Drawn from only for attendees without a fixed role. "Staff" is missing here, so it occurs only
 * on the fixed staff entry.
 */
const CATEGORIES = ['Asistente', 'Ponente', 'Estudiante', 'Prensa', 'Expositor'];
/**
 * The order matters: sponsors are dealt over the levels by position, the first ones getting the
 * first level.
 */
const LEVELS = ['Platino', 'Oro', 'Plata', 'Bronce'];

/** A large event of the demo congress's shape; the same options always give the same event. */
export function generateLargeEvent(opts: LargeEventOptions): DemoEventFixture {
  return buildEvent(opts, CONGRESS_IDENTITY);
}

/**
 * Builds the whole fixture in one pass over a single random source. Each `pick` or `int` takes the
 * next number from it, so adding, dropping or moving one such call changes the values drawn after
 * it. Speakers come before sessions because sessions draw from them and write their ids back;
 * attendees come before enrollments, notifications and the feed, which refer to them.
 */
export function buildEvent(opts: LargeEventOptions, identity: EventIdentity): DemoEventFixture {
  const seed = opts.seed ?? 1;
  const c = identity.content ?? CONGRESS_CONTENT;
  const rnd = mulberry32(seed);
  // Takes one draw; an empty list gives undefined rather than an error.
  const pick = <T>(list: readonly T[]): T => list[Math.floor(rnd() * list.length)];
  // Both ends are included: for int(0, 3) a draw of 0.8 gives floor(0.8 * 4) = 3.
  const int = (min: number, max: number): number => min + Math.floor(rnd() * (max - min + 1));
  // At least one day, so that the division of sessions over days and the first and last date below
  // have something to work on.
  const days = Math.max(1, opts.days);
  const dayDates = Array.from({ length: days }, (_, i) => addDays(identity.firstDay, i));
  const prefix = identity.id.replace(/^evt-/, '');

  // The last two tags of the content are inactive (status 0). It therefore needs at least three
  // names, or activeTagIds is empty and someTags has nothing to pick.
  const tags: JsonRecord[] = c.tags.map((name, i) => ({
    _id: `${prefix}-tag-${pad(i + 1, 2)}`, name, status: i < c.tags.length - 2 ? 1 : 0,
  }));
  const activeTagIds = tags.filter((t) => t.status === 1).map((t) => String(t._id));
  // Draws a count and then that many active tags. Repeats collapse in the Set, so three draws of
  // A, B, A give two tags; the number of draws follows the count, not the result.
  const someTags = (): string[] => {
    const n = int(0, 3);
    return [...new Set(Array.from({ length: n }, () => pick(activeTagIds)))];
  };

  // Speakers.
  const speakers: JsonRecord[] = [];
  // Properties are evaluated from top to bottom, so the order of those that draw is part of the
  // result. Several draws are conditional: speaker 0 has no phone and so skips the two draws for
  // it. The remainders of `i` spread empty texts and inactive records at fixed places, the first
  // inactive speaker being i = 12.
  for (let i = 0; i < opts.speakers; i++) {
    const name = pick(c.firstNames);
    const lastName = `${pick(c.lastNames)} ${pick(c.lastNames)}`;
    const handle = slug(`${name}${lastName.split(' ')[0]}`).replace(/-/g, '');
    const id = `${prefix}-spk-${pad(i + 1)}`;
    // Attendees don't exist yet, so their ids are composed from the numbers 10 to 13. They match
    // real records because attendee ids use the same prefix and padding; for every one to resolve
    // the event needs 13 attendees.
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
  // At least four tracks, and more once a day holds over 44 sessions, so that no track gets more
  // than 11. For example, 100 sessions over 3 days give 34 a day and ceil(34 / 11) = 4 tracks.
  const trackCount = Math.max(4, Math.ceil(perDay / 11));
  const tracks = Array.from({ length: trackCount }, (_, i) => {
    // Tracks beyond those of the content get a numbered room name and a grey.
    const [name, color] = c.tracks[i] ?? [`Sala ${i + 1}`, '#555555'];
    return { _id: `${prefix}-trk-${pad(i + 1, 2)}`, name, color };
  });
  // One entry per day, in date order. The loop below finds its entry by day index and fills the
  // empty `sessions` lists in place.
  const schedules: JsonRecord[] = dayDates.map((date, d) => ({
    _id: `${prefix}-day-${d + 1}`,
    day: localInstant(date, 0),
    status: 1,
    sessions: [],
  }));
  for (let i = 0; i < opts.sessions; i++) {
    // perDay is rounded up, so this index stays below `days`. The last days can be shorter or
    // empty: 5 sessions over 4 days are dealt as 2, 2, 1 and 0.
    const d = Math.floor(i / perDay);
    const inDay = i % perDay;
    // Sessions are dealt across the tracks before moving to the next slot. With 4 tracks, inDay 5
    // falls on track index 1 in slot 1, so two sessions of one track never share a slot.
    const track = tracks[inDay % trackCount];
    const slot = Math.floor(inDay / trackCount);
    // trackCount already limits a track to 11 sessions, so this comes to 11 and slots are an hour
    // apart. Slot 3 starts 180 minutes after 08:00, at 11:00, and runs 50 minutes; the last, slot
    // 10, ends at 18:50, so a session stays within its day.
    const slotsPerDay = Math.max(11, Math.ceil(perDay / trackCount));
    const minutes = Math.round((slot * 11 * 60) / slotsPerDay);
    const start = 8 * 60 + minutes;
    const length = Math.max(30, Math.round((11 * 60) / slotsPerDay) - 10);
    const id = `${prefix}-ses-${pad(i + 1)}`;
    // One to three draws that may hit the same speaker twice. Without speakers nothing is drawn
    // and the session has none.
    const sessionSpeakers = speakers.length ? Array.from({ length: int(1, 3) }, () => pick(speakers)) : [];
    // Keyed by _id, so a speaker drawn twice is listed once, at the place of the first draw.
    const unique = [...new Map(sessionSpeakers.map((s) => [s._id, s])).values()];
    // These are the same objects as in `speakers`, so the Speaker config gets the session ids too.
    // The session itself holds only selected fields of each speaker, which keeps the two from
    // referring to each other in a circle.
    for (const s of unique) (s.sessions as string[]).push(id);
    const topic = pick(c.topics);
    const format = pick(c.formats);
    // The -1 test comes first and wins where both match, as at i = 390. Otherwise i = 22 gives -1,
    // i = 16 gives 0 and most others 1.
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
    // Every 19th session, starting with i = 18, has no `tracking` property at all. The others
    // share the track object instead of holding a copy.
    if (i % 19 !== 18) session.tracking = track;
    (schedules[d].sessions as JsonRecord[]).push(session);
  }

  // Levels are spread by position: with 10 sponsors, i * 4 / 10 rounded down gives 3 Platino, 2
  // Oro, 3 Plata and 2 Bronce. The Math.min keeps the index inside LEVELS.
  const sponsors: JsonRecord[] = Array.from({ length: opts.sponsors }, (_, i) => {
    // From the position where the company list would have run out, the number is appended to the
    // name; the name is a random pick in either case.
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

  // The running number in the name and email keeps exhibitors apart when the same name parts are
  // drawn again. Booth letters cycle from A to F, so i = 7 gets B with number 8.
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
  const activities = fixedActivities(prefix, c, dayDates);

  // Attendees: a few with fixed roles first, the rest generated.
  const passwordHash = hashPassword(DEMO_PASSWORD, new Uint8Array(createHash('sha256').update(`${identity.id}:${seed}`).digest()).subarray(0, 16));
  const attendees: StoredAttendee[] = [];
  // Needs a first and last name in c.fixedAttendees for each index used below, 0 to 4; a shorter
  // list throws here.
  const fixedName = (i: number) => ({ firstName: c.fixedAttendees[i][0], lastName: c.fixedAttendees[i][1] });
  // Matched to attendees by position, so these take the first five places and fewer attendees cut
  // the list short. `local` becomes the part of the address before the @. The speaker entry points
  // to the first speaker, or to an empty text when there are none.
  const special: Array<Partial<StoredAttendee> & { local: string; firstName: string; lastName: string }> = [
    { local: 'asistente', ...fixedName(0), category: 'Asistente' },
    { local: 'staff', ...fixedName(1), category: 'Staff', roles: ['scanner'] },
    { local: 'bloqueado', ...fixedName(2), category: 'Asistente', disableUser: true },
    { local: 'ponente', ...fixedName(3), category: 'Ponente', scanCodeTriggerType: 'Speaker', speaker: speakers[0]?._id ?? '' },
    { local: 'privado', ...fixedName(4), category: 'Asistente', displayUser: false },
  ];
  // The hash is computed once above and shared, since scrypt is slow by design. Its salt comes
  // from the event id and the seed rather than from random bytes, so equal options give an equal
  // stored text.
  for (let i = 0; i < opts.attendees; i++) {
    const fixed = special[i];
    // `??` evaluates its right side only when needed, so a fixed attendee takes no draws for name
    // or category.
    const firstName = fixed?.firstName ?? pick(c.firstNames);
    const lastName = fixed?.lastName ?? `${pick(c.lastNames)} ${pick(c.lastNames)}`;
    // The position number keeps generated addresses distinct when names repeat, which matters
    // because the email is also the username.
    const email = fixed ? `${fixed.local}@${identity.emailDomain}` : `${slug(firstName)}.${slug(lastName.split(' ')[0])}.${i + 1}@correo-demo.mx`;
    const id = `${prefix}-att-${pad(i + 1)}`;
    const handle = slug(`${firstName}${lastName.split(' ')[0]}${i + 1}`).replace(/-/g, '');
    // `??` rather than `||` keeps an explicit false: the fixed attendee with displayUser false at
    // i = 4 would otherwise become visible. Among the generated ones, those with i % 10 equal to 9
    // are hidden.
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
    // Set afterwards so that other attendees lack both properties instead of carrying them empty.
    if (fixed?.scanCodeTriggerType) {
      attendee.scanCodeTriggerType = fixed.scanCodeTriggerType;
      attendee.speaker = fixed.speaker ?? '';
    }
    attendees.push(attendee);
  }

  // Refers to attendees by index up to 12, hence the need for more than 12; smaller events start
  // with no enrollments. The first of the three has two of them, one for each activity.
  const enrollments: JsonRecord[] = attendees.length > 12 ? [
    { _id: `${prefix}-enr-01`, attendee: attendees[10]._id, activity: `${prefix}-act-01`, quantity: 2, status: 0, created: '2027-02-01T16:00:00.000Z', scanLogs: [] },
    { _id: `${prefix}-enr-02`, attendee: attendees[11]._id, activity: `${prefix}-act-01`, quantity: 2, status: 2, created: '2027-02-02T16:00:00.000Z', scanLogs: [{ scanDate: '2027-03-17T15:05:00.000Z', comment: 'Llegó puntual' }] },
    { _id: `${prefix}-enr-03`, attendee: attendees[12]._id, activity: `${prefix}-act-01`, quantity: 2, status: 0, created: '2027-02-03T16:00:00.000Z', scanLogs: [] },
    { _id: `${prefix}-enr-04`, attendee: attendees[10]._id, activity: `${prefix}-act-02`, quantity: 1, status: 0, created: '2027-02-04T16:00:00.000Z', scanLogs: [] },
  ] : [];

  // No result is taken, so whatever it adds reaches the event through the lists handed over. It
  // receives the seed and not `rnd`, so its own draws can't shift the walk here.
  addActivityFixtures({ prefix, dayDates, utcOffsetHours: UTC_OFFSET_HOURS, attendees, activities, enrollments, seed });

  const { galleryImages, infos, imageInfo, maps, userInfoTabs } = contentLists(prefix, c);

  // Holds the lists themselves, not copies; `tabs` and `userinfos` are one and the same array.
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

  const homeBanners = homeBannersOf();
  // Takes the filled configs and the banners, so it has to follow both; its two results go to the
  // menu and to infodata.
  const { options, moduleData } = moduleMenu(prefix, c, configs, homeBanners);

  const polls = pollsOf(prefix, c);

  const pushNotifications = pushNotificationsOf(prefix, c, dayDates, attendees);

  // apiKey is spread in so that the property is absent when the identity has none. endDate is the
  // start of the last day, not its end, so a one-day event has equal start and end dates.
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
