/*
 * Runs signing, upload, label and shopping-list creation, download and clean-up through the use
 * cases and data sources against a scripted server. A test places files or scripts an answer for
 * one path, then looks at the result, the stored files and the requests that reached signed
 * addresses. Requests without a scripted answer get the server's usual one. Reading signedRequests
 * also empties the record, so a test can look at one step alone. The session token set before each
 * test must not show up at signed addresses.
 */
import { PDFDocument } from 'pdf-lib';

import {
  fileExists,
  listFileNames,
  readFileBytes,
  supportDirectory,
  writeFileBytes,
} from '../../platform/app_files';
import { script } from '../../testing/stand_in';
import { InternalException, ServerException } from '../http/exceptions';
import { ParseError } from '../json/json_reader';
import { blocklist } from './blocklist';
import { safeBaseName } from './file_transfer/local_file_name';
import { DownloadFileDataSource } from './file_download/data/download_file_data_source';
import { removeDownloadedDocuments } from './file_download/downloaded_documents';
import { FileDownloadParam } from './file_download/domain/file_download_param';
import { FileDownloadUseCase } from './file_download/domain/file_download_use_case';
import { FileUploadDataSource } from './file_upload/data/file_upload_data_source';
import { ShoppingListUseCase } from './shopping_list/domain/shopping_list_use_case';
import { SignedUrlParam } from './signed_url/domain/signed_url_param';
import { SignedUrlUseCase } from './signed_url/domain/signed_url_use_case';
import { PrintRequestModel } from './template/data/print_request_model';
import { TemplateUseCase } from './template/domain/template_use_case';
import { signedRequests, signedUrl, useTransferSession } from './testing/file_transfer_kit';

const token = 'tok-file-transfer';
const signPath = '/api/v3/files/sign';

beforeEach(() => useTransferSession(token));

/**
 * By default the local path repeats the signed name, so a test can see from the path which file a
 * row was paired with.
 */
const param = (name: string, path = '/tmp/' + name) =>
  new SignedUrlParam(name, 'text/plain', 'result', { path });

/**
 * The title tells which document was generated, independently of the name it was stored under.
 */
async function titleOf(path: string): Promise<string | undefined> {
  return (await PDFDocument.load(await readFileBytes(path))).getTitle();
}

describe('signing', () => {
  it('pairs every answer row with its file by name, in the answer order', async () => {
    await script({
      method: 'POST',
      path: signPath,
      status: 200,
      body: [
        { name: 'INV1/N1/b.txt', contentType: 'text/plain', URL: 'https://store.example/b' },
        { name: 'INV1/N1/a.txt', contentType: 'text/plain', URL: 'https://store.example/a' },
      ],
    });
    // The files go out as a, b and the answer lists b, a; pairing by position would join b's
    // address to a's file.
    const entities = await new SignedUrlUseCase().call([param('INV1/N1/a.txt'), param('INV1/N1/b.txt')]);
    expect(entities.map((e) => [e.name, e.url, e.file.path, e.namespace])).toEqual([
      ['INV1/N1/b.txt', 'https://store.example/b', '/tmp/INV1/N1/b.txt', 'result'],
      ['INV1/N1/a.txt', 'https://store.example/a', '/tmp/INV1/N1/a.txt', 'result'],
    ]);
  });

  // The last column is the expected error class. A well-formed row for an unknown name and an
  // empty body both end as InternalException, an empty list as ServerException, and a wrong shape
  // or a non-http(s) address as ParseError.
  it.each<[string, unknown, unknown]>([
    [
      'a row for a file that was not asked for',
      [{ name: 'other.txt', contentType: 'text/plain', URL: 'https://store.example/o' }],
      InternalException,
    ],
    ['an empty list', [], ServerException],
    ['no body', '', InternalException],
    ['a map instead of a list', { name: 'a.txt' }, ParseError],
    ['a row without "URL"', [{ name: 'a.txt', contentType: 'text/plain' }], ParseError],
    [
      'an address that is not http(s)',
      [{ name: 'a.txt', contentType: 'text/plain', URL: 'javascript:alert(1)' }],
      ParseError,
    ],
  ])('fails on %s', async (_label, body, type) => {
    await script({ method: 'POST', path: signPath, status: 200, body });
    await expect(new SignedUrlUseCase().call([param('a.txt')])).rejects.toBeInstanceOf(type);
  });
});

