import type { ServerContext } from '../context';

// The notes of a record, by "parentId", from notes_records.json. One answer holds every note.

type Row = Record<string, unknown>;

export function registerNotesRoutes(ctx: ServerContext): void {
  const { app, store } = ctx;

  app.get<{ Querystring: Record<string, string | string[] | undefined> }>(
    '/api/v3/notes',
    async (request, reply) => {
      const raw = request.query.parentId;
      const parentId = Array.isArray(raw) ? raw[0] : raw;
      if (!parentId) return reply.code(400).send({ message: 'parentId is required' });
      const notes = store.records<Row[]>('notes_records').get(parentId) ?? [];
      return { total: notes.length, Items: notes };
    },
  );
}
