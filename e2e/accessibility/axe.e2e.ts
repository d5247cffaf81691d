import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openBrowser, platformControl, type AppSession } from '../support/browser';
import { DEMO_PASSWORD, DEMO_USER, fill, openLogin, openMenu, openMenuEntry } from '../support/navigation';
import { openContainerApp, prepareEvents } from '../container/container-support';
import { STAFF_USER } from '../scanning/scanning-support';
import { openPhoneContext } from '../people/people-support';
import { audit, backToRoot, tapUntil, type Finding } from './accessibility-support';
import { appUrl } from '../support/urls';

/** A screen: how to reach it from the root page, and the element that shows it is there. */
interface Screen {
  name: string;
  open(page: Page): Promise<void>;
}

const fromRoot = (name: string, steps: (page: Page) => Promise<void>): Screen => ({
  name,
  open: async (page) => {
    await backToRoot(page);
    await steps(page);
  },
});

const moduleSteps = (title: string, selector: string) => async (page: Page) => {
  await openMenuEntry(page, title);
  await page.locator(`${selector}:not(.ion-page-hidden)`).last().waitFor();
};

const moduleScreen = (title: string, selector: string): Screen => fromRoot(title, moduleSteps(title, selector));

/** A module page, then a control of it that opens `opens`. */
const detailScreen = (name: string, title: string, selector: string, control: string, opens: string, more?: (page: Page) => Promise<void>): Screen =>
  fromRoot(name, async (page) => {
    await moduleSteps(title, selector)(page);
    await tapUntil(page, `${selector}:not(.ion-page-hidden) ${control}`, opens);
    await more?.(page);
  });

const SIGNED_IN: Screen[] = [
  fromRoot('Inicio', async () => undefined),
  fromRoot('menú lateral', openMenu),
  moduleScreen('Agenda', 'page-schedule'),
  detailScreen('detalle de sesión', 'Agenda', 'page-schedule', '.session-row', 'page-session-detail'),
  detailScreen('filtro de tracks', 'Agenda', 'page-schedule', 'ion-button.filter-button', 'page-schedule-filter'),
  moduleScreen('Mi agenda', 'page-schedule'),
  detailScreen('ayuda de Mi agenda', 'Mi agenda', 'page-schedule', 'ion-button.help-button', 'page-my-schedule-help'),
  moduleScreen('Ponentes', 'speakers-page'),
  detailScreen('detalle de ponente', 'Ponentes', 'speakers-page', '.speaker-row', 'speaker-detail-page'),
  detailScreen('contacto de ponente', 'Ponentes', 'speakers-page', '.speaker-row', 'speaker-detail-page', (page) =>
    tapUntil(page, 'speaker-detail-page ion-segment-button[value="Contactar"]', 'speaker-detail-page .sessions .session-row'),
  ),
  detailScreen('calificación de ponente', 'Ponentes', 'speakers-page', '.speaker-row', 'speaker-detail-page', (page) =>
    tapUntil(page, 'speaker-detail-page button.rating', 'ion-modal speakers-score'),
  ),
  moduleScreen('Patrocinadores', 'page-sponsors'),
  detailScreen('detalle de patrocinador', 'Patrocinadores', 'page-sponsors', '.content-row', 'sponsor-detail-page'),
  detailScreen('contacto de patrocinador', 'Patrocinadores', 'page-sponsors', '.content-row', 'sponsor-detail-page', (page) =>
    tapUntil(page, 'sponsor-detail-page ion-segment-button[value="Contactar"]', 'sponsor-detail-page .contact-row'),
  ),
  moduleScreen('Expositores', 'exhibitors-page'),
  detailScreen('detalle de expositor', 'Expositores', 'exhibitors-page', '.content-row', 'exhibitor-detail-page'),
  moduleScreen('Mapas', 'page-maps'),
  moduleScreen('Información', 'page-generic-infolist'),
  detailScreen('página de información', 'Información', 'page-generic-infolist', '.info-row', 'page-generic-info'),
  moduleScreen('Galería', 'images-page'),
  moduleScreen('Material de apoyo', 'image-info'),
  detailScreen('detalle de material', 'Material de apoyo', 'image-info', '.banner', 'image-info-details'),
  moduleScreen('Aviso del día', 'image-info-details'),
  moduleScreen('Sitio del congreso', 'page-external-url'),
  moduleScreen('Muro', 'feed-page'),
  detailScreen('comentarios', 'Muro', 'feed-page', 'ion-button.feed-comment', 'news-feed-comments'),
  detailScreen('me gusta', 'Muro', 'feed-page', 'ion-button.feed-likes', 'news-feed-likes'),
  detailScreen('nueva publicación', 'Muro', 'feed-page', 'ion-fab-button.feed-compose', 'news-feed-composer'),
  moduleScreen('Asistentes', 'page-attendees'),
  detailScreen('detalle de asistente', 'Asistentes', 'page-attendees', '.attendee-row', 'page-attendee-detail'),
  detailScreen('chat', 'Asistentes', 'page-attendees', '.attendee-row', 'page-attendee-detail', (page) =>
    tapUntil(page, 'page-attendee-detail ion-button:has-text("Mensaje Privado")', 'page-chats'),
  ),
  moduleScreen('Mensajes', 'page-private-messages'),
  moduleScreen('Networking', 'networking'),
  detailScreen('perfil de networking', 'Networking', 'networking', '.networking-entry:has-text("Mi Información")', 'networking-profile'),
  detailScreen('escaneados', 'Networking', 'networking', '.networking-entry:has-text("¿A quién he escaneado?")', 'scanlogs-page'),
  detailScreen('mi código', 'Networking', 'networking', '.networking-entry:has-text("Mi Código")', 'code-page'),
  detailScreen('escáner, código escrito', 'Networking', 'networking', '.networking-entry:has-text("Escáner")', 'codesScanner-page', (page) =>
    tapUntil(page, 'codesScanner-page ion-button:has-text("Escanear")', '.code-scanner-typed'),
  ),
  moduleScreen('Encuestas', 'page-polls'),
  detailScreen('preguntas de encuesta', 'Encuestas', 'page-polls', '.poll-row', 'page-poll-questions'),
  moduleScreen('Notificaciones', 'pushnotifications'),
  moduleScreen('Mi información', 'page-user-info'),
  moduleScreen('Actividades', 'activities-page'),
  detailScreen('detalle de actividad', 'Actividades', 'activities-page', '.activity-row', 'activity-details-page'),
  fromRoot('perfil', async (page) => {
    await openMenu(page);
    await tapUntil(page, 'ion-menu .menu-avatar', 'profile-view-page');
  }),
  fromRoot('editar perfil', async (page) => {
    await openMenu(page);
    await tapUntil(page, 'ion-menu .menu-avatar', 'profile-view-page');
    await tapUntil(page, 'profile-view-page ion-button:has-text("Editar perfil")', 'profile-page');
  }),
  fromRoot('configuración', async (page) => {
    await openMenu(page);
    await tapUntil(page, 'ion-menu .menu-avatar', 'profile-view-page');
    await tapUntil(page, 'profile-view-page ion-button.profile-settings', 'settings-page');
  }),
];

