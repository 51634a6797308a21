/*
 * Measures the login form and the intro carousel in a real browser, reading drawn boxes and
 * computed styles instead of trusting the markup. The login tests go through reachLogin first, and
 * those about the footer submit the form empty so that the error text has pushed the layout to its
 * tallest tested state. Viewport and locale are set per describe block, and tests outside one take
 * the project's defaults. The carousel test works differently: it samples frames inside the page
 * and brings back a list of mismatches.
 */
import { expect, screenshot, test } from './fixtures';
import { boxesOverlap, isOnTop } from './geometry';
import { reachLogin } from './roads';

const sizes = [
  { name: 'small', width: 320, height: 640 },
  { name: 'phone', width: 390, height: 844 },
] as const;

for (const size of sizes) {
  // The size is part of the title because Playwright refuses two tests with the same full title in
  // one file.
  test.describe(`login at ${size.width}x${size.height}`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    test('after an empty submit the footer covers no control', async ({ page }) => {
      await reachLogin(page);
      await page.getByTestId('login-submit').click();
      // The error line takes up room in the form, so positions are measured only after it shows.
      await expect(page.getByTestId('input-credential-error')).toBeVisible();
      await screenshot(page, `login-empty-submit-${size.width}-en`);
      const footer = page.getByTestId('login-screen-Login-footer');
      const controls = ['login-submit', 'login-forgot', 'input-password', 'input-credential'];
      for (const id of controls) {
        // isOnTop looks at the centre point alone and returns false when that point lies outside
        // the window, so a control pushed off the screen fails here too.
        expect(await isOnTop(page.getByTestId(id)), `${id} is on top`).toBe(true);
      }
      for (const id of controls) {
        // Catches a footer that covers just an edge, which the centre check misses. Touching edges
        // count as clear: a control ending at y 500 and a footer starting at y 500 do not overlap,
        // as 500 < 500 is false.
        expect(await boxesOverlap(page.getByTestId(id), footer), `${id} clear of the footer`).toBe(
          false,
        );
      }
    });
  });
}

test.describe('on a small phone set to Indonesian', () => {
  test.use({ locale: 'id-ID', viewport: { width: 320, height: 640 } });

  test('the longer texts keep the login button clear too', async ({ page }) => {
    await reachLogin(page);
    await page.getByTestId('login-submit').click();
    await expect(page.getByTestId('input-credential-error')).toBeVisible();
    await screenshot(page, 'login-empty-submit-320-in');
    expect(await isOnTop(page.getByTestId('login-submit'))).toBe(true);
    expect(
      await boxesOverlap(
        page.getByTestId('login-submit'),
        page.getByTestId('login-screen-Login-footer'),
      ),
    ).toBe(false);
  });

  test('the page says its language', async ({ page }) => {
    await reachLogin(page);
    // The locale id-ID has to arrive on the root element as the bare language code.
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('id');
  });
});

test.describe('on a phone-sized page in Indonesian', () => {
  // Only the locale is set; the viewport stays the project's default.
  test.use({ locale: 'id-ID' });

  test('login after an empty submit', async ({ page }) => {
    await reachLogin(page);
    await page.getByTestId('login-submit').click();
    await expect(page.getByTestId('input-credential-error')).toBeVisible();
    await screenshot(page, 'login-empty-submit-390-in');
    expect(await isOnTop(page.getByTestId('login-submit'))).toBe(true);
  });
});

test('the page says its language in English', async ({ page }) => {
  await reachLogin(page);
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
});

test('typed text and placeholders are in the app font', async ({ page }) => {
  await reachLogin(page);
  const fonts = async (id: string) =>
    page.getByTestId(id).evaluate((element) => ({
      text: getComputedStyle(element).fontFamily,
      placeholder: getComputedStyle(element, '::placeholder').fontFamily,
    }));
  await page.getByTestId('input-credential').fill('812');
  for (const id of ['input-credential', 'input-password']) {
    const { text, placeholder } = await fonts(id);
    // The pattern may match anywhere in the family list, so fallback fonts beside Lato-Regular are
    // allowed.
    expect(text, id).toMatch(/Lato-Regular/);
    expect(placeholder, id).toMatch(/Lato-Regular/);
  }
});

