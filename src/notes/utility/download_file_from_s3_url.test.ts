import { clearSessionLeftovers } from '../../app/session_leftovers';
import {
  fileExists,
  listFileNames,
  readFileBytes,
  supportDirectory,
  writeFileBytes,
} from '../../platform/app_files';
import { FileUploadDataSource } from '../../shared/services/file_upload/data/file_upload_data_source';
import { signedRequests, signedUrl } from '../../shared/services/testing/file_transfer_kit';
import { script } from '../../testing/stand_in';
import { useNotesSession } from '../testing/notes_test_kit';
import { downloadFileFromS3Url } from './download_file_from_s3_url';

const token = 'tok-notes-download';
const cache = async () => (await supportDirectory()) + '/temp_doc';

/** A stored file of the stand-in under `key`, holding `text`. */
async function stored(key: string, text: string): Promise<string> {
  // The slashes of the key become underscores so the source is one flat file: "INV1/NOTES1/c.pdf"
  // is written as "/tmp/upload/INV1_NOTES1_c.pdf".
  const path = '/tmp/upload/' + key.replace(/\//g, '_');
  await writeFileBytes(path, new TextEncoder().encode(text));
  const url = signedUrl(key);
  await new FileUploadDataSource().uploadFile('application/pdf', { path }, url);
  // Reading the log here drops the upload's own request; otherwise the test below would find it
  // next to the download's GET.
  await signedRequests();
  return url;
}

const textOf = async (path: string) => new TextDecoder().decode(await readFileBytes(path));

beforeEach(() => useNotesSession(token));

describe('opening an attachment downloads it once into the cache', () => {
  it('keeps it under its id and a safe name, without the session header, and opens it again without a request', async () => {
    const url = await stored('INV1/NOTES1/Lab Report.pdf', 'report one');
    const progress: [string, number, string][] = [];

    const first = await downloadFileFromS3Url('Lab Report.pdf', url, (...p) => progress.push(p), 'ATTS1');

    expect(first.toJson()).toEqual({ error: undefined, result: (await cache()) + '/ATTS1_Lab_Report.pdf' });
    expect(await textOf(first.result!)).toBe('report one');
    // "report one" is 10 bytes, so the last event has fraction 10 / 10 = 1, shown as "100", and a
    // total of "10 B".
    expect(progress.at(-1)).toEqual(['100', 1, '10 B']);
    const sent = await signedRequests();
    expect(sent.map((request) => [request.method, request.authorization])).toEqual([['GET', null]]);

    const again = await downloadFileFromS3Url('Lab Report.pdf', url, undefined, 'ATTS1');
    expect(again.result).toBe(first.result);
    // The second call finds the file by its id and name and returns before the transfer client is
    // used, so nothing is logged.
    expect(await signedRequests()).toEqual([]);
  });

  it('opens each of two attachments of one name as its own file', async () => {
    const urlOne = await stored('INV1/NOTES1/Lab Report.pdf', 'report one');
    const urlTwo = await stored('INV1/NOTES2/Lab Report.pdf', 'report two');
    const one = await downloadFileFromS3Url('Lab Report.pdf', urlOne, undefined, 'ATTS1');
    const two = await downloadFileFromS3Url('Lab Report.pdf', urlTwo, undefined, 'ATTS2');
    expect(one.result).not.toBe(two.result);
    expect([await textOf(one.result!), await textOf(two.result!)]).toEqual(['report one', 'report two']);
  });

  // Slashes come out as underscores and a run of dots as a single dot, in the id as well as in the
  // name, because both become part of the local path.
  it.each<[string, string, string, string]>([
    ['a name that climbs folders', '../../secrets.pdf', 'ATTS1', 'ATTS1__._secrets.pdf'],
    ['a name with folders', 'a/b/c.pdf', 'ATTS1', 'ATTS1_a_b_c.pdf'],
    ['an id that climbs folders', 'c.pdf', '../ATTS1', '_ATTS1_c.pdf'],
  ])('keeps %s inside the cache folder', async (_label, name, id, local) => {
    const url = await stored('INV1/NOTES1/c.pdf', 'c');
    const response = await downloadFileFromS3Url(name, url, undefined, id);
    expect(response.result).toBe((await cache()) + '/' + local);
    // The full listing also shows that the ".part" file used while writing was moved to its final
    // name and not left beside it.
    expect(await listFileNames(await cache())).toEqual([local]);
  });

  // The limit of 10 is tested before the download: 9 files are kept and the new one makes 10,
  // while 10 files are all deleted first and only the new one remains.
  it.each<[number, number]>([
    [9, 10],
    [10, 1],
  ])('with %p files cached, a new download leaves %p', async (cached, left) => {
    const folder = await cache();
    for (let index = 0; index < cached; index += 1) {
      // These names must differ from "ATTS9_new.pdf", since a cache hit would return before the
      // folder is counted or emptied.
      await writeFileBytes(`${folder}/ATTX${index}_old.pdf`, new Uint8Array([index]));
    }
    const url = await stored('INV1/NOTES1/new.pdf', 'new');
    const response = await downloadFileFromS3Url('new.pdf', url, undefined, 'ATTS9');
    expect(response.result).toBe(folder + '/ATTS9_new.pdf');
    expect(await listFileNames(folder)).toHaveLength(left);
  });

  // Rows hold functions because the table is built while tests are being collected, before
  // `beforeEach` has set up the session.
  it.each<[string, () => Promise<[string, string]>]>([
    ['a file the store does not have', async () => [signedUrl('INV1/NOTES1/gone.pdf'), 'ATTS1']],
    [
      'a dropped connection',
      async () => {
        const url = await stored('INV1/NOTES1/r.pdf', 'r');
        // Scripted after `stored`, whose upload goes to the same signed address and could
        // otherwise meet the dropped connection itself.
        await script({ path: '/__signed/files/' + encodeURIComponent('INV1/NOTES1/r.pdf'), drop: true });
        return [url, 'ATTS1'];
      },
    ],
    [
      'a success other than 200',
      async () => {
        const url = await stored('INV1/NOTES1/r.pdf', 'r');
        // A 203 counts as a success in HTTP, yet the download accepts exactly 200, so the body "x"
        // is never written to the cache.
        await script({
          path: '/__signed/files/' + encodeURIComponent('INV1/NOTES1/r.pdf'),
          status: 203,
          body: 'x',
        });
        return [url, 'ATTS1'];
      },
    ],
    ['a local file address', async () => ['file:///support/value1', 'ATTS1']],
    ['an address without host', async () => ['https:///x.pdf', 'ATTS1']],
    ['no attachment id', async () => [signedUrl('INV1/NOTES1/r.pdf'), '']],
  ])('%s gives "Please try again" and no file', async (_label, setup) => {
    const [url, id] = await setup();
    const response = await downloadFileFromS3Url('r.pdf', url, undefined, id);
    expect(response.toJson()).toEqual({ error: 'Please try again', result: undefined });
    expect(await listFileNames(await cache())).toEqual([]);
  });

  it('is emptied at sign-out and at a change of tenant', async () => {
    const url = await stored('INV1/NOTES1/Lab Report.pdf', 'report one');
    const response = await downloadFileFromS3Url('Lab Report.pdf', url, undefined, 'ATTS1');
    // Called directly, with the file known to be cached; the path handed out earlier must then
    // lead to nothing, and the folder must be empty.
    await clearSessionLeftovers();
    expect(await fileExists(response.result!)).toBe(false);
    expect(await listFileNames(await cache())).toEqual([]);
  });
});
