import { setConnectivityForTesting } from '../platform/testing/fake_connectivity';
import { MalformedIdError } from '../shared/http/api_type';
import { InternalException, NoInternetException, ServerException } from '../shared/http/exceptions';
import { ParseError } from '../shared/json/json_reader';
import { script, standInUrl } from '../testing/stand_in';
import { AttachmentDataSource } from './notes/data/attachment_data_source';
import { AttachmentResponseModel } from './notes/data/attachment_response_model';
import { NoteDataSource } from './notes/data/note_data_source';
import { NoteModel } from './notes/data/note_model';
import { toNoteEntity } from './notes/data/note_model_extension';
import { NoteResponse } from './notes/data/note_response';
import { AttachmentParam } from './notes/domain/attachment_param';
import { AttachmentUseCase } from './notes/domain/attachment_use_case';
import { CreateNoteUseCase } from './notes/domain/create_note_use_case';
import { DeleteNoteUseCase } from './notes/domain/delete_note_use_case';
import { EditNoteUseCase } from './notes/domain/edit_note_use_case';
import { GetNoteByIdUseCase } from './notes/domain/get_note_by_id_use_case';
import { CreateNoteEntity, NoteDetailEntity, NoteEntity } from './notes/domain/note_entity';
import { CreateNoteParam, EditNoteParam, NoteParam } from './notes/domain/note_param';
import { NoteUseCase } from './notes/domain/note_use_case';
import { notesRequests, routesOf, useNotesSession } from './testing/notes_test_kit';
import { APIType, APITypeDate } from './utility/api_type';

const token = 'tok-notes-rest';
/**
 * The smallest note that parses, since only the id is required here. The given fields are spread
 * last, so a "tavrinId" among them replaces NOTE1.
 */
const note = (fields: Record<string, unknown> = {}) => ({ tavrinId: 'NOTE1', ...fields });
const parse = (json: Record<string, unknown>) => NoteModel.fromJson(json);
const names = (entity: NoteEntity) => entity.attachments.map((attachment) => attachment.name);

