import type { Locator, Page } from '@playwright/test';

import { enterSignIn, expect, test } from './fixtures';

// The notes of an inventory item over the stand-in: a note with a picked mention and a picture
// from the photo library, its text changed and the note deleted; and a note whose creation fails
// coming back to the composer.

/** A small PNG for the photo library's file input. */
const picture = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR4nGP8z8DwnwEIGBmgAJ0BAF8iBf5m0Y2UAAAAAElFTkSuQmCC',
  'base64',
);

/** Signed in as a new user would, the inventory item INV1 from the Inventory tab, and its notes. */
async function openNotes(page: Page) {
  await enterSignIn(page);
  await expect(page.getByTestId('tavrin-tab-bar')).toBeVisible();
  await page.getByRole('tab', { name: 'Inventory' }).click();
  await page.getByTestId('inventory-row-1').click();
  await expect(page.getByTestId('lots-card')).toBeVisible();
  await page.getByText('Notes', { exact: true }).click();
  const notes = page.getByTestId('note-screen');
  await expect(notes.getByText('Opened a new bottle for the HPLC runs.')).toBeVisible();
  return notes;
}

/** Holds the mouse down on a bubble's text until its action sheet shows `row`. */
async function longPress(page: Page, bubble: Locator, row: string) {
  // On the text: the picture is a button of its own.
  await bubble.getByTestId('note-text').hover();
  await page.mouse.down();
  await expect(page.getByText(row, { exact: true })).toBeVisible();
  await page.mouse.up();
}

async function typeWithMention(page: Page, notes: Locator) {
  const composer = notes.getByTestId('growable-text-field');
  await composer.click();
  await composer.pressSequentially('Ask @Ad');
  await page.getByTestId('mention-user-USR1').click();
  await expect(page.getByTestId('user-list')).toHaveCount(0);
  await composer.pressSequentially(' about the bottle');
  return composer;
}

test('a note with a mention and a picture is sent, edited and deleted', async ({
  page,
  errors,
  standIn: _standIn,
}) => {
  const notes = await openNotes(page);
  await typeWithMention(page, notes);

  // "Photo library" opens the browser's file input; the picture waits under the composer.
  await page.getByLabel('Attach').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Photo library', { exact: true }).click();
  await (await chooser).setFiles({ name: 'bench.png', mimeType: 'image/png', buffer: picture });
  await expect(notes.getByTestId('pending-file')).toContainText('bench.png');
  // Drawn from the file itself.
  await expect
    .poll(() =>
      notes
        .getByTestId('pending-file')
        .locator('img')
        .evaluate(
          (image) => (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth,
        ),
    )
    .toBe(2);

  const stored = page.waitForResponse(
    (response) => response.request().method() === 'POST' && response.url().endsWith('/api/v3/attachments'),
  );
  await page.getByLabel('Send').click();
  await stored;
  const bubble = notes.getByTestId('note-bubble-own').filter({ hasText: 'about the bottle' });
  await expect(bubble.getByTestId('mention-chip')).toHaveText('Ada Quill');
  await expect(bubble.getByTestId('attachment-picture')).toBeVisible();
  await expect(notes.getByTestId('pending-file')).toHaveCount(0);

  // Its text changed through "Edit Note".
  await longPress(page, bubble, 'Edit Note');
  await page.getByText('Edit Note', { exact: true }).click();
  const editField = page.getByTestId('growable-text-field').last();
  await editField.click();
  await editField.press('End');
  await editField.pressSequentially(' today');
  await page.getByText('Done', { exact: true }).click();
  const edited = notes.getByTestId('note-bubble-own').filter({ hasText: 'about the bottle today' });
  await expect(edited.getByTestId('mention-chip')).toHaveText('Ada Quill');
  await expect(notes.getByText(/^Edited/)).toBeVisible();

  // And deleted.
  await longPress(page, edited, 'Delete Note');
  await page.getByText('Delete Note', { exact: true }).click();
  await page.getByText('Delete', { exact: true }).click();
  await expect(notes.getByText('about the bottle today')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a note that cannot be made comes back to the composer', async ({ page, errors, standIn }) => {
  const notes = await openNotes(page);
  await standIn.script({ method: 'POST', path: '/api/v3/notes', status: 500 });
  const composer = await typeWithMention(page, notes);
  await page.getByLabel('Send').click();
  await expect(page.getByText('Something went wrong!')).toBeVisible();
  await expect(composer).toHaveValue('Ask Ada Quill about the bottle');
  // The browser reports the scripted 500 itself; nothing else may appear.
  expect(errors.filter((error) => !error.includes('status of 500'))).toEqual([]);
});

test('the stand-in camera hands back its photo, which waits under the composer', async ({
  page,
  errors,
  standIn: _standIn,
}) => {
  const notes = await openNotes(page);
  await page.getByLabel('Attach').click();
  await page.getByText('Camera', { exact: true }).click();
  const camera = page.getByTestId('camera-page');
  await expect(camera.getByText('Camera stand-in: back')).toBeVisible();
  await camera.getByLabel('Switch camera').click();
  await expect(camera.getByText('Camera stand-in: front')).toBeVisible();
  await camera.getByLabel('Take photo').click();
  await expect(camera).toHaveCount(0);
  await expect(notes.getByTestId('pending-file')).toContainText(/camera-\d+\.jpg/);
  expect(errors).toEqual([]);
});
