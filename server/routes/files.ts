/*
 * Issues signed upload URLs, stores whatever is uploaded to them and serves it back, and turns
 * template answers into PDFs. Bytes from uploads and generated PDFs share one map in the store,
 * keyed by the path after "/__signed/files/", so a single GET route serves both. To print, a
 * client fetches a template answer, posts it to the generator, then reads the returned
 * presignedURL. In test mode each request to a signed address is also logged until a test collects
 * the log.
 */
import type { FastifyRequest } from 'fastify';
import { PDFDocument, StandardFonts } from 'pdf-lib';

import type { ServerContext } from '../context';

// File transfer and PDF templates: signing upload addresses, the signed addresses themselves
// (public: they carry no bearer, like a storage service's), label and shopping-list templates and
// the PDF generator, which writes a one-page PDF naming what it labels.

type Row = Record<string, unknown>;

interface StoredFile {
  contentType: string;
  bytes: Buffer;
}

/** What reached a signed address, for tests that check no session token went there. */
interface SignedRequest {
  method: string;
  url: string;
  authorization: string | null;
  contentType: string | null;
  contentLength: string | null;
  size: number;
}

/**
 * Built from the Host header, so a returned URL leads back to the address the client itself used.
 */
const origin = (request: FastifyRequest) => `${request.protocol}://${request.headers.host ?? 'localhost'}`;

/**
 * typeof gives "object" for null and for arrays too, hence the two extra checks before fields are
 * read.
 */
const isRow = (value: unknown): value is Row =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A one-page A4 PDF with a title and a few lines. */
export async function labelPdf(title: string, lines: string[]): Promise<Buffer> {
  const pdf = await PDFDocument.create();
  pdf.setTitle(title);
  const font = await pdf.embedFont(StandardFonts.Helvetica);
  const page = pdf.addPage([595.28, 841.89]); // A4
  // PDF y runs upwards from the bottom edge: the title sits at 780 in size 20, the next lines at
  // 756, 732 and so on in size 12. Nothing wraps to a second page, so keep the list short. The
  // standard Helvetica encodes only WinAnsi characters; drawText throws on others.
  [title, ...lines].forEach((line, index) => {
    page.drawText(line, { x: 50, y: 780 - index * 24, size: index === 0 ? 20 : 12, font });
  });
  return Buffer.from(await pdf.save());
}

/** Keeps a file at a signed address of this stand-in (forgotten by a reset, like the others). */
export function keepSignedFile(store: ServerContext['store'], key: string, file: StoredFile): void {
  // Must stay the same collection name and Map type as `files` below, because the GET route reads
  // what is put here.
  if (!store.collections.has('signed_files')) store.set('signed_files', new Map<string, StoredFile>());
  store.get<Map<string, StoredFile>>('signed_files').set(key, file);
}

