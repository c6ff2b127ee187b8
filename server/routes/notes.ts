/*
 * Keeps notes in threads, one array per parent record, and serves reading, adding, rewording and
 * removing them and their attachments. A request that names a note or an attachment by id searches
 * the threads, gets back the containing array with a position, and then replaces or splices in
 * place, so the arrays must be the store's own. Attachments live inside their note, with addresses
 * stored as paths; these become absolute on the way out, from the host the request was sent to.
 * The last route produces file content from nothing but the file name.
 */
import type { FastifyRequest } from 'fastify';

import type { ServerContext } from '../context';
import { placeholderPng } from '../images';
import { logRequestBodies } from '../request_log';
import { isFields } from '../validate';
import { labelPdf } from './files';

// The notes of a record, by "parentId", from notes_records.json (newest first; one answer holds
// every note), one note by id, its text changes and removal, and the files registered under it.
// An attachment's "signedURL" that is a path is a signed address of this server: uploads are read
// back from /__signed/files/ (files.ts), the fixtures' own files from /__signed/notes/.

type Row = Record<string, unknown>;

/**
 * A repeated parameter arrives as a list, of which the first value is used.
 */
const first = (value: string | string[] | undefined): string | undefined =>
  Array.isArray(value) ? value[0] : value;

/**
 * Taken from the request, so the address leads back to whichever host name and port the client
 * used.
 */
const origin = (request: FastifyRequest) => `${request.protocol}://${request.headers.host ?? 'localhost'}`;

const isText = (value: unknown): value is string => typeof value === 'string';

/** A note as answered: its attachments' path addresses made absolute. */
function answered(note: Row, request: FastifyRequest): Row {
  // A note without attachments is handed out as it is stored, with no copy made.
  if (!Array.isArray(note.Attachments)) return note;
  // Builds new objects instead of editing the note, so the store keeps the bare path and a later
  // request from another host gets its own origin. Addresses that do not start with "/" pass
  // unchanged.
  return {
    ...note,
    Attachments: (note.Attachments as Row[]).map((attachment) =>
      isText(attachment.signedURL) && attachment.signedURL.startsWith('/')
        ? { ...attachment, signedURL: origin(request) + attachment.signedURL }
        : attachment,
    ),
  };
}

/** A body of the one change a note's PATCH takes: its text. */
function textChange(body: unknown): string | undefined {
  // Exactly one change is taken; an empty list and a list of two are both refused.
  if (!isFields(body) || !Array.isArray(body.data) || body.data.length !== 1) return undefined;
  const change = body.data[0];
  if (!isFields(change) || change.attribute !== 'note' || change.operation !== 'update') return undefined;
  if (!isText(change.newValue) || !isText(change.oldValue)) return undefined;
  return change.newValue;
}