describe('reading the answers', () => {
  // "total" and "Items" are read independently: the total is never corrected to the length of the
  // list. An answer with total 2 and an object as "Items" gives 2 and no notes, and a missing
  // total reads 0.
  it.each<[string, Record<string, unknown>, number, string[]]>([
    [
      'three notes in the server order',
      { total: 3, Items: [note(), note({ tavrinId: 'N2' }), note({ tavrinId: 'N3' })] },
      3,
      ['NOTE1', 'N2', 'N3'],
    ],
    ['no "total"', { Items: [] }, 0, []],
    ['"Items" that is no list', { total: 2, Items: { a: 1 } }, 2, []],
    ['no "Items"', { total: 4 }, 4, []],
  ])('a list with %s', (_label, json, total, ids) => {
    const response = NoteResponse.fromJson(json);
    expect([response.total, response.notes.map((n) => n.tavrinId)]).toEqual([total, ids]);
  });

  // Missing or non-list "Items" is tolerated, but a list holding one wrong entry is not. The bad
  // note is not skipped: the parse throws, so a caller gets either all the notes or none.
  it.each<[string, Record<string, unknown>]>([
    ['a note without id', { Items: [{ note: 'x' }] }],
    ['a text "total"', { total: '3', Items: [] }],
    ['a note that is no object', { Items: ['NOTE1'] }],
    ['a number as note text', { Items: [note({ note: 4 })] }],
    ['a "status" that is no text', { Items: [note({ status: true })] }],
    ['a "parentId" that is no text', { Items: [note({ parentId: 7 })] }],
    ['"Created" without "by"', { Items: [note({ Created: { byName: 'Ada' } })] }],
    ['"Created" that is no object', { Items: [note({ Created: 'USR1' })] }],
    ['an attachment without "signedURL"', { Items: [note({ Attachments: [{ id: 'A', name: 'a.png' }] })] }],
    ['an attachment that is no object', { Items: [note({ Attachments: ['a.png'] })] }],
  ])('%s fails the whole answer', (_label, json) => {
    expect(() => NoteResponse.fromJson(json)).toThrow(ParseError);
  });

  // Both fields end up undefined rather than as '' or an empty list, so code using the model has
  // one form of "none" to handle.
  it('takes an empty text as none and a non-list "Attachments" as none', () => {
    const model = parse(note({ note: '', Attachments: 'none' }));
    expect([model.note, model.attachments]).toEqual([undefined, undefined]);
  });

  it('reads the attach answer, checking the keys it does not keep', () => {
    const answer = {
      tavrinId: 'ATT1',
      parentId: 'NOTE1',
      name: 'a.png',
      key: 'INV1/NOTE1/a.png',
      category: 'Other',
      nameSpace: 'result',
      status: 'active',
      Created: { by: 'USR1', at: '2024-03-01T09:30:00Z' },
    };
    // The answer carries eight keys and the model keeps three. The checks below show that a
    // dropped key can still fail the parse.
    expect(AttachmentResponseModel.fromJson(answer)).toEqual({
      tavrinId: 'ATT1',
      parentId: 'NOTE1',
      name: 'a.png',
    });
    // Each case spreads the good answer first and then spoils one key, so the error can come from
    // that key alone: a number as "key", a "Created" without "by", and a missing "name".
    expect(() => AttachmentResponseModel.fromJson({ ...answer, key: 3 })).toThrow(ParseError);
    expect(() => AttachmentResponseModel.fromJson({ ...answer, Created: { at: 'x' } })).toThrow(ParseError);
    expect(() => AttachmentResponseModel.fromJson({ ...answer, name: undefined })).toThrow(ParseError);
  });

  it('writes the five attach keys in order', () => {
    const body = new AttachmentParam('Other', 'INV1/NOTE1/a.png', 'a.png', 'result', 'NOTE1').toJson();
    // Compared as entries because toEqual on two objects ignores the order of their keys, while on
    // lists the order counts.
    expect(Object.entries(body)).toEqual([
      ['category', 'Other'],
      ['key', 'INV1/NOTE1/a.png'],
      ['name', 'a.png'],
      ['nameSpace', 'result'],
      ['parentId', 'NOTE1'],
    ]);
  });
});

