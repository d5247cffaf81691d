/*
 * Runs the list component in a real browser, through a host that draws whatever rows the
 * component's shown() hands it. The tests change the rows, the scroll position, the list's height
 * or the drawWhole input, then wait for the drawn indexes to follow. Two ways of drawing are
 * covered: a window of rows around the view for long lists, and every row for short ones while
 * drawWhole allows it. Further tests cover reused elements, the rushing signal during fast
 * scrolling, and a list that is hidden and shown again.
 */
import '@angular/compiler';
import { Component, signal, ViewChild, type ComponentRef } from '@angular/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RowOffsets, rowsWithDividers, type ListRow } from './list-rows';
import { DIVIDER, drawn, ITEM, mountRows, names, rowHeight, unmountAll } from './virtual-rows.testing';
import { VirtualRowsComponent, WHOLE_LIST_ROWS } from './virtual-rows.component';

/**
 * The host loops over shown() and not over its own rows, so the component decides what is in the
 * document. Tracking by shown.key lets an element stay and take another row when its key comes
 * back with one; the index is read from shown.index, since the loop's own position is not the
 * row's place in the list.
 */
@Component({
  selector: 'test-virtual-rows',
  imports: [VirtualRowsComponent],
  template: `
    <app-virtual-rows #list style="height: 400px" [rows]="rows()" [rowHeight]="height" [drawWhole]="whole()">
      @for (shown of list.shown(); track shown.key) {
        @if (shown.row.kind === 'divider') {
          <div class="divider" [attr.data-row]="shown.index" style="height: 30px">{{ shown.row.label }}</div>
        } @else {
          <div class="item" [attr.data-row]="shown.index" style="height: 50px">{{ shown.row.item }}</div>
        }
      }
    </app-virtual-rows>
  `,
})
class Host {
  readonly rows = signal<ListRow<string>[]>([]);
  /**
   * Starts as true, so a list within the limit is drawn whole unless a test turns this off.
   */
  readonly whole = signal(true);
  readonly height = rowHeight;
  /**
   * Undefined until the host's first view is made, hence the optional calls in the tests.
   */
  @ViewChild(VirtualRowsComponent) list?: VirtualRowsComponent<string>;
}

/**
 * The wait ends with the first drawn row, which may be before the margins or the whole list are
 * there; tests that need those wait again.
 */
async function mount(items: string[]): Promise<{ host: HTMLElement; ref: ComponentRef<Host> }> {
  const mounted = await mountRows(Host, items);
  await vi.waitFor(() => expect(mounted.host.querySelectorAll('[data-row]').length).toBeGreaterThan(0));
  return mounted;
}

const listOf = (host: HTMLElement): HTMLElement => host.querySelector('app-virtual-rows')!;

afterEach(unmountAll);

