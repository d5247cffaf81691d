// The parts of a generated event that draw nothing from its random source: activities, content
// lists, the module menu, polls and push notifications.
import type { EventContent } from './event-content';
import { localInstant, MARKER, pad, slug } from './generator-kit';
import type { JsonRecord, ModuleDataRecord, ModuleOptionRecord, StoredAttendee } from './types';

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

export function fixedActivities(prefix: string, c: EventContent, dayDates: readonly string[]): JsonRecord[] {
  const lastDay = dayDates[dayDates.length - 1];
  return [
    { _id: `${prefix}-act-01`, name: c.activities[0][0], description: c.activities[0][1], startDate: localInstant(dayDates[0], 9), endDate: localInstant(dayDates[0], 11), status: 1, hasEnrollment: true, rules: { maxQuantity: 6, maxQuantityPerUser: 2 }, cancelReason: '' },
    { _id: `${prefix}-act-02`, name: c.activities[1][0], description: c.activities[1][1], startDate: localInstant(dayDates[0], 16), endDate: localInstant(dayDates[0], 18), status: 1, hasEnrollment: true, rules: { maxQuantity: 30, maxQuantityPerUser: 3 }, cancelReason: '' },
    { _id: `${prefix}-act-03`, name: c.activities[2][0], description: c.activities[2][1], startDate: localInstant(lastDay, 7), endDate: localInstant(lastDay, 9), status: 1, hasEnrollment: true, rules: { maxQuantity: 0, maxQuantityPerUser: 4 }, cancelReason: '' },
    { _id: `${prefix}-act-04`, name: c.activities[3][0], description: c.activities[3][1], startDate: localInstant(lastDay, 20), endDate: localInstant(lastDay, 23), status: 1, hasEnrollment: false, rules: { maxQuantity: 0, maxQuantityPerUser: 1 }, cancelReason: '' },
    { _id: `${prefix}-act-05`, name: c.activities[4][0], description: c.activities[4][1], startDate: localInstant(dayDates[0], 7), endDate: localInstant(dayDates[0], 8), status: 0, hasEnrollment: true, rules: { maxQuantity: 25, maxQuantityPerUser: 1 }, cancelReason: '' },
    { _id: `${prefix}-act-06`, name: c.activities[5][0], description: c.activities[5][1], startDate: localInstant(lastDay, 15), endDate: localInstant(lastDay, 17), status: -2, hasEnrollment: true, rules: { maxQuantity: 40, maxQuantityPerUser: 2 }, cancelReason: 'El recinto cerrará por mantenimiento.' },
    { _id: `${prefix}-act-07`, name: c.activities[6][0], description: c.activities[6][1], startDate: '2026-06-01T14:00:00.000Z', endDate: '2026-06-01T16:00:00.000Z', status: 1, hasEnrollment: true, rules: { maxQuantity: 50, maxQuantityPerUser: 1 }, cancelReason: '' },
    { _id: `${prefix}-act-08`, name: c.activities[7][0], description: c.activities[7][1], startDate: localInstant(dayDates[0], 12), endDate: localInstant(dayDates[0], 13), status: -1, hasEnrollment: true, rules: { maxQuantity: 10, maxQuantityPerUser: 1 }, cancelReason: '' },
  ];
}

export function contentLists(prefix: string, c: EventContent) {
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

  return { galleryImages, infos, imageInfo, maps, userInfoTabs };
}

export function homeBannersOf(): JsonRecord[] {
  return [
    { type: 'Image', url: '/files/img/banner-bienvenida.png' },
    { type: 'ImageLink', url: '/files/img/banner-registro.png', link: 'https://example.org/registro' },
  ];
}

/** The menu's module options and the module data of each, the removed module last. */
export function moduleMenu(prefix: string, c: EventContent, configs: Record<string, JsonRecord>, homeBanners: JsonRecord[]): { options: ModuleOptionRecord[]; moduleData: ModuleDataRecord[] } {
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

  return { options, moduleData };
}

export function pollsOf(prefix: string, c: EventContent): JsonRecord[] {
  const questionsOf = (pollId: string, specs: Array<Omit<JsonRecord, 'poll'>>): JsonRecord[] =>
    specs.map((q, i) => ({ _id: `${pollId}-q${i + 1}`, poll: pollId, ...q } as JsonRecord));
  const choices = (qid: string, titles: string[]): JsonRecord[] => titles.map((title, i) => ({ _id: `${qid}-c${i + 1}`, title }));
  const p1 = `${prefix}-poll-01`;
  const p2 = `${prefix}-poll-02`;
  return [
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
}

export function pushNotificationsOf(prefix: string, c: EventContent, dayDates: readonly string[], attendees: readonly StoredAttendee[]): JsonRecord[] {
  const days = dayDates.length;
  const lastDay = dayDates[dayDates.length - 1];
  return [
    { _id: `${prefix}-psh-01`, message: c.welcome, imageUrl: '/files/img/aviso-bienvenida.png', deliverDate: localInstant(dayDates[0], 7, 30), created: localInstant(dayDates[0], 7), sentStatus: 1 },
    { _id: `${prefix}-psh-02`, message: c.keynoteNotice, imageUrl: '', deliverDate: localInstant(dayDates[0], 9, 45), created: localInstant(dayDates[0], 9), sentStatus: 1 },
    { _id: `${prefix}-psh-03`, message: 'Ya está disponible la encuesta de evaluación.', imageUrl: '', created: localInstant(dayDates[Math.min(1, days - 1)], 18), sentStatus: 1 },
    { _id: `${prefix}-psh-04`, message: 'Ponentes: la sala de preparación está en el primer piso.', imageUrl: '', deliverDate: localInstant(dayDates[0], 8), created: localInstant(dayDates[0], 8), sentStatus: 1, audience: { category: 'Ponente' } },
    { _id: `${prefix}-psh-05`, message: 'Aviso programado para la clausura.', imageUrl: '', deliverDate: localInstant(lastDay, 19), created: localInstant(lastDay, 10), sentStatus: 0 },
    { _id: `${prefix}-psh-06`, message: 'Su constancia está lista en el módulo de registro.', imageUrl: '', deliverDate: localInstant(lastDay, 14), created: localInstant(lastDay, 14), sentStatus: 1, audience: { attendees: attendees.length ? [attendees[0]._id] : [] } },
  ];
}