describe('upload', () => {
  const bytes = new TextEncoder().encode('hello signed world');

  it('signs with the stand-in and PUTs the bytes there without the session token', async () => {
    await writeFileBytes('/tmp/hello.txt', bytes);
    const [target] = await new SignedUrlUseCase().call([param('INV1/N1/hello.txt', '/tmp/hello.txt')]);
    const progress: number[] = [];
    const uploaded = await new FileUploadDataSource().uploadFile('text/plain', target.file, target.url, (f) =>
      progress.push(f),
    );
    expect(uploaded).toBe(true);
    expect(progress[progress.length - 1]).toBe(1);
    expect(progress.every((fraction) => fraction >= 0 && fraction <= 1)).toBe(true);
    // The null authorization shows that the session token stayed off the request; a signed address
    // carries its own permission. The text has 18 bytes, so the length header and the received
    // size must both be 18.
    expect(await signedRequests()).toEqual([
      expect.objectContaining({
        method: 'PUT',
        authorization: null,
        contentType: 'text/plain',
        contentLength: String(bytes.length),
        size: bytes.length,
      }),
    ]);
  });

  it('a 201 answer is not a success; a failure status raises the client error', async () => {
    await writeFileBytes('/tmp/a.txt', bytes);
    const url = signedUrl('a.txt');
    const path = new URL(url).pathname;
    // The client treats 201 as success and does not throw, so the data source itself has to turn
    // it into false.
    await script({ method: 'PUT', path, status: 201, body: { ok: true } });
    await expect(
      new FileUploadDataSource().uploadFile('text/plain', { path: '/tmp/a.txt' }, url),
    ).resolves.toBe(false);
    await script({ method: 'PUT', path, status: 500, body: { message: 'x' } });
    const error = await new FileUploadDataSource()
      .uploadFile('text/plain', { path: '/tmp/a.txt' }, url)
      .catch((e: unknown) => e);
    // The failure arrives as the transfer client's own error with its response, not translated
    // into the app's exceptions.
    expect(error).not.toBeInstanceOf(ServerException);
    expect(error).toMatchObject({ response: { status: 500 } });
  });

  it.each(['file:///etc/passwd', '/api/v3/users/USR1', 'javascript:alert(1)'])(
    'sends nothing to %s',
    async (url) => {
      await writeFileBytes('/tmp/a.txt', bytes);
      await expect(
        new FileUploadDataSource().uploadFile('text/plain', { path: '/tmp/a.txt' }, url),
      ).resolves.toBe(false);
    },
  );
});

describe('labels and shopping lists', () => {
  // Columns are the case, the request, the expected file name and the expected PDF title. With
  // both ids set, the lot decides the content but the task decides the name. In the last row the
  // given file name is used without the Tvr_ prefix, and Batch 7/A becomes Batch_7_A because the
  // space and the slash are each replaced.
  it.each<[string, PrintRequestModel, string, string]>([
    [
      'a lot label',
      new PrintRequestModel({ inventoryLotNumberId: 'LOT101' }),
      'Tvr_LOT101.pdf',
      'Lot LOT101',
    ],
    [
      'a lot label even when a task id is set',
      new PrintRequestModel({ inventoryLotNumberId: 'LOT101', taskId: 'TAS1' }),
      'Tvr_TAS1.pdf',
      'Lot LOT101',
    ],
    [
      'a task label without tavrinId or name',
      new PrintRequestModel({ taskId: 'TAS7' }),
      'Tvr_TAS7.pdf',
      'Task TAS7',
    ],
    [
      'a task label with both',
      new PrintRequestModel({ taskId: 'TAS7', tavrinId: 'PRO3', fileName: 'Batch 7/A' }),
      'Batch_7_A.pdf',
      'Task TAS7 PRO3',
    ],
  ])('%s', async (_label, request, fileName, title) => {
    const path = await new TemplateUseCase().call(request);
    expect(path).toBe((await supportDirectory()) + '/' + fileName);
    expect(await titleOf(path!)).toBe(title);
    // Only the download of the finished PDF goes to the signed address, and it too carries no
    // session token.
    const signed = await signedRequests();
    expect(signed).toEqual([expect.objectContaining({ method: 'GET', authorization: null })]);
  });

  it('a second download of the same label replaces the first', async () => {
    const request = new PrintRequestModel({ inventoryLotNumberId: 'LOT101' });
    const first = await new TemplateUseCase().call(request);
    const firstBytes = await readFileBytes(first!);
    const second = await new TemplateUseCase().call(request);
    expect(second).toBe(first);
    // The server's PDFs differ from one request to the next, so equal bytes would mean that the
    // old file was kept.
    expect(await readFileBytes(second!)).not.toEqual(firstBytes);
    // A single name also proves that no temporary .part file is left behind.
    expect(await listFileNames(await supportDirectory())).toEqual(['Tvr_LOT101.pdf']);
  });

  // These answers lack something but are not error statuses, so the result is undefined; an error
  // status rejects instead, as the next test shows.
  it.each<[string, object]>([
    ['no template body', { path: '/api/v3/template/print', status: 204 }],
    [
      'no pre-signed address',
      { method: 'POST', path: '/api/v2/pdfgenerator/generate', status: 200, body: {} },
    ],
    [
      'a pre-signed address that is not http(s)',
      {
        method: 'POST',
        path: '/api/v2/pdfgenerator/generate',
        status: 200,
        body: { presignedURL: 'file:///x' },
      },
    ],
  ])('a label with %s gives none', async (_label, scripted) => {
    await script(scripted as Parameters<typeof script>[0]);
    await expect(
      new TemplateUseCase().call(new PrintRequestModel({ inventoryLotNumberId: 'LOT1' })),
    ).resolves.toBe(undefined);
  });

  it('label failures reach the caller', async () => {
    await script({ path: '/api/v3/template/print', status: 500 });
    await expect(
      new TemplateUseCase().call(new PrintRequestModel({ inventoryLotNumberId: 'LOT1' })),
    ).rejects.toBeInstanceOf(ServerException);
  });

  it('a shopping list is stored as "Tvr-Sho" + task id, and any failure gives none', async () => {
    const path = await new ShoppingListUseCase().call('TAS3');
    expect(path).toBe((await supportDirectory()) + '/Tvr-ShoTAS3.pdf');
    expect(await titleOf(path!)).toBe('Shopping list TAS3');
    await script({ path: '/api/v3/template/shoppinglist', status: 500 });
    // Unlike labels, shopping lists hide even a 500 from the caller, who sees just undefined.
    await expect(new ShoppingListUseCase().call('TAS3')).resolves.toBeUndefined();
  });
});

