/*
 * Measures how the PDF viewer on the offer screen fits, zooms and turns pages, on a touch screen
 * with double pixel density and in a desktop window. The tests open the offer, wait for the page
 * counter, then compare the canvas with the box around it and read the viewer's state from its
 * data-zoom, data-page and data-page-count attributes. Pinches and swipes are sent as raw touch
 * events over the Chrome DevTools Protocol, so those tests need Chromium.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test, openFirstPosition } from './fixtures';

const SHOTS = 'test-results/screens';
const CANDIDATE = 'khanh.doanmai@candidates.example';

async function openOffer(page: Page, request: APIRequestContext) {
  await openFirstPosition(page, request, CANDIDATE);
  await page.getByTestId('positionCard.0.offer').click();
  await expect(page.getByTestId('offer.screen')).toBeVisible();
}

const pages = (page: Page) => page.getByTestId('document.pdf.pages');
const canvas = (page: Page) => page.getByTestId('document.pdf.canvas');

/**
 * boundingBox gives null for an element that is not visible. Throwing with the test id names the
 * missing part and spares the callers a null check.
 */
async function box(page: Page, testId: string) {
  const b = await page.getByTestId(testId).boundingBox();
  if (!b) throw new Error(`${testId} is not shown`);
  return b;
}

/**
 * The comparisons are strict, so boxes that merely share an edge do not overlap: a button at y 600
 * under a frame that ends at 600 passes.
 */
const overlaps = (a: { x: number; y: number; width: number; height: number }, b: typeof a) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

