/*
 * Runs the row directive on a real CDK viewport, since scroll heights and row positions need a
 * browser's layout. Each test mounts the host component with a list of names, scrolls the viewport
 * or sets new rows, and waits until the drawn row indexes follow. Expected positions are worked
 * out from the row heights and compared with what the browser measures.
 */
import '@angular/compiler';
import { CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { Component, signal, type ComponentRef } from '@angular/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { rowsWithDividers, type ListRow } from './list-rows';
import { DIVIDER, drawn, ITEM, mountRows, names, rowHeight, unmountAll } from './virtual-rows.testing';
import { trackRow, VirtualRowsDirective } from './virtual-rows.directive';

/**
 * The fixed heights in the template must agree with what rowHeight returns, as the list is laid
 * out from those numbers. Every row carries its index in data-row, by which the tests find it.
 */
@Component({
  selector: 'test-virtual-list',
  imports: [CdkVirtualScrollViewport, CdkVirtualForOf, VirtualRowsDirective],
  template: `
    <cdk-virtual-scroll-viewport style="display: block; height: 400px" [appVirtualRows]="rows()" [rowHeight]="height">
      <ng-container *cdkVirtualFor="let row of rows(); let i = index; trackBy: trackRow">
        @if (row.kind === 'divider') {
          <div class="divider" [attr.data-row]="i" style="height: 30px">{{ row.label }}</div>
        } @else {
          <div class="item" [attr.data-row]="i" style="height: 50px">{{ row.item }}</div>
        }
      </ng-container>
    </cdk-virtual-scroll-viewport>
  `,
})
class VirtualListHost {
  /**
   * A template reaches only members of its class, so the imported functions are held in fields
   * beside the rows.
   */
  readonly rows = signal<ListRow<string>[]>([]);
  readonly height = rowHeight;
  readonly trackRow = trackRow;
}

/**
 * Returns once at least one row is in the document, so a test can read the drawn rows straight
 * away.
 */
async function mount(items: string[]): Promise<{ host: HTMLElement; ref: ComponentRef<VirtualListHost> }> {
  const mounted = await mountRows(VirtualListHost, items);
  await vi.waitFor(() => expect(mounted.host.querySelectorAll('[data-row]').length).toBeGreaterThan(0));
  return mounted;
}

const viewportOf = (host: HTMLElement): HTMLElement => host.querySelector('cdk-virtual-scroll-viewport')!;

afterEach(unmountAll);

describe('virtual rows in Chromium', () => {
  it('draws a screenful plus a margin of a 5,000-row list, at the heights it was given, and the rest on scrolling', async () => {
    const items = names(5000);
    const { host } = await mount(items);
    const viewport = viewportOf(host);
    const first = drawn(host);
    expect(first[0]).toBe(0);
    // The 400 px viewport shows about 8 items of 50 px; the rest of the allowance is for the
    // margin.
    expect(first.length).toBeLessThan(40);
    // 5,000 items of 50 px and one 30 px divider per 40 items
    expect(viewport.scrollHeight).toBe(5000 * ITEM + Math.ceil(5000 / 40) * DIVIDER);

    // Row 1000's top: 1000 rows before it, of which the dividers are rows 0, 41, 82, ...
    const rows = rowsWithDividers(items, (n) => n.charAt(0));
    // Rows 0 to 999 hold 25 dividers and 975 items: 25 * 30 + 975 * 50 = 49,500 px.
    const top = rows.slice(0, 1000).reduce((sum, row) => sum + (row.kind === 'divider' ? DIVIDER : ITEM), 0);
    viewport.scrollTop = top;
    await vi.waitFor(() => expect(drawn(host)).toContain(1000));
    const row = host.querySelector<HTMLElement>('[data-row="1000"]')!;
    expect(Math.round(row.getBoundingClientRect().top - viewport.getBoundingClientRect().top)).toBe(0);
    expect(drawn(host).length).toBeLessThan(50);

    // The browser limits this to the last possible scroll position, the list's end.
    viewport.scrollTop = viewport.scrollHeight;
    await vi.waitFor(() => expect(drawn(host)).toContain(rows.length - 1));
    expect(host.querySelector(`[data-row="${rows.length - 1}"]`)?.textContent).toBe(items[items.length - 1]);
  });

  it('follows a new row list of the same length and a shorter one', async () => {
    const { host, ref } = await mount(names(300));
    viewportOf(host).scrollTop = 5000;
    await vi.waitFor(() => expect(Math.min(...drawn(host))).toBeGreaterThan(50));

    // The row count and the heights stay the same, so only the text can show that the new list was
    // taken up.
    ref.instance.rows.set(rowsWithDividers(names(300, 'Otro'), (n) => n.charAt(0)));
    await vi.waitFor(() => expect(host.querySelector('.item')?.textContent).toContain('Otro'));

    // A filtered list of three rows: all of them drawn, none left over.
    ref.instance.rows.set(rowsWithDividers(['Ana', 'Alba'], (n) => n.charAt(0)));
    await vi.waitFor(() => expect(drawn(host)).toEqual([0, 1, 2]));
    expect([...host.querySelectorAll('[data-row]')].map((el) => el.textContent)).toEqual(['A', 'Ana', 'Alba']);
  });
});
