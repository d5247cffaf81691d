/*
 * Pins how a module list becomes menu entries and which page name a module type leads to. Most
 * cases go through `build`, which runs `fillMenu` on an empty list with a fresh state and returns
 * the list, its titles and that state. The shared modules differ in status, `isVisible` and
 * `isActive`, so each title present or absent points to one rule.
 */
import { describe, expect, it } from 'vitest';
import type { ModuleOption } from '../core/model';

const { DEFAULT_HOME, defaultExit, fillMenu, moduleParams, screenOfModule } = await import('./menu');

/**
 * The label falls back to the `_id`, so the expected titles below read as module ids unless a case
 * sets its own label.
 */
const option = (o: Partial<ModuleOption> & { _id: string; type: string }): ModuleOption => ({ status: 1, label: o._id, ...o });

function build(options: ModuleOption[], signedIn: boolean) {
  const state = { home: { ...DEFAULT_HOME }, exit: defaultExit() };
  const pages: ReturnType<typeof defaultExit>[] = [];
  fillMenu(pages, options, signedIn, state);
  return { titles: pages.map((p) => p.title), pages, state };
}

describe('menu build', () => {
  // The odd values are deliberate: `true` and the text '1' are not the number 1, so anonymous
  // users miss both modules, while `isActive: 1` counts as set for a signed-in attendee.
  const options = [
    option({ _id: 'home', type: 'Home', label: 'Portada', status: -1, banners: [{ type: 'Image', url: 'x' }] }),
    option({ _id: 'visible', type: 'Speaker', isVisible: 1, isActive: false, speakerConfig: { isRating: true } }),
    option({ _id: 'visible-true', type: 'Sponsor', isVisible: true, isActive: true }),
    option({ _id: 'visible-text', type: 'Map', isVisible: '1' as unknown as number, isActive: 1 as unknown as boolean }),
    option({ _id: 'removed', type: 'Info', status: -1, isVisible: 1, isActive: true }),
    option({ _id: 'place', type: 'Place', isVisible: 1, isActive: true }),
    option({ _id: 'exit', type: 'Exit', label: 'Cerrar sesión', status: -1 }),
  ];

  it.each([
    ['anonymous: isVisible exactly 1', false, ['visible', 'place', 'Cerrar sesión']],
    ['signed in: isActive set, whatever isVisible', true, ['visible-true', 'visible-text', 'place', 'Cerrar sesión']],
  ])('%s; removed modules never, the exit entry last', (_name, signedIn, expected) => {
    expect(build(options, signedIn).titles).toEqual(expected);
  });

  // Both modules carry status -1: their types are handled before the removed check, so they still
  // replace the default entries.
  it('takes removed "Home" and "Exit" modules as the home and exit entries', () => {
    const { state, pages } = build(options, false);
    expect(state.home.label).toBe('Portada');
    expect(state.home.banners).toEqual([{ type: 'Image', url: 'x' }]);
    expect(pages.at(-1)).toMatchObject({ title: 'Cerrar sesión', _id: 'exit', screen: undefined });
  });

  it('ends with the default exit entry without an "Exit" module', () => {
    const { pages } = build([option({ _id: 'a', type: 'Feed', isVisible: 1 })], false);
    expect(pages.at(-1)).toEqual({ label: 'Salir', title: 'Salir', icon: 'exit', hasImageIcon: false, screen: undefined, type: 'Exit' });
  });

  it('passes the four module parameters', () => {
    const { pages } = build(options, false);
    expect(moduleParams(pages[0])).toEqual({ componentId: 'visible', title: 'visible', type: 'Speaker', speakerConfig: { isRating: true } });
  });

  it('"Place" and unknown types open nothing', () => {
    expect(screenOfModule('Place')).toBeUndefined();
    expect(screenOfModule('Teleport')).toBeUndefined();
    // Every object inherits `toString`, so a plain lookup in the table would find a function; only
    // the table's own keys may count.
    expect(screenOfModule('toString')).toBeUndefined();
  });
});