describe('VirtualRowsComponent in Chromium', () => {
  it('draws a screenful plus a margin of a 5,000-row list, at the heights it was given, and the rest on scrolling', async () => {
    const items = names(5000);
    const { host } = await mount(items);
    const list = listOf(host);
    const first = drawn(host);
    expect(first[0]).toBe(0);
    // The window's height stands in before the list is measured: still far from every row.
    expect(first.length).toBeLessThan(60);
    expect(list.scrollHeight).toBe(5000 * ITEM + Math.ceil(5000 / 40) * DIVIDER);

    const rows = rowsWithDividers(items, (n) => n.charAt(0));
    const top = rows.slice(0, 1000).reduce((sum, row) => sum + (row.kind === 'divider' ? DIVIDER : ITEM), 0);
    list.scrollTop = top;
    await vi.waitFor(() => expect(drawn(host)).toContain(1000));
    const row = host.querySelector<HTMLElement>('[data-row="1000"]')!;
    expect(Math.round(row.getBoundingClientRect().top - list.getBoundingClientRect().top)).toBe(0);
    // A tighter bound than at the start: the list's own 400 px are known by now, in place of the
    // window's height.
    expect(drawn(host).length).toBeLessThan(50);

    list.scrollTop = list.scrollHeight;
    await vi.waitFor(() => expect(drawn(host)).toContain(rows.length - 1));
    expect(host.querySelector(`[data-row="${rows.length - 1}"]`)?.textContent).toBe(items[items.length - 1]);
  });

  it('draws a new row list for the view alone, and its margins once that is on screen', async () => {
    // All 400 names begin with "A", which gives a single divider at row 0 and 50 px rows after it.
    const { host } = await mount(Array.from({ length: 400 }, (_, i) => `Ana ${i}`));
    // One divider, then items of 50 px: the window's height (the stand-in) covers this many rows.
    const inView = Math.ceil((innerHeight - DIVIDER) / ITEM) + 1;
    // In a window 720 px high, for example, inView is ceil((720 - 30) / 50) + 1 = 15, the last one
    // for a row cut by the edge. Margins drawn together with the view would exceed it.
    expect(drawn(host).length).toBeLessThanOrEqual(inView);
    // Taller than the stand-in, the list's view and margins reach past the rows first drawn.
    listOf(host).style.height = '800px';
    await vi.waitFor(() => expect(drawn(host).length).toBeGreaterThan(inView + 4));
    expect(drawn(host)[0]).toBe(0);
  });

  it('follows a new row list of the same length and a shorter one, and scrolls back to the top', async () => {
    const { host, ref } = await mount(names(300));
    listOf(host).scrollTop = 5000;
    // At 5,000 px the top row is number 101, so indexes above 50 leave room for the margin before
    // it.
    await vi.waitFor(() => expect(Math.min(...drawn(host))).toBeGreaterThan(50));

    ref.instance.rows.set(rowsWithDividers(names(300, 'Otro'), (n) => n.charAt(0)));
    await vi.waitFor(() => expect(host.querySelector('.item')?.textContent).toContain('Otro'));

    // A filtered list of three rows: all of them drawn, none left over.
    ref.instance.rows.set(rowsWithDividers(['Ana', 'Alba'], (n) => n.charAt(0)));
    await vi.waitFor(() => expect(drawn(host)).toEqual([0, 1, 2]));
    expect([...host.querySelectorAll('[data-row]')].map((el) => el.textContent)).toEqual(['A', 'Ana', 'Alba']);

    ref.instance.rows.set(rowsWithDividers(names(300), (n) => n.charAt(0)));
    // The scroll below has to wait for this: while the list is still the three rows of 130 px, the
    // browser would cut 8,000 back to 0. The full list is 300 * 50 + 8 * 30 = 15,240 px high.
    await vi.waitFor(() => expect(listOf(host).scrollHeight).toBeGreaterThan(8000));
    listOf(host).scrollTop = 8000;
    await vi.waitFor(() => expect(Math.min(...drawn(host))).toBeGreaterThan(50));
    ref.instance.list?.scrollToTop();
    // The scroll position changes within the call, while the drawn rows follow later and are
    // waited for.
    expect(listOf(host).scrollTop).toBe(0);
    await vi.waitFor(() => expect(drawn(host)[0]).toBe(0));
  });

  it('fills the elements of the rows that left with the rows that come into view, building none', async () => {
    const { host, ref } = await mount(names(10));
    const items = names(2000);
    // Made without dividers, so every row uses the item branch of the template and any element can
    // take any row; row n starts at n * 50 px.
    ref.instance.rows.set(items.map((item) => ({ kind: 'item', item, group: '' })));
    await vi.waitFor(() => expect(host.querySelector('.item')?.textContent).toBe(items[0]));
    const list = listOf(host);
    // Once the margins are drawn, after the first frame of the new list.
    await vi.waitFor(() => expect(drawn(host).length).toBeGreaterThan(20));
    // Holds the elements themselves, so that later ones can be told apart by identity and not by
    // content.
    const before = new Set(host.querySelectorAll('[data-row]'));
    const firstShown = drawn(host);
    // Six steps of one 400 px screen, 8 rows each, end at 2,400 px with row 48 at the top. The
    // frame after each step lets the list answer it before the next.
    for (let screen = 1; screen <= 6; screen++) {
      list.scrollTop = screen * 400;
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    // No row drawn at first is drawn any more, so each old element still present has been given a
    // new row.
    await vi.waitFor(() => expect(Math.min(...drawn(host))).toBeGreaterThan(Math.max(...firstShown)));
    const after = [...host.querySelectorAll<HTMLElement>('[data-row]')];
    // New elements are allowed only where more rows are drawn than before: with 24 before and 30
    // after, exactly 6 may be new.
    expect(after.filter((el) => !before.has(el))).toHaveLength(Math.max(0, after.length - before.size));
    // Each reused element shows its new row.
    for (const el of after) expect(el.textContent).toBe(items[Number(el.getAttribute('data-row'))]);
    // Reuse must not disturb the order: the indexes still have to rise from one row to the next.
    expect(drawn(host)).toEqual([...drawn(host)].sort((a, b) => a - b));
  });

  it('draws a short list for the view first, then whole, so that scrolling it builds and moves nothing', async () => {
    // Under the limit with its dividers.
    const items = names(WHOLE_LIST_ROWS - 20);
    const rows = rowsWithDividers(items, (n) => n.charAt(0));
    // Mounts without the mount helper, whose polling could miss the short stage between the first
    // draw for the view and the whole list. Checking frame by frame catches it.
    const { host, ref } = await mountRows(Host, items);
    const frame = (): Promise<unknown> => new Promise((resolve) => requestAnimationFrame(resolve));
    while (drawn(host).length === 0) await frame();
    const inView = Math.ceil((innerHeight - DIVIDER) / ITEM) + 1;
    expect(drawn(host).length).toBeLessThanOrEqual(inView);
    await vi.waitFor(() => expect(drawn(host)).toHaveLength(rows.length));
    expect(drawn(host)).toEqual(rows.map((_, i) => i));
    const list = listOf(host);
    const before = [...host.querySelectorAll('[data-row]')];
    list.scrollTop = list.scrollHeight;
    // Two frames give the list time to react to the scroll, so a change of rows would show in the
    // comparison.
    await frame();
    await frame();
    expect([...host.querySelectorAll('[data-row]')]).toEqual(before);
    expect(host.querySelector(`[data-row="${rows.length - 1}"]`)?.textContent).toBe(items[items.length - 1]);

    // A long row list that comes after a scroll of the whole one is drawn where the list was left.
    const top = list.scrollTop;
    const long = rowsWithDividers(names(400, 'Largo'), (n) => n.charAt(0));
    ref.instance.rows.set(long);
    await vi.waitFor(() => expect(host.querySelector('.item')?.textContent).toContain('Largo'));
    // RowOffsets turns the scroll position into a row index from the heights alone, so the
    // expected row does not depend on what was drawn.
    expect(drawn(host)).toContain(new RowOffsets(long.map(rowHeight)).indexAt(top));

    // Another short row list is drawn whole again once its view is on screen.
    ref.instance.rows.set(rowsWithDividers(names(40, 'Otro'), (n) => n.charAt(0)));
    // 40 names with one first letter make 40 items and 1 divider, rows 0 to 40.
    await vi.waitFor(() => expect(drawn(host)).toHaveLength(41));
    expect(host.querySelector('[data-row="40"]')?.textContent).toBe('AOtro 39');
  });

  it('draws a short list as a long one while the page asks so, and whole again once it allows it', async () => {
    const items = names(WHOLE_LIST_ROWS - 20);
    const { host, ref } = await mount(items);
    const all = rowsWithDividers(items, (n) => n.charAt(0)).length;
    await vi.waitFor(() => expect(drawn(host)).toHaveLength(all));
    listOf(host).scrollTop = 3000;
    // Only the input changes here, not the rows: the list already drawn has to drop the rows
    // outside its view and margins.
    ref.instance.whole.set(false);
    // The view and its margins, where the list was left.
    await vi.waitFor(() => expect(drawn(host).length).toBeLessThan(60));
    const atTop = new RowOffsets(rowsWithDividers(items, (n) => n.charAt(0)).map(rowHeight)).indexAt(3000);
    expect(drawn(host)).toContain(atTop);
    ref.instance.rows.set(rowsWithDividers(names(WHOLE_LIST_ROWS - 30, 'Otro'), (n) => n.charAt(0)));
    await vi.waitFor(() => expect(host.querySelector('.item')?.textContent).toContain('Otro'));
    // An idle period and then a frame pass first, so that a whole draw put off until after the
    // first one would have happened before the count is read.
    await new Promise((resolve) => requestIdleCallback(resolve));
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(drawn(host).length).toBeLessThan(60);

    ref.instance.whole.set(true);
    // The list has WHOLE_LIST_ROWS - 30 items plus its dividers, so passing the item count takes
    // nearly all of its rows.
    await vi.waitFor(() => expect(drawn(host).length).toBeGreaterThan(WHOLE_LIST_ROWS - 30));
  });

  // The list is 400 px high, so the limit is 200 px a frame: steps of 800 px are above it and the
  // step of 50 px is below.
  it('rushes while it moves by more than half its height a frame, and no longer once it slows or stops', async () => {
    const { host, ref } = await mount(names(5000));
    const list = listOf(host);
    const frame = (): Promise<unknown> => new Promise((resolve) => requestAnimationFrame(resolve));
    const rushing = (): boolean | undefined => ref.instance.list?.rushing();
    await frame();
    expect(rushing()).toBe(false);
    const seen: (boolean | undefined)[] = [];
    // A move a frame, as a fling: its scroll event comes before the next frame's callbacks.
    for (let i = 1; i <= 5; i++) {
      // One move for each frame; two moves in the same frame would count as a single larger step.
      list.scrollTop = i * 800;
      await frame();
      seen.push(rushing());
    }
    expect(seen).toEqual([true, true, true, true, true]);
    // A small step: it slows down.
    list.scrollTop += 50;
    await frame();
    expect(rushing()).toBe(false);
    list.scrollTop += 800;
    await frame();
    expect(rushing()).toBe(true);
    // No more scrolling: it stops.
    await vi.waitFor(() => expect(rushing()).toBe(false));
  });

  it('comes back at the place it was left after being hidden, as a page under a detail is', async () => {
    const { host } = await mount(names(300));
    const list = listOf(host);
    list.scrollTop = 5000;
    await vi.waitFor(() => expect(Math.min(...drawn(host))).toBeGreaterThan(50));
    const before = drawn(host);
    const frame = (): Promise<unknown> => new Promise((resolve) => requestAnimationFrame(resolve));

    host.style.display = 'none';
    // While hidden, the list has no box and measures 0 px. Two frames after each change let the
    // component notice both the loss of its size and its return.
    await frame();
    await frame();
    host.style.display = '';
    await frame();
    await frame();
    expect(list.scrollTop).toBe(5000);
    // The same rows as before, margins included: neither the zero height nor the return may shift
    // the window.
    expect(drawn(host)).toEqual(before);
    // The row at the list's top is the one there before.
    const atTop = new RowOffsets(rowsWithDividers(names(300), (n) => n.charAt(0)).map(rowHeight)).indexAt(5000);
    const row = host.querySelector<HTMLElement>(`[data-row="${atTop}"]`)!;
    const offset = row.getBoundingClientRect().top - list.getBoundingClientRect().top;
    // Row 101 starts at 2 * 2,030 + 30 + 18 * 50 = 4,990 px, so its offset is -10, and its 50 px
    // leave 40 px of it below the list's top edge.
    expect(offset).toBeLessThanOrEqual(0);
    expect(offset + row.getBoundingClientRect().height).toBeGreaterThan(0);
  });
});
