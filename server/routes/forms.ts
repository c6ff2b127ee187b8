import type { FastifyRequest } from 'fastify';

import type { ServerContext } from '../context';
import { logRequests } from '../request_log';
import { keepSignedFile, labelPdf } from './files';

// The dynamic forms' endpoints: a contract of every field kind (sent as written, so its
// integer-like key keeps its place), the batch-label submission (bodies logged per token in test
// mode), and the picker endpoints: key-paged JSON items flagged "isDefault" (the same sets
// also as whole listings), templates, label sizes filtered by the template they depend on, UN
// numbers, storage classes, and local-search lists (an array, and an object whose
// integer-like keys are sent in the order of its fixture text).

type Row = Record<string, unknown>;
type Query = Record<string, string | string[] | undefined>;

const first = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

/** A page of `rows` after "startKey" (the previous page's last index); the server's page size is 20. */
function keyPaged(rows: Row[], query: Query) {
  const start = Number(first(query.startKey) ?? 0) || 0;
  const limit = Number(first(query.limit) ?? 20) || 20;
  const page = rows.slice(start, start + limit);
  const reply: Row = { total: rows.length, Items: page };
  if (start + limit < rows.length) reply.lastKey = String(start + limit);
  return reply;
}

const origin = (request: FastifyRequest) => `${request.protocol}://${request.headers.host ?? 'localhost'}`;

export function registerFormsRoutes(ctx: ServerContext): void {
  const { app, store } = ctx;
  const submitted = new Map<string, unknown[]>();
  let labels = 0;

  app.get('/api/v3/forms/contract', async (_request, reply) =>
    reply.type('application/json').send(store.text('forms_contract')),
  );

  app.post<{ Body: unknown }>('/api/v2/documentgenerator/batchlabel', async (request) => {
    if (ctx.testMode) {
      const token = request.headers.authorization ?? '';
      submitted.set(token, [...(submitted.get(token) ?? []), request.body]);
    }
    labels += 1;
    // The label itself lies at the signed address, as the storage service would hold it.
    const key = `batchlabels/${labels}.pdf`;
    keepSignedFile(store, key, {
      contentType: 'application/pdf',
      bytes: await labelPdf('Batch label ' + labels, ['Auto-generated']),
    });
    return { presignedURL: `${origin(request)}/__signed/files/${key}?signature=stand-in` };
  });

  if (ctx.testMode) {
    // The bodies posted with this token since the last look.
    app.get<{ Querystring: { token?: string } }>(
      '/__test/forms/batchlabel',
      { config: { public: true } },
      async (request) => {
        const key = 'Bearer ' + (request.query.token ?? '');
        const bodies = submitted.get(key) ?? [];
        submitted.delete(key);
        return bodies;
      },
    );
  }

  logRequests(ctx, ['/api/v3/forms/', '/api/v3/unnumbers', '/api/v2/unnumbers'], '/__test/forms/requests');

  const itemSet = (name: string) => store.get<Record<string, Row[]>>('forms_items')[name];

  app.get<{ Params: { set: string }; Querystring: Query }>(
    '/api/v3/forms/items/:set',
    async (request, reply) => {
      const rows = itemSet(request.params.set);
      return rows ? keyPaged(rows, request.query) : reply.code(404).send({ message: 'No such list' });
    },
  );

  app.get<{ Params: { set: string } }>('/api/v3/forms/listing/:set', async (request, reply) => {
    const rows = itemSet(request.params.set);
    return rows ?? reply.code(404).send({ message: 'No such list' });
  });

  app.get<{ Querystring: Query }>('/api/v3/forms/templates', async (request) =>
    keyPaged(store.get<Row[]>('forms_templates'), request.query),
  );

  // Label sizes fit one template: the picker sends the chosen template's id as "template".
  app.get<{ Querystring: Query }>('/api/v3/forms/labelsizes', async (request) => {
    const template = first(request.query.template);
    const rows = store
      .get<Row[]>('forms_label_sizes')
      .filter((row) => !template || row.template === template);
    return keyPaged(rows, request.query);
  });

  for (const version of ['v2', 'v3']) {
    app.get<{ Querystring: Query }>(`/api/${version}/unnumbers`, async (request) =>
      keyPaged(store.get<Row[]>('forms_unnumbers'), request.query),
    );
  }

  app.get('/api/v3/forms/storageclasses', async () => store.get<Row[]>('forms_storage_classes'));

  app.get('/api/v3/forms/local/languages', async () => store.get<Row[]>('forms_local_languages'));

  // Sent as written: a parsed object would move "10", "2" and "1" to the front in numeric order.
  app.get('/api/v3/forms/local/pictogramcodes', async (_request, reply) =>
    reply.type('application/json').send(store.text('forms_local_pictogram_codes')),
  );
}
