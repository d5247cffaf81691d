import { Component, ElementRef, InjectionToken, inject, input, output, type OnDestroy, type OnInit } from '@angular/core';
import { loadMapsScript, mapOptions, type MapObject, type MapsListener, type MapsLoader } from './map-script';

/** Where the component gets the map library from (the build settings' script by default). */
export const MAPS_LOADER = new InjectionToken<MapsLoader>('MapsLoader', { factory: () => () => loadMapsScript() });

/**
 * An interactive map on the host element. It loads the map script when first placed; without a
 * key it shows nothing. `$mapReady` fires once, when the map first settles.
 */
@Component({
  selector: 'google-map',
  template: '',
  styles: `
    :host {
      display: block;
    }
  `,
})
export class GoogleMapComponent implements OnInit, OnDestroy {
  readonly options = input<unknown>(undefined);
  readonly $mapReady = output<MapObject>();
  map: MapObject | undefined;
  isReady = false;
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly load = inject(MAPS_LOADER);
  private idle: MapsListener | undefined;
  private destroyed = false;

  ngOnInit(): void {
    void this.initMap();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.idle?.remove();
  }

  async initMap(): Promise<void> {
    const api = await this.load();
    if (!api || this.destroyed) return;
    this.map = new api.Map(this.host.nativeElement, mapOptions(this.options()));
    const map = this.map;
    this.idle = map.addListener('idle', () => {
      if (this.isReady) return;
      console.log('mapReady - IDLE');
      this.isReady = true;
      this.idle?.remove();
      this.$mapReady.emit(map);
    });
  }
}