describe('a note as the thread shows it', () => {
  // The query stands for the changing part of a signed address. The cache key expected below is
  // the path alone, '/notes/a.png', so the same picture keeps its key when host or signature
  // differ.
  const signed = (name: string) => `https://store.example/notes/${name}?sig=1`;
  // Four files for four cases: a picture, a known document, an unknown ending and an upper-case
  // ending. The ids follow the index, ATT0 to ATT3, which makes the reversed order visible in the
  // results.
  const withFiles = parse(
    note({
      note: 'Hi @Ada#USR1#',
      Created: { by: 'USR1', byName: 'Ada Brandt', at: '2024-03-05T15:07:00.000Z' },
      Attachments: ['a.png', 'b.pdf', 'c.xyz', 'd.JPG'].map((name, index) => ({
        id: 'ATT' + index,
        name,
        signedURL: signed(name),
      })),
    }),
  );
  // Copies the fields to compare into a plain object. toEqual treats an undefined key like a
  // missing one, so a row below that leaves out icon or imageUrl also demands that the entity has
  // none.
  const shown = (attachment: NoteDetailEntity) => ({
    name: attachment.name,
    icon: attachment.icon,
    imageUrl: attachment.imageUrl,
    isLocalImage: attachment.isLocalImage,
    cacheKey: attachment.cacheKey,
    progress: attachment.progress,
    signedUrl: attachment.signedUrl,
    attachmentId: attachment.attachmentId,
  });

  it('shows the attachments last first: pictures from their address, known files with their icon', () => {
    const entity = toNoteEntity(withFiles, 'USR1');
    expect(entity.attachments.map(shown)).toEqual([
      {
        name: 'd.JPG',
        icon: undefined,
        imageUrl: signed('d.JPG'),
        isLocalImage: false,
        cacheKey: '/notes/d.JPG',
        progress: undefined,
        signedUrl: signed('d.JPG'),
        attachmentId: 'ATT3',
      },
      { name: 'c.xyz', signedUrl: signed('c.xyz'), attachmentId: 'ATT2' },
      { name: 'b.pdf', icon: 'pdf', signedUrl: signed('b.pdf'), attachmentId: 'ATT1' },
      {
        name: 'a.png',
        imageUrl: signed('a.png'),
        isLocalImage: false,
        cacheKey: '/notes/a.png',
        signedUrl: signed('a.png'),
        attachmentId: 'ATT0',
      },
    ]);
    // The ending is lower-cased, so d.JPG gives 'jpg', and an unknown one such as xyz gives
    // undefined instead of its raw text.
    expect(entity.attachments.map((attachment) => attachment.fileExtension)).toEqual([
      'jpg',
      undefined,
      'pdf',
      'png',
    ]);
  });

  // A note counts as the user's own only when its creator id equals a non-empty user id. In the
  // last row both ids are '' and the note still belongs to another user, so an unknown user owns
  // nothing. The hours turn to a twelve-hour clock: 15:07 reads 3:07 PM and 00:05 reads 12:05 AM.
  // A time that can't be read drops the date but keeps the ownership.
  it.each<[string, Record<string, unknown>, string, Partial<NoteEntity>]>([
    [
      "the user's own note",
      note({ note: 'x', Created: { by: 'USR1', byName: 'Ada Brandt', at: '2024-03-05T15:07:00' } }),
      'USR1',
      {
        isOtherUser: false,
        creatorName: 'Ada Brandt',
        creatorId: 'USR1',
        formattedDate: 'Mar 05, 2024 at 3:07 PM',
      },
    ],
    [
      "another user's note",
      note({ note: 'x', Created: { by: 'USR2', byName: 'Kim Ode', at: '2024-03-05T00:05:00Z' } }),
      'USR1',
      {
        isOtherUser: true,
        creatorName: 'Kim Ode',
        creatorId: 'USR2',
        formattedDate: 'Mar 05, 2024 at 12:05 AM',
      },
    ],
    [
      'a note without "Created"',
      note({ note: 'x' }),
      'USR1',
      { isOtherUser: true, creatorName: undefined, formattedDate: undefined },
    ],
    [
      'a time that is no date',
      note({ Created: { by: 'USR1', at: 'yesterday' } }),
      'USR1',
      { isOtherUser: false, formattedDate: undefined },
    ],
    [
      'no signed-in user',
      note({ Created: { by: '', at: '' } }),
      '',
      { isOtherUser: true, formattedDate: undefined },
    ],
  ])('%s', (_label, json, userId, expected) => {
    // The undefined status is added to each row, as none of these notes carries one.
    expect(toNoteEntity(parse(json), userId)).toMatchObject({ ...expected, status: undefined });
  });

  it('has a message only for a note with text', () => {
    expect(toNoteEntity(withFiles, 'USR1').messageDetail?.span.children).toHaveLength(2);
    // The model has already turned the empty text into undefined, so no message is built, not even
    // an empty one.
    expect(toNoteEntity(parse(note({ note: '' })), 'USR1').messageDetail).toBeUndefined();
  });

  it('never takes an address that is no web address as a picture or a download', () => {
    const entity = toNoteEntity(
      parse(note({ Attachments: [{ id: 'A1', name: 'p.png', signedURL: 'file:///support/value1' }] })),
      'USR1',
    );
    // The ending is a picture's, yet a file: address leaves neither imageUrl nor signedUrl. The
    // attachment itself stays in the list with its name and id.
    expect(entity.attachments.map(shown)).toEqual([{ name: 'p.png', attachmentId: 'A1' }]);
    // PNG is a known kind, so it is the missing web address that keeps this file out.
    expect(entity.getAttachmentIntoFileInfo()).toEqual([]);
  });

  it('gives the stored files of a known kind to the edit sheet', () => {
    const entity = toNoteEntity(withFiles, 'USR1');
    // c.xyz is left out because its kind is unknown, and the rest keep the last-first order. The
    // path is the signed web address, not a local file. Pictures have an icon here, although the
    // same attachments have none in the thread.
    expect(entity.getAttachmentIntoFileInfo().map((f) => [f.path, f.name, f.extension, f.icon])).toEqual([
      [signed('d.JPG'), 'd.JPG', 'jpg', 'jpg'],
      [signed('b.pdf'), 'b.pdf', 'pdf', 'pdf'],
      [signed('a.png'), 'a.png', 'png', 'png'],
    ]);
    // Stored files start as neither new nor removed and keep their attachment id, which ties each
    // entry to the server's record.
    expect(
      entity.getAttachmentIntoEditFileInfo().map((f) => [f.name, f.isRemoved, f.isNew, f.attachmentId]),
    ).toEqual([
      ['d.JPG', false, false, 'ATT3'],
      ['b.pdf', false, false, 'ATT1'],
      ['a.png', false, false, 'ATT0'],
    ]);
  });
});

