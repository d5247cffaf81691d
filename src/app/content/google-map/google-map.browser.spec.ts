/*
 * Checks the map component in a real browser against a fake map library, without contacting the
 * map service. Each placement creates its own Angular application with the given loader, attaches
 * the component to a host in the document and runs change detection, which starts the load. The
 * tests then fire idle events by hand or inspect the options the fake received. Placed components
 * are collected in a shared list that is emptied after each test.
 */
import '@angular/compiler';
import { createComponent, provideZonelessChangeDetection, type ComponentRef } from '@angular/core';
import { createApplication } from '@angular/platform-browser';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GoogleMapComponent, MAPS_LOADER } from './google-map.component';
import { loadMapsScript, type MapsApi, type MapsLoader } from './map-script';

interface InputNode {
  applyValueToInputSignal(node: InputNode, value: unknown): void;
}

/** Sets a signal input the way a parent binding does (run-time compiled components list no signal inputs). */
function setInput(instance: unknown, name: string, value: unknown): void {
  const input = (instance as Record<string, Record<symbol, InputNode>>)[name]!;
  // The input's reactive node sits under a symbol key, which is found by its description. The node
  // is then passed to its own method as the first argument.
  const node = input[Object.getOwnPropertySymbols(input).find((s) => s.description === 'SIGNAL')!]!;
  node.applyValueToInputSignal(node, value);
}

/** A stand-in for the map service: records each map, and lets the test fire its "idle" events. */
function fakeMaps() {
  const created: { host: HTMLElement; options: Record<string, unknown>; idle: () => void; listening: () => boolean }[] = [];
  // Must be called Map, since the component runs `new api.Map(...)`; inside this function it hides
  // the built-in Map.
  class Map {
    private handlers: (() => void)[] = [];
    constructor(host: HTMLElement, options: Record<string, unknown>) {
      created.push({ host, options, idle: () => this.handlers.forEach((h) => h()), listening: () => this.handlers.length > 0 });
    }
    addListener(name: string, handler: () => void) {
      if (name === 'idle') this.handlers.push(handler);
      // Builds a new array instead of changing the old one, so a handler may remove itself while
      // idle() is still looping over the handlers.
      return { remove: () => (this.handlers = this.handlers.filter((h) => h !== handler)) };
    }
  }
  return { api: { Map } as unknown as MapsApi, created };
}

const refs: ComponentRef<GoogleMapComponent>[] = [];

async function place(loader: MapsLoader, options?: unknown) {
  const app = await createApplication({ providers: [provideZonelessChangeDetection(), { provide: MAPS_LOADER, useValue: loader }] });
  const host = document.createElement('google-map');
  document.body.appendChild(host);
  const ref = createComponent(GoogleMapComponent, { environmentInjector: app.injector, hostElement: host });
  // Options and the $mapReady subscription are in place before detectChanges, which runs ngOnInit
  // and so begins loading.
  if (options !== undefined) setInput(ref.instance, 'options', options);
  const ready = vi.fn();
  ref.instance.$mapReady.subscribe(ready);
  app.attachView(ref.hostView);
  ref.changeDetectorRef.detectChanges();
  refs.push(ref);
  return { host, ref, ready };
}

afterEach(() => {
  // splice(0) returns the collected refs and empties the list in one step, so no component is
  // destroyed twice.
  for (const ref of refs.splice(0)) {
    const host = ref.location.nativeElement as HTMLElement;
    ref.destroy();
    host.remove();
  }
});

describe('GoogleMapComponent in Chromium', () => {
  it('draws on its host and reports the map once, at its first idle event', async () => {
    const maps = fakeMaps();
    const { host, ready } = await place(() => Promise.resolve(maps.api));
    // The map is created after the loader's promise settles, hence the wait.
    await vi.waitFor(() => expect(maps.created).toHaveLength(1));
    expect(maps.created[0].host).toBe(host);
    expect(ready).not.toHaveBeenCalled();
    maps.created[0].idle();
    // Panning afterwards fires idle again: no second report.
    maps.created[0].idle();
    // The first idle removed the listener, so the second found no handler to call.
    expect(ready).toHaveBeenCalledTimes(1);
    expect(maps.created[0].listening()).toBe(false);
  });

  // Arrays count as objects for typeof, yet [1] must fall back to zoom 15. The last case shows
  // that an object replaces the default entirely: no zoom is merged in.
  it.each([
    [undefined, { zoom: 15 }],
    [7, { zoom: 15 }],
    ['zoom', { zoom: 15 }],
    [[1], { zoom: 15 }],
    [{ center: { lat: 19.43, lng: -99.13 } }, { center: { lat: 19.43, lng: -99.13 } }],
  ])('with options %j the map opens with %j', async (options, expected) => {
    const maps = fakeMaps();
    await place(() => Promise.resolve(maps.api), options);
    await vi.waitFor(() => expect(maps.created).toHaveLength(1));
    expect(maps.created[0].options).toEqual(expected);
  });

  it('without a key nothing is loaded and nothing is drawn', async () => {
    const scripts = () => document.querySelectorAll('script[src*="maps"]').length;
    await expect(loadMapsScript('', 'https://maps.googleapis.com/maps/api/js')).resolves.toBeUndefined();
    const { host, ref } = await place(() => loadMapsScript(''));
    // The run started by ngOnInit cannot be awaited, so a second one is awaited before the host is
    // checked.
    await ref.instance.initMap();
    expect(host.childElementCount).toBe(0);
    expect(ref.instance.map).toBeUndefined();
    expect(scripts()).toBe(0);
    // A script address that is not http(s) is refused.
    await expect(loadMapsScript('clave', 'javascript:alert(1)')).resolves.toBeUndefined();
    // viaScript rejects before it creates a script element, and loadMapsScript turns the rejection
    // into undefined.
    expect(scripts()).toBe(0);
  });
});
