// Content modules' further demo data of the fixture files: more sponsors and exhibitors than a page holds, and the edge
// cases of their pages. Its own seeded random source, so the rest of the event stays as generated.
import { MARKER, mulberry32, pad } from './generator-kit';
import type { DemoEventFixture, JsonRecord, ModuleDataRecord, ModuleOptionRecord } from './types';

/**
 * The XOR starts this source from another state than the plain seed would, while the same seed
 * still gives the same data.
 */
const seeded = (seed: number): (() => number) => mulberry32(seed ^ 0x5bd1e995);

/**
 * The position in this list decides which edge case a sponsor gets below, so inserting or
 * reordering names moves the cases to other sponsors.
 */
const SPONSOR_NAMES = ['Aseguradora Horizonte', 'Banco del Norte Salud', 'Quirúrgica Moderna', 'Óptica Visión Clara', 'Zafiro Diagnósticos',
  'Nutrición Integral', 'Edificio Médico Sur', 'Kinesis Rehabilitación', 'Imagen Médica Digital', 'Wellness Corporativo',
  'Dental Sonrisa', 'Unidad de Hemodiálisis', 'Jardín de la Salud', 'Pulso Cardiología'];
const SPONSOR_LEVELS = ['Platino', 'Oro', 'Plata', 'Bronce'];
const EXHIBITORS: Array<[string, string]> = [['Radiología Ágil', 'Zenit Imagen S.A.'], ['Monitoreo Total', 'Alfa Biomédica S.A.'],
  ['Camas Confort', 'Mobiliario Clínico del Centro'], ['Suturas Finas', 'Bisturí y Más S.C.'], ['App Expediente', 'Código Salud S.A.P.I.'],
  ['Oxígeno Seguro', 'Gases Medicinales de Occidente']];
const CATEGORIES = ['Equipo médico', 'Software clínico', 'Farmacéutica', 'Servicios hospitalarios', 'Laboratorio'];

/** Info HTML whose script, handler and script link each record themselves in `window.__infoProbe` if run. */
export const SCRIPT_PROBE_HTML = '<p>Aviso con <strong>formato</strong> del comité.</p>'
  + '<script>window.__infoProbe = (window.__infoProbe || []).concat("script")</script>'
  + '<img src="/files/img/no-existe.gif" onerror="window.__infoProbe = (window.__infoProbe || []).concat(\'onerror\')">'
  + '<p><a href="javascript:window.__infoProbe = (window.__infoProbe || []).concat(\'link\')">Enlace del aviso</a></p>'
  + '<p><a href="https://example.org/comite">Sitio del comité</a></p>';

/**
 * `extra` is spread last, so it can add fields such as `isDirectContent` or override a default.
 */
function menuOption(prefix: string, slug: string, type: string, label: string, icon: string, index: number, extra: JsonRecord = {}): ModuleOptionRecord {
  return { _id: `${prefix}-mod-${slug}`, type, label, icon, hasImageIcon: false, photo: '', status: 1, updated: MARKER, isActive: true, isVisible: 1, isPublic: 1, index, ...extra };
}

/**
 * Takes the first module of the type with status 1; undefined when the event has none.
 */
function moduleOf(event: DemoEventFixture, type: string): ModuleDataRecord | undefined {
  return event.infodata.options.find((m) => m.type === type && m.status === 1);
}

/**
 * Returns the module's own array, so a push on it changes the event. When the module or the list
 * is missing, the result is a new empty array: pushes go nowhere and the event just lacks those
 * items.
 */
function listOf(module: ModuleDataRecord | undefined, key: string): JsonRecord[] {
  const list = module?.config[key];
  return Array.isArray(list) ? (list as JsonRecord[]) : [];
}