/** Screens audited again in the iOS look, whose label lines the framework draws in its own grey. */
const IOS_SCREENS = ['detalle de sesión', 'detalle de ponente', 'contacto de patrocinador', 'Notificaciones'];

/** The activity of that name, on whichever day tab it is (the days follow the phone's time zone). */
const activity = (name: string) => async (page: Page) => {
  await moduleSteps('Actividades', 'activities-page')(page);
  const days = page.locator('activities-page ion-segment-button');
  const row = page.locator('activities-page .activity-row', { hasText: name });
  await days.first().waitFor();
  for (let i = 0; (await row.count()) === 0 && i < (await days.count()); i++) {
    await days.nth(i).click();
    await expect.poll(() => days.nth(i).getAttribute('class')).toContain('segment-button-checked');
  }
  await tapUntil(page, row, 'activity-details-page');
};

/** Staff screens: an activity with its attendance scanner, and its lists of scanned and enrolled attendees. */
const STAFF: Screen[] = [
  fromRoot('actividad (staff)', activity('Cena de gala')),
  fromRoot('escaneados de la actividad', async (page) => {
    await activity('Cena de gala')(page);
    await tapUntil(page, 'activity-details-page .scanned-list-button', 'scanned-list');
  }),
  fromRoot('escáner de asistencia, código escrito', async (page) => {
    await activity('Cena de gala')(page);
    await tapUntil(page, 'activity-details-page .scanner-button', '.code-scanner-typed');
  }),
];

const SIGNED_OUT: Screen[] = [
  { name: 'inicio de sesión', open: (page) => openLogin(page) },
  { name: 'registro', open: async (page) => tapUntil(page, 'login-page .signup-prompt ion-button', 'signup-page') },
  { name: 'términos', open: async (page) => tapUntil(page, 'signup-page .signup-consent button:has-text("Términos de uso")', 'terms-of-service-page') },
  {
    name: 'aviso de privacidad',
    open: async (page) => {
      await page.locator('terms-of-service-page ion-button.legal-close').click();
      await page.locator('terms-of-service-page').waitFor({ state: 'detached' });
      await tapUntil(page, 'signup-page .signup-consent button:has-text("Aviso de privacidad")', 'privacy-policy-page');
    },
  },
];