test('a focused field draws no square browser ring inside its rounded frame', async ({ page }) => {
  await reachLogin(page);
  const ringOf = (id: string) =>
    page.getByTestId(id).evaluate((element) => {
      const style = getComputedStyle(element);
      // The style is checked first because a browser may report a non-zero outline width even when
      // no outline is drawn.
      return style.outlineStyle === 'none' ? 0 : parseFloat(style.outlineWidth);
    });
  // A tap, then the keyboard's way to the next field (which marks the focus the most).
  await page.getByTestId('input-credential').click();
  // Focus is confirmed before measuring; an unfocused field would give 0 and prove nothing.
  await expect(page.getByTestId('input-credential')).toBeFocused();
  expect(await ringOf('input-credential')).toBe(0);
  await screenshot(page, 'login-field-focused');
  await page.keyboard.press('Tab');
  await expect(page.getByTestId('input-password')).toBeFocused();
  expect(await ringOf('input-password')).toBe(0);
});

test('the round flag has a hairline border', async ({ page }) => {
  await reachLogin(page);
  const border = await page.getByTestId('input-credential-flag').evaluate((element) => {
    const style = getComputedStyle(element);
    return { width: parseFloat(style.borderTopWidth), style: style.borderTopStyle };
  });
  expect(border.style).toBe('solid');
  // Above 0 and up to 1 CSS pixel, so 0.5 on a dense screen passes as well as 1.
  expect(border.width).toBeGreaterThan(0);
  expect(border.width).toBeLessThanOrEqual(1);
});

test('the intro dots change together with the slide', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('intro-slide-0')).toBeInViewport();
  // Sample every frame while the carousel turns by itself. A slide is current once it is fully
  // in view; the filled dot must name it, allowing a frame or two for the repaint.
  const lateRuns = await page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        const found: string[] = [];
        const started = performance.now();
        let inView = 0;
        // Time of the first frame in the current run of mismatches, or null while dot and slide
        // agree.
        let wrongSince: number | null = null;
        const frame = () => {
          const now = performance.now();
          [0, 1, 2].forEach((index) => {
            const slide = document.querySelector(`[data-testid="intro-slide-${index}"]`);
            // A slide becomes current only within 1 pixel of the left edge. Halfway through a turn
            // no slide qualifies and inView keeps its last value.
            if (slide && Math.abs(slide.getBoundingClientRect().left) < 1) inView = index;
          });
          // The filled dot is the one drawn in colour; the others are white.
          const filled = Array.from(
            document.querySelectorAll(`[data-testid^="intro-slide-${inView}-dot-"]`),
          )
            .find((dot) => getComputedStyle(dot).backgroundColor !== 'rgb(255, 255, 255)')
            ?.getAttribute('data-testid')
            ?.split('-')
            .pop();
          // With no coloured dot, filled is undefined and counts as a mismatch. ??= keeps the
          // start of the run, so later frames do not move it.
          if (filled !== String(inView)) wrongSince ??= now;
          else if (wrongSince !== null) {
            // Judged when the run ends: wrong from 1000 ms to 1050 ms is 50 ms and is forgiven,
            // while wrong until 1100 ms is 100 ms and is recorded.
            if (now - wrongSince > 80)
              found.push(
                `dot ${filled} off slide ${inView} for ${Math.round(now - wrongSince)} ms`,
              );
            wrongSince = null;
          }
          if (now - started < 7500) requestAnimationFrame(frame);
          else resolve(found);
        };
        requestAnimationFrame(frame);
      }),
  );
  expect(lateRuns).toEqual([]);
  // A carousel that stood still would also give an empty list; needing the last slide in view
  // rules that out.
  await expect(page.getByTestId('intro-slide-2')).toBeInViewport();
});