export function registerFileRoutes(ctx: ServerContext): void {
  const { app, store } = ctx;
  // Kept in the store, so that a reset of the stand-in forgets them too.
  const held = <T>(name: string, empty: () => T): T => {
    if (!store.collections.has(name)) store.set(name, empty());
    return store.get<T>(name);
  };
  // Looked up anew on each call; a Map held in a variable would outlive a reset and part from the
  // one keepSignedFile writes to.
  const files = () => held('signed_files', () => new Map<string, StoredFile>());
  const signedLog = () => held<SignedRequest[]>('signed_requests', () => []);
  // Counts outside the store, so a reset does not restart the numbering and keys are not reused
  // while the server runs.
  let generated = 0;

  app.post<{ Body: unknown }>('/api/v3/files/sign', async (request, reply) => {
    const body = request.body;
    const wanted = isRow(body) && Array.isArray(body.files) ? body.files : undefined;
    // An empty list passes and is answered with an empty list; one entry without a text name
    // refuses the whole request.
    if (!wanted || !wanted.every((file) => isRow(file) && typeof file.name === 'string')) {
      return reply.code(400).send({ message: 'files must be a list of {name, contentType, namespace}' });
    }
    return wanted.map((file) => {
      const row = file as Row;
      return {
        name: row.name,
        contentType: row.contentType,
        URL: `${origin(request)}/__signed/files/${encodeURIComponent(String(row.name))}?signature=stand-in`,
      };
    });
  });

  const logSigned = (request: FastifyRequest, size: number) => {
    if (!ctx.testMode) return;
    // An absent header becomes null, which a test can tell apart from one sent empty.
    const header = (name: string) => {
      const value = request.headers[name];
      return value === undefined ? null : String(value);
    };
    signedLog().push({
      method: request.method,
      url: request.url,
      authorization: header('authorization'),
      contentType: header('content-type'),
      contentLength: header('content-length'),
      size,
    });
  };

  app.put<{ Params: { '*': string } }>('/__signed/files/*', { config: { public: true } }, async (request) => {
    // An upload without a body is kept as zero bytes.
    const bytes = Buffer.isBuffer(request.body) ? request.body : Buffer.from(String(request.body ?? ''));
    logSigned(request, bytes.length);
    files().set(request.params['*'], {
      contentType: String(request.headers['content-type'] ?? 'application/octet-stream'),
      bytes,
    });
    return { ok: true };
  });

  app.get<{ Params: { '*': string } }>(
    '/__signed/files/*',
    { config: { public: true } },
    async (request, reply) => {
      const file = files().get(request.params['*']);
      // Logged before the 404, so a request for an unknown key shows up too, with size 0.
      logSigned(request, file?.bytes.length ?? 0);
      if (!file) return reply.code(404).send({ message: 'No such file' });
      return reply.type(file.contentType).send(file.bytes);
    },
  );

  app.get<{ Querystring: Record<string, string | undefined> }>(
    '/api/v3/template/print',
    async (request, reply) => {
      // A known type without its id falls through to the 400. The "label" in the answer is the
      // field the generator below requires.
      const { type, inventoryLotNumberId, taskId, tavrinId } = request.query;
      if (type === 'inventory' && inventoryLotNumberId) {
        return { template: 'lot-label', label: 'Lot ' + inventoryLotNumberId, lotId: inventoryLotNumberId };
      }
      if (type === 'property' && taskId) {
        return {
          template: 'task-label',
          label: 'Task ' + taskId + (tavrinId ? ' ' + tavrinId : ''),
          taskId,
        };
      }
      return reply.code(400).send({ message: 'Unknown label' });
    },
  );

  app.get<{ Querystring: Record<string, string | undefined> }>(
    '/api/v3/template/shoppinglist',
    async (request, reply) => {
      const { taskId } = request.query;
      if (!taskId) return reply.code(400).send({ message: 'taskId is required' });
      return { template: 'shopping-list', label: 'Shopping list ' + taskId, taskId };
    },
  );

  app.post<{ Body: unknown }>('/api/v2/pdfgenerator/generate', async (request, reply) => {
    const body = request.body;
    if (!isRow(body) || typeof body.label !== 'string') {
      return reply.code(400).send({ message: 'Not a template answer' });
    }
    generated += 1;
    const key = `generated/${generated}.pdf`;
    const bytes = await labelPdf(body.label, [`Template: ${String(body.template)}`, `Copy ${generated}`]);
    files().set(key, { contentType: 'application/pdf', bytes });
    // The key goes in unencoded: its slash is matched by the wildcard, so "generated/1.pdf" comes
    // back as the same key.
    return { presignedURL: `${origin(request)}/__signed/files/${key}?signature=stand-in` };
  });

  if (ctx.testMode) {
    const open = { config: { public: true } };
    // splice(0) empties the stored array and returns what it held, so each entry is handed out
    // once.
    app.get('/__test/files/signed', open, async () => signedLog().splice(0));
  }
}
