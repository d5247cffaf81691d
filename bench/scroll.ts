import type { BrowserContext, Page } from 'playwright-core';

/** Frames each scrolling measurement drives. */
export const SCROLL_FRAMES = 120;
/** Pixels a frame of each scrolling measurement. */
export const SCROLL_STEPS = [50, 800] as const;

/**
 * In the page: `window.benchScroll(step, frames)` moves the list's scroller by `step` pixels in each
 * of `frames` animation frames (back up from the end, down from the top), then waits one more
 * frame so the last move is drawn. The scroller is the shown page's own scrolling element (a
 * virtual list, or the inner scroll of its content), or the document's on a bare page.
 * `window.benchScrollReset()` puts it back at the top.
 */
const SCROLL_SCRIPT = `(() => {
  const scroller = async () => {
    const page = document.querySelector('ion-nav > .ion-page:not(.ion-page-hidden)');
    if (!page) return document.scrollingElement;
    const own = page.querySelector('.ion-content-scroll-host');
    if (own) return own;
    const content = page.querySelector('ion-content');
    return content ? await content.getScrollElement() : document.scrollingElement;
  };
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  window.benchScrollReset = async () => {
    const el = await scroller();
    el.scrollTop = 0;
    await frame();
    await frame();
    await frame();
  };
  window.benchScroll = async (step, frames) => {
    const el = await scroller();
    let down = true;
    for (let i = 0; i < frames; i++) {
      await frame();
      const max = el.scrollHeight - el.clientHeight;
      if (down && el.scrollTop + step > max) down = false;
      else if (!down && el.scrollTop - step < 0) down = true;
      el.scrollTop += down ? step : -step;
    }
    await frame();
  };
})()`;

/** The renderer's main-thread busy time so far, in ms (the browser's own task accounting). */
async function taskMs(cdp: { send(method: 'Performance.getMetrics'): Promise<{ metrics: Array<{ name: string; value: number }> }> }): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
}

/**
 * Main-thread time per frame while the shown list scrolls at each step: the renderer's task time
 * over `SCROLL_FRAMES` frames, divided by the frames. Returns one figure per step.
 */
export async function scrollCost(context: BrowserContext, page: Page): Promise<number[]> {
  // A phone scrolls by touch: no pointer rests over the list. The tap that opened the list left the
  // mouse over its rows, which made every scrolled frame hit-test and send pointer events that the
  // bare page, never pointed at, does not pay.
  await page.mouse.move(-10, -10);
  await page.evaluate(SCROLL_SCRIPT);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
  const costs: number[] = [];
  try {
    for (const step of SCROLL_STEPS) {
      await page.evaluate('window.benchScrollReset()');
      const before = await taskMs(cdp);
      await page.evaluate(`window.benchScroll(${step}, ${SCROLL_FRAMES})`);
      costs.push((await taskMs(cdp)) - before);
    }
    await page.evaluate('window.benchScrollReset()');
  } finally {
    await cdp.send('Performance.disable');
    await cdp.detach();
  }
  return costs.map((ms) => ms / SCROLL_FRAMES);
}