/** Appends the content edge data to a generated event; items already there are left untouched. */
export function withContentEdgeData(event: DemoEventFixture, seed: number): DemoEventFixture {
  // "evt-congreso-a" gives "congreso-a", and ids such as "congreso-a-inf-x01".
  const prefix = event.listEvent._id.replace(/^evt-/, '');
  const rnd = seeded(seed);
  // Both ends are included: for `int(0, 2)` a draw of 0.5 gives floor(0.5 * 3) = 1. The draws come
  // from one sequence, so an added or removed call shifts every later value.
  const int = (min: number, max: number): number => min + Math.floor(rnd() * (max - min + 1));
  const tagIds = event.config.tags.filter((t) => t.status === 1).map((t) => String(t._id));
  // Draws up to two ids, and the set drops a repeated one. Without active tags the index is 0 and
  // the value undefined, which the filter removes, so the list is empty.
  const someTags = (): string[] => [...new Set(Array.from({ length: int(0, 2) }, () => tagIds[int(0, tagIds.length - 1)]))].filter(Boolean);

  const sponsors = listOf(moduleOf(event, 'Sponsor'), 'sponsors');
  SPONSOR_NAMES.forEach((name, i) => {
    // Counted over the sponsors already there, unlike the id, which counts only the new ones: with
    // six present, the second new sponsor (i = 1) has n = 8.
    const n = sponsors.length + 1;
    // The remainders spread the blanks over different sponsors: no email at i = 3, 7 and 11, no
    // photo at 0, 3, 6, 9 and 12, no profile at 4 and 9, and "-" as HTML at the odd ones. So i = 9
    // lacks both photo and profile. The second has a script address as its website, and the last
    // one has status 0.
    sponsors.push({
      _id: `${prefix}-spo-x${pad(i + 1, 2)}`,
      name,
      company: name,
      email: i % 4 === 3 ? '' : `contacto.x${i + 1}@patrocinador-demo.mx`,
      level: SPONSOR_LEVELS[i % SPONSOR_LEVELS.length],
      photo: i % 3 === 0 ? '' : `/files/img/patrocinador-x${pad(n)}.png`,
      profile: i % 5 === 4 ? '' : `${name}:\n  aliado del congreso.`,
      profileHTML: i % 2 === 0 ? `<p>${name} acompaña a los asistentes.</p>` : '-',
      tags: someTags(),
      contact: i === 1
        ? { phone: '', website: 'javascript:alert(document.domain)', facebook: '', twitter: '', linkedin: 'pulso-cardio' }
        : { phone: i % 2 === 0 ? '' : `55 ${int(1000, 9999)} ${int(1000, 9999)}`, website: 'https://example.org/patrocinador', facebook: `patro.x${i + 1}`, twitter: '', linkedin: i % 3 === 0 ? `patrocinador-x${i + 1}` : '' },
      status: i === 13 ? 0 : 1,
    });
  });

  const exhibitors = listOf(moduleOf(event, 'Exhibitor'), 'exhibitors');
  // Each special case sits at one index: 0 has several photos and files, among them an untitled
  // one and one with a script address; 1 has no phone and a script address as website; 2 has no
  // booth, 3 no profile, and 4 lacks the `contact` key altogether.
  EXHIBITORS.forEach(([name, company], i) => {
    exhibitors.push({
      _id: `${prefix}-exh-x${pad(i + 1, 2)}`,
      name,
      company,
      category: CATEGORIES[i % CATEGORIES.length],
      email: `ventas.x${i + 1}@expositor-demo.mx`,
      booth: i === 2 ? '' : `X-${pad(i + 1, 2)}`,
      photo: '',
      photos: i === 0 ? ['/files/img/expo-x-a.png', '/files/img/expo-x-b.png', '/files/img/expo-x-c.png'] : [],
      profile: i === 3 ? '' : `${name}, de ${company}.`,
      files: i === 0 ? [{ title: 'Ficha técnica', url: '/files/docs/ficha-tecnica.pdf' }, { title: '', url: '/files/docs/sin-titulo.pdf' }, { title: 'Archivo no seguro', url: 'javascript:alert(1)' }] : [],
      tags: someTags(),
      ...(i === 4 ? {} : { contact: { phone: i === 1 ? '' : `81 ${int(1000, 9999)} ${int(1000, 9999)}`, website: i === 1 ? 'javascript:alert(1)' : 'https://example.org/expositor', facebook: '', twitter: `expo_x${i + 1}`, linkedin: `expositor-x${i + 1}` } }),
      status: 1,
    });
  });

  listOf(moduleOf(event, 'Info'), 'infos').push(
    { _id: `${prefix}-inf-x01`, title: 'Aviso del comité', description: 'Con enlaces', content: SCRIPT_PROBE_HTML, status: 1 },
  );

  // `embeddedImageInfo` stops in the middle of its JSON, so parsing it throws; a page has to cope
  // with that and still show the rest.
  listOf(moduleOf(event, 'ImageInfo'), 'imageInfo').push(
    { _id: `${prefix}-img-x01`, title: 'Video dañado', status: 1, isVisible: true, bannerImage: '/files/img/video-banner.png', isBannerBackgroud: true, isTitleVisible: true, controlImages: [], description: 'Su registro de video no es válido.', content: '<p>El video se publicará después.</p>', contentImage: '', pdf: '/files/docs/programa.pdf', embeddedImageInfo: '{"videoUrl": "https://example.org/v' },
  );

  // Further modules: a gallery of slides, an image-info module opened directly, a refused address.
  const options = event.status.menu.options;
  // Starts at the number of options already in the menu, so the new ones take consecutive
  // positions after them.
  let index = options.length;
  // A module consists of two halves, the menu entry in the status and the configuration in the
  // infodata; the shared `_id` and `type` tie them together, so both are added at once.
  const add = (option: ModuleOptionRecord, config: JsonRecord): void => {
    options.push(option);
    event.infodata.options.push({ _id: option._id, type: option.type, status: 1, config });
  };
  // The fourth picture has status 0, so the gallery has three active ones.
  add(menuOption(prefix, 'galeria-fotos', 'ImageGallery', 'Fotos del congreso', 'camera', index++), {
    images: Array.from({ length: 4 }, (_, i) => ({ imageUrl: `/files/img/foto-congreso-${pad(i + 1, 2)}.png`, status: i === 3 ? 0 : 1 })),
  });
  // The item with status 0 comes first, so code that opens the first item without looking at its
  // status shows the wrong notice.
  add(menuOption(prefix, 'aviso-directo', 'ImageInfo', 'Aviso del día', 'megaphone', index++, { isDirectContent: true }), {
    imageInfo: [
      { _id: `${prefix}-img-d00`, title: 'Aviso retirado', status: 0, isVisible: true, bannerImage: '', content: '', controlImages: [] },
      { _id: `${prefix}-img-d01`, title: 'Cambio de sede del taller', status: 1, isVisible: false, bannerImage: '/files/img/aviso-banner.png', isBannerBackgroud: false, isTitleVisible: false, controlImages: ['/files/img/aviso-1.png', '/files/img/aviso-2.png', '/files/img/aviso-3.png'], description: 'El taller de RCP se muda al Salón Chapultepec.', content: '<p>Presente su gafete en la entrada.</p>', contentImage: '/files/img/aviso-plano.png', pdf: '', embeddedImageInfo: JSON.stringify({ videoUrl: '/files/video/aviso.mp4' }) },
    ],
  });
  // Opened directly, yet with no item to open.
  add(menuOption(prefix, 'aviso-vacio', 'ImageInfo', 'Aviso sin publicar', 'megaphone', index++, { isDirectContent: true }), { imageInfo: [] });
  add(menuOption(prefix, 'sitio-no-seguro', 'ExternalURL', 'Sitio no seguro', 'warning', index++), { url: 'javascript:alert(document.cookie)' });
  // The same object that came in, changed in place.
  return event;
}