describe('the requests', () => {
  // Each test starts with an empty request log and new ids from NOTES1 and ATTS1, so the literal
  // ids below hold in whatever order the tests run.
  beforeEach(() => useNotesSession(token));
  // Takes what was logged since the last read, so a second call returns only later requests.
  const wire = async () => (await notesRequests(token)).map((r) => [r.method, r.url, r.body]);

  // The steps depend on each other: the create must come first for NOTES1 to exist, then the edit,
  // the attachment and the deletes use that id. The log is read once at the end to check all seven
  // requests in order.
  it('load, read, create, change and delete notes and attachments as the server expects', async () => {
    const list = await new NoteUseCase().call(new NoteParam('INV1', 'USR1'));
    expect(list.map((n) => [n.id, n.isOtherUser])).toEqual([
      ['NOTE2', true],
      ['NOTE1', false],
    ]);
    const one = await new GetNoteByIdUseCase().call(new NoteParam('NOTE1', 'USR1'));
    expect(one.attachments.map((a) => a.name)).toEqual(['c.xyz', 'b.pdf', 'a.png']);
    // The temporary id is handed back on the entity so that a caller can match the answer to its
    // own entry. It is not sent: the logged POST holds only parentId and note.
    const created = await new CreateNoteUseCase().call(new CreateNoteParam('INV1', '', 'USR1', 'temp-1'));
    expect(created).toBeInstanceOf(CreateNoteEntity);
    expect([created?.id, created?.tempId, created?.messageDetail, created?.isOtherUser]).toEqual([
      'NOTES1',
      'temp-1',
      undefined,
      false,
    ]);
    const edited = await new EditNoteUseCase().call(new EditNoteParam('NOTES1', 'new text', ''));
    const attached = await new AttachmentUseCase().call(
      new AttachmentParam('Other', 'INV1/NOTES1/a.png', 'a.png', 'result', 'NOTES1'),
    );
    expect(attached.id).toBe('ATTS1');
    const removed = await new AttachmentDataSource().deleteAttachment('ATTS1');
    const deleted = await new DeleteNoteUseCase().call('NOTES1');
    // The data source answers a bare true, while the edit and delete use cases pair the outcome
    // with the note's id.
    expect([edited, removed, deleted]).toEqual([
      { noteId: 'NOTES1', isAccepted: true },
      true,
      { noteId: 'NOTES1', isAccepted: true },
    ]);

    // The user id given to the use cases shows up in no request; it only decides isOtherUser. The
    // edit sends the old text next to the new one, here '' because the note was created empty.
    expect(await wire()).toEqual([
      ['GET', '/api/v3/notes?parentId=INV1', null],
      ['GET', '/api/v3/notes/NOTE1', null],
      ['POST', '/api/v3/notes', { parentId: 'INV1', note: '' }],
      [
        'PATCH',
        '/api/v3/notes/NOTES1',
        { data: [{ attribute: 'note', newValue: 'new text', oldValue: '', operation: 'update' }] },
      ],
      [
        'POST',
        '/api/v3/attachments',
        {
          category: 'Other',
          key: 'INV1/NOTES1/a.png',
          name: 'a.png',
          nameSpace: 'result',
          parentId: 'NOTES1',
        },
      ],
      ['DELETE', '/api/v3/attachments/ATTS1', null],
      ['DELETE', '/api/v3/notes/NOTES1', null],
    ]);
  });

  it('sends an id as one path segment, and never an id that would step out of it', async () => {
    await expect(new NoteDataSource().getNoteById('NOTE1/../x?y')).rejects.toBeInstanceOf(ServerException);
    // Slashes and the question mark arrive encoded, so the server sees one odd id instead of
    // another path or a query. This read also empties the log for the check at the end.
    expect(routesOf(await notesRequests(token))).toEqual(['GET /api/v3/notes/NOTE1%2F..%2Fx%3Fy']);
    // Encoding can't help with these: dots stay as they are and a URL parser resolves them as path
    // steps, and an empty id would leave only the collection's path. They are therefore rejected
    // before a request is made.
    for (const id of ['..', '.', '']) {
      await expect(new NoteDataSource().deleteNote(id)).rejects.toBeInstanceOf(MalformedIdError);
    }
    expect(APITypeDate.path(APIType.searchUser)).toBe('/api/v3/users/search');
    expect(await notesRequests(token)).toEqual([]);
  });

  // Only 204 confirms a change or removal. Another success such as 200 or 202 resolves to false
  // rather than rejecting, so callers must look at the value and not just catch errors.
  it.each<[string, () => Promise<unknown>, string, number]>([
    [
      'a change',
      () => new NoteDataSource().editNote(new EditNoteParam('NOTE1', 'a', 'b')),
      '/api/v3/notes/NOTE1',
      200,
    ],
    ['a delete', () => new NoteDataSource().deleteNote('NOTE1'), '/api/v3/notes/NOTE1', 200],
    [
      'an attachment removal',
      () => new AttachmentDataSource().deleteAttachment('ATT1'),
      '/api/v3/attachments/ATT1',
      202,
    ],
  ])('%s answered with a success other than 204 is a refusal', async (_label, send, path, status) => {
    await script({ path, status, body: { ok: true } });
    await expect(send()).resolves.toBe(false);
  });

  // Exception class, message and, for the rows that expect a ServerException, its status code.
  type Failure = [typeof InternalException | typeof ServerException, string, number?];
  it.each<[string, () => Promise<unknown>, string, string, Failure]>([
    [
      'the list',
      () => new NoteDataSource().getNotes('INV1'),
      'GET',
      '/api/v3/notes',
      [InternalException, 'Response is null'],
    ],
    [
      'one note',
      () => new NoteDataSource().getNoteById('NOTE1'),
      'GET',
      '/api/v3/notes/NOTE1',
      [ServerException, 'Response is null', 200],
    ],
    [
      'a new note',
      () => new NoteDataSource().createNote(new CreateNoteParam('INV1', 'x', 'USR1', 't')),
      'POST',
      '/api/v3/notes',
      [InternalException, 'Response is null'],
    ],
    [
      'an attachment',
      () => new AttachmentDataSource().attach(new AttachmentParam('Other', 'k', 'a.png', 'result', 'NOTE1')),
      'POST',
      '/api/v3/attachments',
      [ServerException, 'Resposne is null', 200],
    ],
  ])('%s answered without a body', async (_label, send, method, path, [kind, message, statusCode]) => {
    await script({ method, path, status: 200, body: '' });
    // Turns the rejection into a value so that both class and fields can be checked. If the call
    // resolved instead, its result would fail the class check.
    const failure = await send().catch((caught: unknown) => caught);
    expect(failure).toBeInstanceOf(kind);
    // Without an expected status code the key is left out of the match, so the code goes unchecked
    // instead of having to be undefined.
    expect(failure).toMatchObject({ message, ...(statusCode === undefined ? {} : { statusCode }) });
  });

  // Three different failures end the same way: an error status, a successful answer whose note has
  // no id and so can't be parsed, and no connection. Callers must treat undefined as "not
  // created", since no catch will run.
  it('a failing create gives nothing, never an exception', async () => {
    await script({ method: 'POST', path: '/api/v3/notes', status: 500 });
    await expect(
      new CreateNoteUseCase().call(new CreateNoteParam('INV1', 'x', 'USR1', 't')),
    ).resolves.toBeUndefined();
    await script({ method: 'POST', path: '/api/v3/notes', status: 200, body: { note: 'no id' } });
    await expect(
      new CreateNoteUseCase().call(new CreateNoteParam('INV1', 'x', 'USR1', 't')),
    ).resolves.toBeUndefined();
    // Goes last because the connection stays off for the rest of the test; the next session setup
    // puts wifi back.
    setConnectivityForTesting([]);
    await expect(
      new CreateNoteUseCase().call(new CreateNoteParam('INV1', 'x', 'USR1', 't')),
    ).resolves.toBeUndefined();
  });

  // Unlike create, reading one note or the list lets the exception through, so a caller can tell a
  // 404 from a missing connection.
  it('passes the other failures on unchanged', async () => {
    await script({ path: '/api/v3/notes/NOTE1', status: 404 });
    await expect(new GetNoteByIdUseCase().call(new NoteParam('NOTE1', 'USR1'))).rejects.toMatchObject({
      statusCode: 404,
    });
    setConnectivityForTesting([]);
    await expect(new NoteUseCase().call(new NoteParam('INV1', 'USR1'))).rejects.toBeInstanceOf(
      NoInternetException,
    );
  });

  it('serves the edge cases of a thread: a note of files only, one without author, one with a time that is no date', async () => {
    const notes = await new NoteUseCase().call(new NoteParam('INV90', 'USR1'));
    // Equal file names are both kept, a missing author makes the note another user's, and an
    // unreadable time costs only the date. The message keeps its raw mention marks, including
    // names with spaces.
    expect(
      notes.map((n) => [
        n.id,
        n.messageDetail?.message,
        n.isOtherUser,
        n.formattedDate,
        n.creatorName,
        names(n),
      ]),
    ).toEqual([
      [
        'NOTE90',
        undefined,
        false,
        'Mar 05, 2024 at 3:07 PM',
        'Ada Brandt',
        ['Lab Report.pdf', 'Lab Report.pdf'],
      ],
      ['NOTE91', 'Written before sign-in records were kept.', true, undefined, undefined, []],
      ['NOTE92', '@Chem Lead#USR1# and @QC Lab#USR2#', true, undefined, 'Kim Ode', []],
    ]);
    // The two files share a name, so only the ids show that they are distinct and come last first.
    expect(notes[0].attachments.map((a) => a.attachmentId)).toEqual(['ATT91', 'ATT90']);
  });

  it("gives the fixtures' files absolute signed addresses", async () => {
    const notes = await new NoteUseCase().call(new NoteParam('INV1', 'USR1'));
    // The list comes back as NOTE2, NOTE1, and NOTE1's files as c.xyz, b.pdf, a.png, so index 1
    // twice is b.pdf. The address must be absolute, because an entity drops one that is no web
    // address.
    expect(notes[1].attachments[1].signedUrl).toBe(standInUrl() + '__signed/notes/b.pdf?signature=stand-in');
  });
});