test.describe('a PDF on a phone-sized screen', () => {
  // Density 2 makes a canvas drawn at plain CSS size fail the pixel check, and touchscreen.tap
  // throws unless hasTouch is set.
  test.use({ deviceScaleFactor: 2, hasTouch: true });

  test('crisp at the pixel density, fitted to the box, page buttons off the page', async ({
    page,
    request,
    consoleProblems,
  }) => {
    await openOffer(page, request);
    await expect(page.getByTestId('document.counter')).toHaveText(/^Page 1 of [1-9]\d*$/, {
      timeout: 15_000,
    });

    const frame = await box(page, 'document.pdf.pages');
    const drawn = await box(page, 'document.pdf.canvas');
    // An upright page on a phone is as wide as the box.
    expect(drawn.width).toBeGreaterThan(frame.width - 24);
    expect(drawn.height).toBeLessThanOrEqual(frame.height + 1);
    expect(drawn.width).toBeLessThanOrEqual(frame.width + 1);
    // The canvas's width property counts the pixels it is drawn with, whatever its size on the
    // screen. A page shown 360 px wide needs at least 718 of them: 720 less 2 for rounding.
    const pixels = await canvas(page).evaluate((c) => (c as HTMLCanvasElement).width);
    expect(pixels).toBeGreaterThanOrEqual(Math.floor(drawn.width * 2) - 2);
    for (const button of ['document.pdf.previous', 'document.pdf.next']) {
      expect(overlaps(await box(page, button), frame), `${button} over the page`).toBe(false);
    }
    await page.screenshot({ path: `${SHOTS}/pdf-phone.png` });
    consoleProblems.expectNone();
  });

  test('a double tap and a pinch zoom in; a double tap zooms back out', async ({ page, request }) => {
    await openOffer(page, request);
    await expect(page.getByTestId('document.counter')).toBeVisible({ timeout: 15_000 });
    // The width at zoom 1, which the zoomed width is measured against.
    const fitted = (await box(page, 'document.pdf.canvas')).width;

    const frame = await box(page, 'document.pdf.pages');
    const centre = { x: frame.x + frame.width / 2, y: frame.y + 120 };
    await page.touchscreen.tap(centre.x, centre.y);
    await page.touchscreen.tap(centre.x, centre.y);
    await expect(pages(page)).toHaveAttribute('data-zoom', '2');
    // Polled, as the canvas may be redrawn a little after data-zoom changes. The factor 1.9 leaves
    // room for rounding: a page fitted at 350 px must grow beyond 665.
    await expect
      .poll(async () => (await box(page, 'document.pdf.canvas')).width)
      .toBeGreaterThan(fitted * 1.9);
    await page.touchscreen.tap(centre.x, centre.y);
    await page.touchscreen.tap(centre.x, centre.y);
    await expect(pages(page)).toHaveAttribute('data-zoom', '1');

    // Two fingers moving apart.
    const cdp = await page.context().newCDPSession(page);
    // spread is the distance from the centre to each finger, so the fingers start 60 px apart and
    // end at 180, three times as far. The ids let the browser follow each finger from one event to
    // the next.
    const fingers = (spread: number) => [
      { x: centre.x - spread, y: centre.y, id: 1 },
      { x: centre.x + spread, y: centre.y, id: 2 },
    ];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(30) });
    for (const spread of [45, 60, 75, 90]) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(spread) });
    }
    // A touchEnd has to carry an empty list: it means that no finger is left on the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(async () => Number(await pages(page).getAttribute('data-zoom'))).toBeGreaterThan(2.5);
  });

  test('a swipe turns the page while unzoomed; a zoomed page does not turn', async ({ page, request }) => {
    await openOffer(page, request);
    await expect(page.getByTestId('document.counter')).toBeVisible({ timeout: 15_000 });
    // With a single page the swipe would have nowhere to go, so the document must have at least
    // two.
    await expect
      .poll(async () => Number(await pages(page).getAttribute('data-page-count')))
      .toBeGreaterThan(1);
    const frame = await box(page, 'document.pdf.pages');
    const y = frame.y + 120;
    const cdp = await page.context().newCDPSession(page);
    const swipe = async (fromX: number, toX: number) => {
      const steps = 6;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
      // Moves in six equal steps, so the viewer sees a drag and not one jump. In a frame 360 px
      // wide starting at x 0, the swipe from 288 to 72 advances 36 px a step.
      for (let i = 1; i <= steps; i++) {
        const x = fromX + ((toX - fromX) * i) / steps;
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    const [left, right] = [frame.x + frame.width * 0.2, frame.x + frame.width * 0.8];

    await swipe(right, left);
    // data-page counts from 0 and the counter from 1, so data-page 1 goes with Page 2.
    await expect(pages(page)).toHaveAttribute('data-page', '1');
    await expect(page.getByTestId('document.counter')).toHaveText(/^Page 2 of /);
    await swipe(left, right);
    await expect(pages(page)).toHaveAttribute('data-page', '0');

    await page.touchscreen.tap(frame.x + frame.width / 2, y);
    await page.touchscreen.tap(frame.x + frame.width / 2, y);
    await expect(pages(page)).toHaveAttribute('data-zoom', '2');
    await swipe(right, left);
    await expect(pages(page)).toHaveAttribute('data-page', '0');
  });
});

test.describe('a PDF on a desktop window', () => {
  test.use({ viewport: { width: 1280, height: 720 } });

  test('the whole page shows in its box, the buttons below it; a double click zooms', async ({
    page,
    request,
  }) => {
    await openOffer(page, request);
    await expect(page.getByTestId('document.counter')).toBeVisible({ timeout: 15_000 });
    const frame = await box(page, 'document.pdf.pages');
    const drawn = await box(page, 'document.pdf.canvas');
    // Not cut off: the page lies inside its box, the box inside the window.
    expect(drawn.y).toBeGreaterThanOrEqual(frame.y - 1);
    expect(drawn.y + drawn.height).toBeLessThanOrEqual(frame.y + frame.height + 1);
    expect(drawn.x + drawn.width).toBeLessThanOrEqual(frame.x + frame.width + 1);
    // 720 is the height of the viewport set above, so the box must fit without scrolling the
    // window.
    expect(frame.y + frame.height).toBeLessThanOrEqual(720);
    await page.getByTestId('offer.accept').scrollIntoViewIfNeeded();
    await expect(page.getByTestId('offer.accept')).toBeInViewport();
    await page.screenshot({ path: `${SHOTS}/pdf-desktop.png` });
    await canvas(page).dblclick();
    await expect(pages(page)).toHaveAttribute('data-zoom', '2');
    // Zoomed past the box, the page scrolls instead of being cut off.
    await expect.poll(() => pages(page).evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
  });
});
