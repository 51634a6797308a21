import { expect, screenshot, test } from './fixtures';
import { pngPicture } from './pictures';
import { signInFromFreshInstall } from './roads';

import type { Locator, Page } from '@playwright/test';

const PASSWORD = 'velmora123';
const BUSINESS = '081234567890';

async function openProfile(page: Page) {
  await signInFromFreshInstall(page, BUSINESS, PASSWORD);
  await expect(page.getByTestId('main-tab-bar')).toBeVisible();
  await page.getByText('I UNDERSTAND', { exact: true }).click();
  await page.getByTestId('tab-Account').click();
  await page.getByTestId('account-screen').getByTestId('account-edit').click();
  const profile = page.getByTestId('profile-screen');
  await expect(profile).toBeVisible();
  return profile;
}

type ChosenFile = { name: string; mimeType: string; buffer: Buffer };

async function choosePicture(page: Page, profile: Locator, file: ChosenFile) {
  await profile.getByTestId('profile-avatar').click();
  // The wait starts before the tap that opens the chooser, and is awaited only after it. Awaiting
  // it here would block the tap, and starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('photo-source-gallery').click();
  await (await chooser).setFiles(file);
}

/**
 * Reads the address once the image exists. A read that fails gives an empty string instead of
 * throwing, so callers get a string to compare either way.
 */
const avatarAddress = (profile: Locator) =>
  profile
    .getByTestId('profile-avatar-picture')
    .locator('img')
    .evaluate((image) => (image as HTMLImageElement).src)
    .catch(() => '');

/** Whether the element lies wholly inside the box, horizontally, give or take a pixel. */
async function fitsAcross(element: Locator, box: { x: number; width: number }) {
  // With a box at x 20 and 280 wide, an element may span from 19 to 301. One without a box is not
  // laid out and counts as not fitting.
  const inner = await element.boundingBox();
  if (!inner) return false;
  return inner.x >= box.x - 1 && inner.x + inner.width <= box.x + box.width + 1;
}

/**
 * 9 + 9 × 8 = 81 letters without a space, so a line can only break inside the word.
 */
const LONG_WORD = `Kecamatan${'Cilandak'.repeat(9)}`;
/**
 * U+202E makes the text after it display right to left: left in place, "evil.exe" would read as
 * "exe.live".
 */
const REVERSED_NAME = '\u202Eevil.exe';

test('a file that is no usable picture is refused with a message; the edits and the photo stay', async ({
  page,
}) => {
  const profile = await openProfile(page);
  await profile.getByTestId('input-name').fill('Bagus Baru');
  const seeded = await avatarAddress(profile);
  const png = pngPicture(48, 48);
  // The corrupt case keeps the first 41 bytes of a real PNG: the signature (8), the whole header
  // chunk (25), and the length and type of the next chunk (8). Plain text follows where chunk data
  // belongs, so the file begins as a PNG but cannot be decoded.
  const refused: [string, ChosenFile, string][] = [
    [
      'text',
      { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('hello') },
      'This file is not a picture. Choose a JPG, PNG, GIF or WebP picture.',
    ],
    [
      'pdf',
      {
        name: 'menu.pdf',
        mimeType: 'application/pdf',
        buffer: Buffer.from('%PDF-1.7\n1 0 obj << /Type /Catalog >> endobj\n%%EOF'),
      },
      'This file is not a picture. Choose a JPG, PNG, GIF or WebP picture.',
    ],
    [
      'empty',
      { name: 'empty.png', mimeType: 'image/png', buffer: Buffer.alloc(0) },
      'This file is empty. Choose another picture.',
    ],
    [
      'corrupt',
      {
        name: 'broken.png',
        mimeType: 'image/png',
        buffer: Buffer.concat([png.subarray(0, 41), Buffer.from('not the pixels at all')]),
      },
      'This picture cannot be opened, it may be damaged. Choose another picture.',
    ],
  ];
  for (const [name, file, message] of refused) {
    await choosePicture(page, profile, file);
    const dialog = page.getByTestId('error-dialog');
    await expect(dialog).toContainText(message);
    await screenshot(page, `picture-refused-${name}`);
    // Closed in every round, so the next round's message cannot be read from the previous dialog.
    await dialog.getByTestId('dialog-close-button').click();
    await expect(dialog).toBeHidden();
    await expect(profile.getByTestId('input-name')).toHaveValue('Bagus Baru');
    expect(await avatarAddress(profile)).toBe(seeded);
  }

  // A real picture is taken by what it is, whatever its name and type say.
  await choosePicture(page, profile, { name: 'me.txt', mimeType: 'text/plain', buffer: png });
  await expect.poll(() => avatarAddress(profile)).not.toBe(seeded);
  await expect(page.getByTestId('error-dialog')).toBeHidden();
});

for (const viewport of [
  { width: 390, height: 844 },
  { width: 320, height: 640 },
]) {
  test(`at ${viewport.width} wide, a long word breaks inside its dialog and card; a direction control reorders nothing`, async ({
    page,
    standIn,
  }) => {
    await page.setViewportSize(viewport);
    const profile = await openProfile(page);
    const name = `${REVERSED_NAME} ${LONG_WORD}`;
    await profile.getByTestId('input-name').fill(name);

    // Set before the save it has to hit. It must be used up by that one save, since the second
    // save below expects success.
    await standIn.control('inject', {
      path: '/profile',
      method: 'PATCH',
      kind: 'api-error',
      status: 422,
      title: `${REVERSED_NAME} ${LONG_WORD}`,
      message: `${LONG_WORD}${LONG_WORD}`,
    });
    await profile.getByTestId('profile-save').click();
    const dialog = page.getByTestId('custom-dialog');
    await expect(dialog).toContainText(LONG_WORD);
    await screenshot(page, `long-word-dialog-${viewport.width}`);
    const card = await dialog.boundingBox();
    // A missing box makes the expression null, which fails toBe(true) just as a card beyond the
    // edge does.
    expect(card && card.x >= 0 && card.x + card.width <= viewport.width).toBe(true);
    // all() takes the elements present at that moment without waiting, so the dialog's text is
    // awaited first.
    for (const part of await dialog.locator('div[dir]').all()) {
      expect(await fitsAcross(part, card as { x: number; width: number })).toBe(true);
    }
    const title = await dialog.innerText();
    // The control is gone and the dialog's title begins with a capital. The account name below
    // keeps its small "e", so the capital belongs to the dialog alone.
    expect(title).toContain('Evil.exe');
    expect(title).not.toContain('\u202E');
    await dialog.getByTestId('dialog-first-button').click();

    await profile.getByTestId('profile-save').click();
    await expect(page.getByText('Update Success')).toBeVisible();
    await page.getByTestId('dialog-ok-button').click();
    const shown = page.getByTestId('account-screen').getByTestId('profile-name');
    await expect(shown).toContainText(LONG_WORD);
    await screenshot(page, `long-word-account-${viewport.width}`);
    expect(await fitsAcross(shown, { x: 0, width: viewport.width })).toBe(true);
    expect(await shown.innerText()).toBe(`evil.exe ${LONG_WORD}`);
  });
}
