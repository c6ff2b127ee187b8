import { apiUrl, expect, openTestPage, test } from './fixtures';

// Signed-URL upload and a label download in the browser: the file reaches the stand-in's signed
// address without the session token, and the label opens as a PDF in a tab of its own.

const token = 'tok-e2e-file-transfer';

interface SignedRequest {
  method: string;
  url: string;
  authorization: string | null;
  size: number;
}

test('a note is uploaded with its progress and a lot label opens as a PDF', async ({
  page,
  context,
  request,
  errors,
}) => {
  await openTestPage(page, request, token, 'file-transfer-test-page-token', '/__test-page/file-transfer');

  await page.getByRole('button', { name: 'Upload note' }).click();
  await expect(page.getByText('Uploaded: true')).toBeVisible();
  await expect(page.getByText('Progress: 100%')).toBeVisible();

  // Encoding turns the slashes into %2F, so the file's key travels as a single path segment.
  const stored = await request.get(`${apiUrl}/__signed/files/${encodeURIComponent('INV1/NOTE1/note.txt')}`);
  expect(await stored.text()).toBe('Hello from the file-transfer page');

  // The wait starts before the click; started afterwards, it could miss a tab that opens quickly.
  const tab = context.waitForEvent('page');
  await page.getByRole('button', { name: 'Download label' }).click();
  await expect(page.getByText('Label: /support/Tvr_LOT101.pdf')).toBeVisible();
  await expect(page.getByText('Opened: true')).toBeVisible();
  const opened = await tab;
  await opened.waitForLoadState();
  expect(opened.url()).toMatch(/^blob:http:\/\/localhost:\d+\//);
  expect(await opened.evaluate(() => document.contentType)).toBe('application/pdf');

  const signed: SignedRequest[] = await (await request.get(`${apiUrl}/__test/files/signed`)).json();
  const ours = signed.filter(
    (entry) => entry.url.startsWith('/__signed/files/INV1') || entry.url.includes('generated/'),
  );
  // The PUT is the note's upload, the first GET is this test's own read of it above, and the
  // second is the label.
  expect(ours.map((entry) => entry.method)).toEqual(['PUT', 'GET', 'GET']);
  expect(ours.every((entry) => entry.authorization === null)).toBe(true);
  // The text is plain ASCII, so its 33 characters are also its size in bytes.
  expect(ours[0].size).toBe('Hello from the file-transfer page'.length);
  expect(errors).toEqual([]);
});
