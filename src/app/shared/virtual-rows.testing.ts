/** Fixtures of the virtual list tests: a host of rows of two heights, mounted in the page. */
import { createComponent, provideZonelessChangeDetection, type ComponentRef, type Type, type WritableSignal } from '@angular/core';
import { createApplication } from '@angular/platform-browser';
import { rowsWithDividers, type ListRow } from './list-rows';

export const DIVIDER = 30;
export const ITEM = 50;

export const names = (n: number, prefix = 'Nombre'): string[] =>
  Array.from({ length: n }, (_, i) => `${String.fromCharCode(65 + Math.floor(i / 40))}${prefix} ${i}`);

export const rowHeight = (row: ListRow<string>): number => (row.kind === 'divider' ? DIVIDER : ITEM);

/** The indexes of the rows drawn. */
export const drawn = (host: HTMLElement): number[] => [...host.querySelectorAll('[data-row]')].map((el) => Number(el.getAttribute('data-row')));

const mounted: ComponentRef<unknown>[] = [];

/** Mounts the host with the items under letter dividers; `unmountAll` removes it again. */
export async function mountRows<H extends { rows: WritableSignal<ListRow<string>[]> }>(
  type: Type<H>,
  items: string[],
): Promise<{ host: HTMLElement; ref: ComponentRef<H> }> {
  const app = await createApplication({ providers: [provideZonelessChangeDetection()] });
  const host = document.createElement('div');
  document.body.appendChild(host);
  const ref = createComponent(type, { environmentInjector: app.injector, hostElement: host });
  ref.instance.rows.set(rowsWithDividers(items, (n) => n.charAt(0)));
  app.attachView(ref.hostView);
  mounted.push(ref);
  return { host, ref };
}

export function unmountAll(): void {
  for (const ref of mounted.splice(0)) {
    const el = ref.location.nativeElement as HTMLElement;
    ref.destroy();
    el.remove();
  }
}