export function registerNotesRoutes(ctx: ServerContext): void {
  const { app, store } = ctx;
  logRequestBodies(
    ctx,
    ['/api/v3/notes', '/api/v3/notes/', '/api/v3/attachments', '/api/v3/attachments/'],
    '/__test/notes/requests',
  );

  // Maps a parent record's id to its array of notes. The handlers write into the map and its
  // arrays directly.
  const threads = () => store.records<Row[]>('notes_records');
  // Kept in the store, so that a reset of the stand-in starts the ids again.
  const nextId = (prefix: string): string => {
    // Each prefix has its own counter, so notes and attachments count separately: from an unset
    // counter, "NOTE" gives "NOTES1", then "NOTES2", and "ATT" gives "ATTS1".
    const name = 'notes_sequence_' + prefix;
    const next = (store.collections.has(name) ? store.get<number>(name) : 0) + 1;
    store.set(name, next);
    return prefix + 'S' + next;
  };
  // Returns the array and the position rather than the note, because callers replace or remove the
  // entry in its place. It walks the threads one by one, as an id does not tell its parent.
  const findNote = (id: string): { thread: Row[]; index: number } | undefined => {
    for (const thread of threads().values()) {
      const index = thread.findIndex((note) => note.tavrinId === id);
      // Position 0 is a valid hit, so the test is against -1 and not for truthiness.
      if (index >= 0) return { thread, index };
    }
    return undefined;
  };
  const findAttachment = (id: string): { list: Row[]; index: number } | undefined => {
    for (const thread of threads().values()) {
      for (const note of thread) {
        // The list returned is the note's own array, so a splice by the caller takes effect in the
        // store. The empty fallback can hold no match and is therefore never returned.
        const list = Array.isArray(note.Attachments) ? (note.Attachments as Row[]) : [];
        const index = list.findIndex((attachment) => attachment.id === id);
        if (index >= 0) return { list, index };
      }
    }
    return undefined;
  };
  const createdBy = (request: FastifyRequest): Row => {
    const userId = ctx.session(request).userId;
    const user = store.records<Row>('shell_users').get(userId);
    // A user without a stored name is shown by id, so byName is filled either way.
    return { by: userId, byName: isText(user?.name) ? user.name : userId, at: new Date().toISOString() };
  };

  app.get<{ Querystring: Record<string, string | string[] | undefined> }>(
    '/api/v3/notes',
    async (request, reply) => {
      const parentId = first(request.query.parentId);
      // An empty parentId is refused like a missing one.
      if (!parentId) return reply.code(400).send({ message: 'parentId is required' });
      // A record with no notes yet is not an error: it answers a total of 0 and an empty list.
      const notes = threads().get(parentId) ?? [];
      return { total: notes.length, Items: notes.map((note) => answered(note, request)) };
    },
  );

  app.get<{ Params: { id: string } }>('/api/v3/notes/:id', async (request, reply) => {
    const found = findNote(request.params.id);
    if (!found) return reply.code(404).send({ message: 'Note not found' });
    return answered(found.thread[found.index], request);
  });

  app.post<{ Body: unknown }>('/api/v3/notes', async (request, reply) => {
    const body = request.body;
    // The note's text may be empty, its parentId may not. Whether the parent exists is not looked
    // up.
    if (!isFields(body) || !isText(body.parentId) || body.parentId === '' || !isText(body.note)) {
      return reply.code(400).send({ message: 'A note is {"parentId", "note"}' });
    }
    const note: Row = {
      tavrinId: nextId('NOTE'),
      note: body.note,
      status: 'active',
      parentId: body.parentId,
      Created: createdBy(request),
    };
    // Putting the note in front keeps the thread newest first, the order in which the list route
    // answers it. The first note of a record creates its thread.
    threads().set(body.parentId, [note, ...(threads().get(body.parentId) ?? [])]);
    return note;
  });

  app.patch<{ Params: { id: string }; Body: unknown }>('/api/v3/notes/:id', async (request, reply) => {
    const text = textChange(request.body);
    // Compared with undefined because an empty text is a valid change and would fail a truthiness
    // test.
    if (text === undefined) return reply.code(400).send({ message: 'A note changes only its text' });
    const found = findNote(request.params.id);
    if (!found) return reply.code(404).send({ message: 'Note not found' });
    // The spread keeps the note's id, attachments and creation data, and writing to the same index
    // keeps its place in the thread.
    found.thread[found.index] = { ...found.thread[found.index], note: text };
    return reply.code(204).send();
  });

  app.delete<{ Params: { id: string } }>('/api/v3/notes/:id', async (request, reply) => {
    const found = findNote(request.params.id);
    if (!found) return reply.code(404).send({ message: 'Note not found' });
    // The note's attachments are part of it and go with it. A thread that becomes empty stays in
    // the map and then answers a total of 0.
    found.thread.splice(found.index, 1);
    return reply.code(204).send();
  });

  app.post<{ Body: unknown }>('/api/v3/attachments', async (request, reply) => {
    const body = request.body;
    const keys = ['category', 'key', 'name', 'nameSpace', 'parentId'];
    // All five must be non-empty texts, which is what lets the code below turn them into strings
    // without further checks.
    if (!isFields(body) || !keys.every((key) => isText(body[key]) && body[key] !== '')) {
      return reply
        .code(400)
        .send({ message: 'An attachment is {"category", "key", "name", "nameSpace", "parentId"}' });
    }
    // Here parentId is the id of a note, not of the record that the note belongs to.
    const found = findNote(String(body.parentId));
    if (!found) return reply.code(404).send({ message: 'Note not found' });
    const note = found.thread[found.index];
    const id = nextId('ATT');
    // Encoding keeps a key with slashes in one path segment: "a/b" becomes "a%2Fb".
    const signedURL = `/__signed/files/${encodeURIComponent(String(body.key))}?signature=stand-in`;
    const attachments = Array.isArray(note.Attachments) ? (note.Attachments as Row[]) : [];
    // The note keeps only the id, name and address of the file; the key, category and name space
    // are echoed in the answer below.
    found.thread[found.index] = {
      ...note,
      Attachments: [...attachments, { id, name: body.name, signedURL }],
    };
    // The tavrinId answered here equals the "id" in the note's list, and is what the DELETE route
    // expects.
    return {
      tavrinId: id,
      parentId: body.parentId,
      name: body.name,
      key: body.key,
      category: body.category,
      nameSpace: body.nameSpace,
      status: 'active',
      Created: createdBy(request),
    };
  });

  app.delete<{ Params: { id: string } }>('/api/v3/attachments/:id', async (request, reply) => {
    const found = findAttachment(request.params.id);
    if (!found) return reply.code(404).send({ message: 'Attachment not found' });
    found.list.splice(found.index, 1);
    return reply.code(204).send();
  });

  // The fixtures' own files. Public, like a storage service's signed address: it carries no bearer.
  app.get<{ Params: { name: string } }>(
    '/__signed/notes/:name',
    { config: { public: true } },
    async (request, reply) => {
      const name = request.params.name;
      // Tested by the ending, in any case. A JPEG name also gets PNG bytes, which is why the type
      // sent is image/png for both.
      if (/\.(png|jpe?g)$/i.test(name)) return reply.type('image/png').send(placeholderPng(name, 64, 64));
      // The header of an MP4 file: enough for the player to be handed a video.
      if (/\.mp4$/i.test(name))
        return reply
          .type('video/mp4')
          .send(Buffer.from('000000186674797069736f6d0000020069736f6d69736f32', 'hex'));
      if (/\.pdf$/i.test(name))
        return reply.type('application/pdf').send(await labelPdf(name, ['A note attachment']));
      // Any other ending is answered as text, so a name never gives a 404 here.
      return reply.type('text/plain').send(`The file ${name} of a note.\n`);
    },
  );
}