const CONTAINER: Screen[] = [
  { name: 'bienvenida', open: (page) => openContainerApp(page).then(() => page.locator('ion-nav > container-page').getByText('¿A qué evento asistes?').waitFor({ timeout: 20_000 })) },
  { name: 'búsqueda de eventos', open: (page) => tapUntil(page, page.getByRole('button', { name: 'Buscar evento' }), 'container-search-page') },
  {
    name: 'resultados de búsqueda',
    open: async (page) => {
      await page.locator('container-search-page ion-searchbar input').fill('salud');
      await page.locator('container-search-page .event-card').first().waitFor();
    },
  },
  { name: 'detalle de evento', open: (page) => tapUntil(page, 'container-search-page .event-card', 'container-event-detail-page') },
  {
    name: 'código de evento',
    open: async (page) => {
      await page.locator('container-event-detail-page ion-button.back').click();
      await tapUntil(page, page.getByRole('button', { name: '¿Tienes un código de evento?' }), 'container-code-page');
    },
  },
];

const report = (findings: Finding[]): string =>
  findings.map((f) => `${f.screen}: ${f.rule} (${f.impact}) ${f.targets.slice(0, 4).join(' | ')} :: ${f.summary}`).join('\n');

async function auditAll(page: Page, screens: Screen[]): Promise<string> {
  const findings: Finding[] = [];
  for (const screen of screens) {
    await screen.open(page);
    findings.push(...(await audit(page, screen.name)));
  }
  return report(findings);
}

describe('axe audit (WCAG 2.0 to 2.2, A and AA) of every screen', () => {
  let session: AppSession;

  beforeAll(async () => {
    session = await openBrowser();
  });
  afterAll(async () => {
    await session.close();
  });

  it('signed out: login, sign-up, terms and privacy', async () => {
    await platformControl('faults', { method: 'DELETE' });
    await platformControl('reset', { body: {} });
    expect(await auditAll(session.page, SIGNED_OUT)).toBe('');
  });

  it('signed out in a public event: the home grid and the menu', async () => {
    await platformControl('reset', { body: { isPublic: true } });
    // A phone that never opened the event: a stored copy of the non-public one would start at the login.
    const page = await openPhoneContext(session.browser);
    await page.goto(appUrl());
    await page.locator('page-home-grid').waitFor({ timeout: 20_000 });
    expect(await auditAll(page, [fromRoot('Inicio sin sesión', async () => undefined), fromRoot('menú sin sesión', openMenu)])).toBe('');
    await page.context().close();
  });

  it('signed in: the home grid, the menu, every module page, its details and its modals', async () => {
    await platformControl('reset', { body: {} });
    const page = await session.context.newPage();
    await openLogin(page);
    await fill(page, 'login-page', { email: DEMO_USER, password: DEMO_PASSWORD });
    await page.locator('login-page ion-button.login-submit').click();
    await page.locator('page-home-grid').waitFor({ timeout: 20_000 });
    expect(await auditAll(page, SIGNED_IN)).toBe('');
    await page.close();
  }, 300_000);

  it('signed in, iOS look: the screens whose rows carry a second line', async () => {
    await platformControl('reset', { body: {} });
    const page = await openPhoneContext(session.browser);
    await page.goto(`${appUrl()}?ionic:mode=ios`);
    await page.locator('login-page').waitFor();
    await fill(page, 'login-page', { email: DEMO_USER, password: DEMO_PASSWORD });
    await page.locator('login-page ion-button.login-submit').click();
    await page.locator('page-home-grid').waitFor({ timeout: 20_000 });
    const screens = SIGNED_IN.filter((s) => IOS_SCREENS.includes(s.name));
    expect(screens).toHaveLength(IOS_SCREENS.length);
    expect(await auditAll(page, screens)).toBe('');
    await page.context().close();
  });

  it('staff: an activity, its attendance scanner and its scanned list', async () => {
    await platformControl('reset', { body: {} });
    // A profile of its own: the attendee signed in above stays signed in in the first one.
    const page = await openPhoneContext(session.browser);
    await openLogin(page);
    await fill(page, 'login-page', { email: STAFF_USER, password: DEMO_PASSWORD });
    await page.locator('login-page ion-button.login-submit').click();
    await page.locator('page-home-grid').waitFor({ timeout: 20_000 });
    expect(await auditAll(page, STAFF)).toBe('');
    await page.context().close();
  });

  it('the "CONTAINER" flavour: welcome, event search, event detail and event code', async () => {
    await prepareEvents([]);
    const page = await session.context.newPage();
    expect(await auditAll(page, CONTAINER)).toBe('');
    await page.close();
  });
});