describe('downloads', () => {
  it('a signed file lands as "Tvr-" + a safe form of the id, written whole or not at all', async () => {
    await writeFileBytes('/tmp/sds.pdf', new TextEncoder().encode('%PDF-1.7 sds'));
    // The file is uploaded first so that the signed address has something to serve.
    const [target] = await new SignedUrlUseCase().call([param('INV1/SDS/sds.pdf', '/tmp/sds.pdf')]);
    await new FileUploadDataSource().uploadFile('application/pdf', target.file, target.url);
    // Drops the PUT from the record, so that the later check can expect the GET alone.
    await signedRequests();

    const progress: number[] = [];
    const path = await new FileDownloadUseCase((f) => progress.push(f)).call(
      new FileDownloadParam(target.url, '../../ATT1'),
    );
    expect(path).toBe((await supportDirectory()) + '/Tvr-.._.._ATT1.pdf');
    expect(new TextDecoder().decode(await readFileBytes(path!))).toBe('%PDF-1.7 sds');
    expect(progress[progress.length - 1]).toBe(1);
    expect(await signedRequests()).toEqual([expect.objectContaining({ method: 'GET', authorization: null })]);

    await script({ path: new URL(target.url).pathname, drop: true });
    await expect(
      new FileDownloadUseCase().call(new FileDownloadParam(target.url, 'ATT1')),
    ).rejects.toBeDefined();
    // The broken download leaves neither Tvr-ATT1.pdf nor its .part file; just the earlier
    // document remains.
    expect(await listFileNames(await supportDirectory())).toEqual(['Tvr-.._.._ATT1.pdf']);
  });

  it('a status other than 200 gives none and leaves no file', async () => {
    const url = signedUrl('x.pdf');
    // 203 is within the range the client accepts, so this reaches the data source's own check for
    // 200 rather than raising an error.
    await script({ path: new URL(url).pathname, status: 203, body: 'partial' });
    await expect(
      new DownloadFileDataSource().downloadTheFileToLocalPath('Tvr-x', url),
    ).resolves.toBeUndefined();
    expect(await fileExists((await supportDirectory()) + '/Tvr-x.pdf')).toBe(false);
  });

  it('the end of a session removes the downloaded documents and nothing else', async () => {
    const folder = await supportDirectory();
    await writeFileBytes(folder + '/Tvr_LOT1.pdf', new Uint8Array([1]));
    // Follows the name pattern of an unfinished download: real name, counter, .part.
    await writeFileBytes(folder + '/Tvr-ShoTAS1.pdf.3.part', new Uint8Array([1]));
    await writeFileBytes(folder + '/temp_doc/photo.jpg', new Uint8Array([1]));
    await removeDownloadedDocuments();
    // The listing covers files directly in the folder, so temp_doc/photo.jpg does not appear here
    // and is checked by its path.
    expect(await listFileNames(folder)).toEqual([]);
    expect(await fileExists(folder + '/temp_doc/photo.jpg')).toBe(true);
  });
});

describe('names', () => {
  // Slashes, colons and spaces turn into underscores and leading dots are dropped. When nothing is
  // left, as for an empty name or three dots, the name is file.
  it.each([
    ['Tvr-INV1', 'Tvr-INV1'],
    ['Tvr-../../etc/passwd', 'Tvr-.._.._etc_passwd'],
    ['..hidden', 'hidden'],
    ['Label 1:A', 'Label_1_A'],
    ['', 'file'],
    ['...', 'file'],
  ])('safeBaseName(%p) is %p', (name, safe) => {
    expect(safeBaseName(name)).toBe(safe);
  });

  it('the blocklist holds 115 lower-case extensions and is matched anywhere in a name', () => {
    expect(blocklist).toHaveLength(115);
    expect(blocklist.every((entry) => /^\.[a-z0-9]+$/.test(entry))).toBe(true);
    expect(blocklist.slice(0, 3)).toEqual(['.ade', '.adp', '.app']);
    expect(blocklist[blocklist.length - 1]).toBe('.xnk');
    // The entry .exe is found in the middle although the name ends in .txt. The same rule makes
    // .js match a name ending in .json.
    expect(blocklist.some((entry) => 'report.exe.txt'.includes(entry))).toBe(true);
    expect(blocklist.some((entry) => 'report.pdf'.includes(entry))).toBe(false);
  });
});
