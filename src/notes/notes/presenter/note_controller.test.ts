/*
 * Checks a notes controller by the requests it sends and by what its notes, file lists and
 * messages show before, during and after them. A typical test loads a thread, starts recording so
 * that the load is not counted, holds a request to look at the state in between, then releases it
 * and compares. Failures are scripted after the load, so that they meet the action under test.
 * Uploads do not pass through the shared client and are read with signedRequests instead.
 * Controllers go into a shared list, because a loaded thread leaves a reload timer that has to be
 * disposed of after the test.
 */
import { reaction } from 'mobx';

import { writeFileBytes } from '../../../platform/app_files';
import { setConnectivityForTesting } from '../../../platform/testing/fake_connectivity';
import {
  compressionsForTesting,
  setVideoCompressorForTesting,
} from '../../../platform/testing/fake_video_compressor';
import { signedRequests } from '../../../shared/services/testing/file_transfer_kit';
import {
  holdAnswers,
  holdRequests,
  recordRequests,
  type SentRequest,
} from '../../../testing/request_recorder';
import { script } from '../../../testing/stand_in';
import { until } from '../../../testing/until';
import { localFile, useNotesSession } from '../../testing/notes_test_kit';
import { EditFileInfo, type FileInfo } from '../domain/file_info';
import { CreateNoteEntity, type NoteEntity } from '../domain/note_entity';
import { NoteController, notesReloadDelayMs } from './note_controller';

const token = 'tok-notes-controller';
const notesPath = '/api/v3/notes';
/**
 * The key is encoded as a whole, slashes included: INV1/NOTES1/a.jpg becomes
 * /__signed/files/INV1%2FNOTES1%2Fa.jpg.
 */
const signedPath = (key: string) => '/__signed/files/' + encodeURIComponent(key);

const controllers: NoteController[] = [];
/**
 * The default thread INV1 holds NOTE2, by another user, and then NOTE1, by USR1.
 */
async function loaded(parentId = 'INV1', userId = 'USR1'): Promise<NoteController> {
  const controller = new NoteController(parentId, userId);
  // Registered before the load, so that it is disposed of even when the load throws.
  controllers.push(controller);
  await controller.getNotes();
  return controller;
}

/** What went out through the shared client, as method and path. */
const routes = (sent: SentRequest[]) => sent.map((request) => `${request.method} ${request.path}`);
const ids = (controller: NoteController) => controller.notes.map((note) => note.id);
const names = (note: NoteEntity) => note.attachments.map((attachment) => attachment.name);
const noteById = (controller: NoteController, id: string) => controller.notes.find((note) => note.id === id)!;

/** Files picked into the composer, handed over as the screen does (a copy) and cleared there. */
async function picked(controller: NoteController, ...paths: string[]): Promise<FileInfo[]> {
  // A path without a known extension is dropped by addAttachment, so the list returned can be
  // shorter than the paths given.
  for (const path of paths) controller.addAttachment(path, 'pendingFiles');
  const files = [...controller.pendingFiles];
  controller.clearPendingFiles();
  return files;
}

beforeEach(() => useNotesSession(token));
afterEach(() => {
  // splice(0) empties the list while handing out its controllers, so none is disposed of again
  // after a later test. This comes before the return to real timers, so that a reload set on the
  // fake clock is cleared on that same clock.
  controllers.splice(0).forEach((controller) => controller.dispose());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('loading the thread', () => {
  it('shows the spinner while the notes come, then the notes in the server order', async () => {
    const controller = new NoteController('INV1', 'USR1');
    controllers.push(controller);
    const loading = controller.getNotes();
    // Read before any await: the spinner has to be on as soon as getNotes is called, not when the
    // first answer comes.
    expect(controller.isLoading).toBe(true);
    await loading;
    expect([controller.isLoading, controller.errorMessage]).toEqual([false, undefined]);
    expect(ids(controller)).toEqual(['NOTE2', 'NOTE1']);
    expect(controller.notes.map((note) => note.isOtherUser)).toEqual([true, false]);
    // c.xyz is listed although its extension is not a known one; the thread shows it, while the
    // edit sheet leaves it out.
    expect(names(noteById(controller, 'NOTE1'))).toEqual(['c.xyz', 'b.pdf', 'a.png']);
  });

  // The last case answers 200 with one empty item, so it is the reading of the answer that fails
  // and not the request.
  it.each<[string, () => Promise<void>, string]>([
    ['401', () => script({ path: notesPath, status: 401 }), 'Please try agin later!'],
    ['no connection', async () => setConnectivityForTesting([]), 'Please check you Internet connection!'],
    ['a server error', () => script({ path: notesPath, status: 500 }), 'Something went wrong!'],
    [
      'an answer that is no list of notes',
      () => script({ path: notesPath, status: 200, body: { Items: [{}] } }),
      'Something went wrong!',
    ],
  ])('%s shows its message, ends the spinner and keeps the last notes', async (_label, fail, message) => {
    // A good load comes first, so that there are notes for the failed one to keep.
    const controller = await loaded();
    await fail();
    await controller.getNotes();
    expect([controller.errorMessage, controller.isLoading, ids(controller)]).toEqual([
      message,
      false,
      ['NOTE2', 'NOTE1'],
    ]);
    setConnectivityForTesting(['wifi']);
    // The scripted answer was used up by the failed load, so this one succeeds and clears the
    // message.
    await controller.getNotes();
    expect(controller.errorMessage).toBeUndefined();
  });

  it('shows only the latest answer when two loads cross', async () => {
    const controller = await loaded();
    const sent = recordRequests();
    // This answer goes to the first request that comes, the older load; the newer one gets the
    // thread's usual notes.
    await script({ path: notesPath, status: 200, body: { total: 1, Items: [{ tavrinId: 'OLD' }] } });
    // sent[0] is looked up as requests come in, so the older load's answer is held and the newer
    // one passes.
    const first = holdAnswers((request) => request === sent[0]);
    const older = controller.getNotes();
    await until(() => first.waiting === 1);
    await controller.getNotes({ showLoader: false });
    first.releaseAll();
    await older;
    // The older answer, with OLD, arrives last and has to be dropped. The spinner that the older
    // load switched on must still end.
    expect(ids(controller)).toEqual(['NOTE2', 'NOTE1']);
    expect(controller.isLoading).toBe(false);
  });

  it('reloads quietly 850 seconds after a load that found notes, and only then', async () => {
    jest.useFakeTimers();
    const controller = await loaded();
    expect(jest.getTimerCount()).toBe(1);
    const sent = recordRequests();
    const spinner: boolean[] = [];
    // A reaction does not run for the value it starts with, so an entry in spinner would mean that
    // the reload switched the loader on.
    const stop = reaction(
      () => controller.isLoading,
      (value) => spinner.push(value),
    );
    await script({ path: notesPath, status: 200, body: { total: 1, Items: [{ tavrinId: 'NOTE9' }] } });
    // One millisecond short of the delay nothing may go out; the next millisecond fires the
    // reload.
    jest.advanceTimersByTime(notesReloadDelayMs - 1);
    expect(sent).toEqual([]);
    jest.advanceTimersByTime(1);
    // Back to the real clock, so that timers set from here on run without being advanced by hand.
    jest.useRealTimers();
    await until(() => ids(controller)[0] === 'NOTE9');
    stop();
    expect(routes(sent)).toEqual(['GET /api/v3/notes']);
    expect(spinner).toEqual([]);
  });

  it('keeps one reload pending however many loads ran, none for an empty thread, none after dispose', async () => {
    jest.useFakeTimers();
    const controller = await loaded();
    await controller.getNotes({ showLoader: false });
    await controller.getNotes();
    // Three loads have run, so a count of 1 shows that a new load does not stack a second reload
    // on the first.
    expect(jest.getTimerCount()).toBe(1);
    controller.dispose();
    expect(jest.getTimerCount()).toBe(0);

    // The first controller is already disposed of, so the counts from here on speak for the empty
    // thread alone.
    const empty = await loaded('INV3');
    expect(empty.notes).toEqual([]);
    // The thread now has a note, yet no timer starts: the reload follows from a load that found
    // notes, not from a creation.
    await empty.createNote('The first note');
    expect(jest.getTimerCount()).toBe(0);
  });

  it('changes nothing with an answer that arrives after dispose', async () => {
    const controller = new NoteController('INV1', 'USR1');
    const sent = recordRequests();
    const held = holdAnswers(() => true);
    const loading = controller.getNotes();
    // Waits until the answer is on hold, so that dispose falls between the request and its answer.
    await until(() => held.waiting === 1);
    controller.dispose();
    held.releaseAll();
    await loading;
    expect(controller.notes).toEqual([]);
    expect(routes(sent)).toEqual(['GET /api/v3/notes']);
  });
});

describe('a new note', () => {
  it('of spaces only, with no files, is nothing and sends nothing', async () => {
    const controller = await loaded();
    const sent = recordRequests();
    // Undefined means that nothing was sent, as distinct from true for a note the server made and
    // false for one it did not.
    await expect(controller.createNote('  \n ')).resolves.toBeUndefined();
    await expect(controller.createAttachmentNote([], '   ')).resolves.toBeUndefined();
    expect([sent, ids(controller)]).toEqual([[], ['NOTE2', 'NOTE1']]);
  });

  it('shows at once as a placeholder, then as stored with "Delivered"', async () => {
    const controller = await loaded();
    const sent = recordRequests();
    // Holding the POST leaves time to look at the placeholder before the stored note takes its
    // place.
    const held = holdRequests((request) => request.method === 'POST');
    const sending = controller.createNote('  Ask @Lab Admin#USR12# about it ');
    await until(() => held.waiting === 1);
    const placeholder = controller.notes[0];
    expect(placeholder).toBeInstanceOf(CreateNoteEntity);
    // The placeholder has no id or status yet, but it already belongs to the current user and so
    // counts as the user's own.
    expect(placeholder).toMatchObject({
      id: undefined,
      isOtherUser: false,
      creatorId: 'USR1',
      status: undefined,
    });
    // The readable form drops the mention's @ and #USR12#, while the request body below keeps
    // them. The spaces at both ends are gone from both.
    expect(placeholder.getUserReadableMessageAndRange().item1).toBe('Ask Lab Admin about it');
    held.releaseAll();

    await expect(sending).resolves.toBe(true);
    expect(controller.notes[0]).not.toBeInstanceOf(CreateNoteEntity);
    expect(controller.notes[0]).toMatchObject({
      id: 'NOTES1',
      status: 'Delivered',
      creatorName: 'Ada Brandt',
    });
    // A creation takes two requests: the POST, then a read of the new id, from which the stored
    // note is shown.
    expect(sent.map((request) => [request.method, request.path, request.body])).toEqual([
      ['POST', notesPath, { parentId: 'INV1', note: 'Ask @Lab Admin#USR12# about it' }],
      ['GET', notesPath + '/NOTES1', undefined],
    ]);

    await controller.createNote('Second');
    // The status moves on to the newest note. The four entries are Second, NOTES1, NOTE2 and
    // NOTE1, and NOTES1 has lost its "Delivered".
    expect(controller.notes.map((note) => note.status)).toEqual([
      'Delivered',
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('of two pictures without text: one note, one signing, two uploads and registrations, one read-back', async () => {
    const controller = await loaded();
    // The sizes differ, 16 bytes by default and 32 for b.png, so that the uploads below can be
    // told apart.
    const files = await picked(controller, await localFile('a.jpg'), await localFile('b.png', 32));
    const sent = recordRequests();
    // An exact match holds the creation alone, since the read-back's path goes on with the note's
    // id.
    const held = holdRequests((request) => request.path === notesPath);
    const sending = controller.createAttachmentNote(files, '');
    await until(() => held.waiting === 1);
    expect(controller.notes[0].messageDetail).toBeUndefined();
    // Before anything is sent, the pictures are drawn from their local paths, and the progress
    // stands at 0 instead of undefined.
    expect(
      controller.notes[0].attachments.map((a) => [a.name, a.progress, a.imageUrl, a.isLocalImage]),
    ).toEqual([
      ['a.jpg', 0, '/tmp/picked/a.jpg', true],
      ['b.png', 0, '/tmp/picked/b.png', true],
    ]);
    held.releaseAll();

    await expect(sending).resolves.toBe(true);
    // The two uploads are missing here because they go to the signed addresses. The read-back
    // comes after both registrations, so that its answer can contain both files.
    expect(routes(sent)).toEqual([
      'POST /api/v3/notes',
      'POST /api/v3/files/sign',
      'POST /api/v3/attachments',
      'POST /api/v3/attachments',
      'GET /api/v3/notes/NOTES1',
    ]);
    expect(sent[0].body).toEqual({ parentId: 'INV1', note: '' });
    // The storage keys contain the new note's id, so the signing has to wait for the creation. One
    // request covers both files.
    expect(sent[1].body).toEqual({
      files: [
        { name: 'INV1/NOTES1/a.jpg', contentType: 'image/jpg', namespace: 'result' },
        { name: 'INV1/NOTES1/b.png', contentType: 'image/png', namespace: 'result' },
      ],
    });
    const registered = sent
      .filter((request) => request.path === '/api/v3/attachments')
      .map((request) => request.body);
    // The uploads run side by side, so the registrations may come in either order. Their parentId
    // is the note, not the record INV1.
    expect(registered).toEqual(
      expect.arrayContaining([
        {
          category: 'Other',
          key: 'INV1/NOTES1/a.jpg',
          name: 'a.jpg',
          nameSpace: 'result',
          parentId: 'NOTES1',
        },
        {
          category: 'Other',
          key: 'INV1/NOTES1/b.png',
          name: 'b.png',
          nameSpace: 'result',
          parentId: 'NOTES1',
        },
      ]),
    );
    const uploads = await signedRequests();
    // A null authorization shows that the session's token is not sent along to the signed address.
    expect(
      uploads.map((u) => [u.method, u.url.split('?')[0], u.contentType, u.authorization, u.size]).sort(),
    ).toEqual([
      ['PUT', signedPath('INV1/NOTES1/a.jpg'), 'image/jpg', null, 16],
      ['PUT', signedPath('INV1/NOTES1/b.png'), 'image/png', null, 32],
    ]);
    const stored = controller.notes[0];
    expect([stored.id, stored.status, stored instanceof CreateNoteEntity]).toEqual([
      'NOTES1',
      'Delivered',
      false,
    ]);
    expect(names(stored).sort()).toEqual(['a.jpg', 'b.png']);
    expect(controller.snackBarMessage).toBeUndefined();
  });

  it('stores files of one name under names of their own, and moves only its own progress', async () => {
    const controller = await loaded();
    // The sizes 10, 20 and 30 are the way to tell the three files of one name apart once they are
    // uploaded.
    await writeFileBytes('/tmp/one/photo.jpg', new Uint8Array(10));
    await writeFileBytes('/tmp/two/photo.jpg', new Uint8Array(20));
    await writeFileBytes('/tmp/three/photo.jpg', new Uint8Array(30));
    const first = await picked(controller, '/tmp/one/photo.jpg', '/tmp/two/photo.jpg');
    const second = await picked(controller, '/tmp/three/photo.jpg');
    const sent = recordRequests();
    // Holds the creation of note B by its text, so that its placeholder is still there while note
    // A uploads a file of the same name.
    const held = holdRequests((request) => (request.body as { note?: string } | undefined)?.note === 'B');

    const sendingB = controller.createAttachmentNote(second, 'B');
    await until(() => held.waiting === 1);
    // B was started first but is held, so A is created first and becomes NOTES1, which leaves
    // NOTES2 for B.
    await controller.createAttachmentNote(first, 'A');
    const placeholderB = controller.notes.find((note) => note instanceof CreateNoteEntity)!;
    // A's photo.jpg has finished uploading by now. The 0 here shows that progress is matched to
    // its own note and not by file name alone.
    expect(placeholderB.attachments.map((a) => [a.name, a.progress])).toEqual([['photo.jpg', 0]]);
    held.releaseAll();
    await sendingB;

    // find returns the first signing, which is A's. The first file keeps its name and the second
    // gets "-2" before the extension.
    expect(sent.find((request) => request.path === '/api/v3/files/sign')?.body).toMatchObject({
      files: [{ name: 'INV1/NOTES1/photo.jpg' }, { name: 'INV1/NOTES1/photo-2.jpg' }],
    });
    const uploads = (await signedRequests()).map((u) => [u.url.split('?')[0], u.size]).sort();
    expect(uploads).toEqual([
      [signedPath('INV1/NOTES1/photo-2.jpg'), 20],
      [signedPath('INV1/NOTES1/photo.jpg'), 10],
      [signedPath('INV1/NOTES2/photo.jpg'), 30],
    ]);
    expect(names(noteById(controller, 'NOTES1')).sort()).toEqual(['photo-2.jpg', 'photo.jpg']);
    expect(names(noteById(controller, 'NOTES2'))).toEqual(['photo.jpg']);
  });

  it.each<[string, (c: NoteController, files: FileInfo[]) => Promise<boolean | undefined>]>([
    ['of text', (c) => c.createNote('Lost?')],
    ['with files', (c, files) => c.createAttachmentNote(files, 'Lost?')],
  ])('%s that the server does not make leaves, gives its files back and says so', async (_label, send) => {
    const controller = await loaded();
    const files = await picked(controller, await localFile('a.jpg'));
    // This file is added after the note's own files were handed over, as if chosen while the note
    // is being sent. The files given back have to go before it without replacing it.
    controller.addAttachment(await localFile('later.pdf'), 'pendingFiles');
    await script({ method: 'POST', path: notesPath, status: 500 });
    await expect(send(controller, files)).resolves.toBe(false);
    expect(ids(controller)).toEqual(['NOTE2', 'NOTE1']);
    expect(controller.snackBarMessage).toBe('Something went wrong!');
    // The text note was not given a.jpg, and picked had already cleared it from the composer, so
    // there is nothing to give back in that case.
    const expected = _label === 'with files' ? ['a.jpg', 'later.pdf'] : ['later.pdf'];
    expect(controller.pendingFiles.map((file) => file.name)).toEqual(expected);
    controller.clearSnackBarMessage();
    expect(controller.snackBarMessage).toBeUndefined();
  });

  // The last entry lists the attachments shown at the end. A failed signing leaves none, while a
  // failed upload of b.png leaves a.jpg; a 201 for an upload counts as a failure just like the
  // 500. When the read-back fails none is shown, although no upload was made to fail.
  it.each<[string, () => Promise<void>, string[]]>([
    ['the signing fails', () => script({ method: 'POST', path: '/api/v3/files/sign', status: 500 }), []],
    [
      'an upload fails',
      () => script({ method: 'PUT', path: signedPath('INV1/NOTES1/b.png'), status: 500 }),
      ['a.jpg'],
    ],
    [
      'an upload answers a success other than 200',
      () => script({ method: 'PUT', path: signedPath('INV1/NOTES1/b.png'), status: 201, body: {} }),
      ['a.jpg'],
    ],
    ['the read-back fails', () => script({ method: 'GET', path: notesPath + '/NOTES1', status: 500 }), []],
  ])('when %s, the note shows as stored, without status, and the message', async (_label, fail, stored) => {
    const controller = await loaded();
    const files = await picked(controller, await localFile('a.jpg'), await localFile('b.png'));
    await fail();
    // True although files are missing: the result tells whether the note itself was made, and the
    // message reports the rest.
    await expect(controller.createAttachmentNote(files, 'Two files')).resolves.toBe(true);
    expectStoredWithoutStatus(controller, stored);
  });

  it('when a registration fails, the note shows as stored with the other file, and the message', async () => {
    const controller = await loaded();
    const files = await picked(controller, await localFile('a.jpg'), await localFile('b.png'));
    // The scripted 500 is used up by the first registration to arrive, so the order in which the
    // two go out decides which file is lost.
    await script({ method: 'POST', path: '/api/v3/attachments', status: 500 });
    const sent = recordRequests();
    // The uploads race: the registration of a.jpg goes first, and meets the failure.
    const registrations = holdRequests((request) => request.path === '/api/v3/attachments');
    const sending = controller.createAttachmentNote(files, 'Two files');
    // Two waiting registrations mean that both uploads are through, so nothing but the
    // registrations is left to race.
    await until(() => registrations.waiting === 2);
    const held = sent.filter((request) => request.path === '/api/v3/attachments');
    // The registrations are listed in the order they were sent, so the place of a.jpg in that list
    // is also its index among the waiting ones.
    const first = held.findIndex((request) => (request.body as { name: string }).name === 'a.jpg');
    registrations.release(first);
    // a.jpg has to have met its failure before b.png is let go, or b.png could take the scripted
    // 500 instead.
    await until(() => held[first].settled);
    registrations.releaseAll();
    await expect(sending).resolves.toBe(true);
    expectStoredWithoutStatus(controller, ['b.png']);
  });

  // Once the server has made the note, a later failure does not undo it. The placeholder gives way
  // to a note with its real id; the status is left out and the message is set.
  function expectStoredWithoutStatus(controller: NoteController, stored: string[]) {
    const note = controller.notes[0];
    expect([note.id, note.status, note instanceof CreateNoteEntity]).toEqual(['NOTES1', undefined, false]);
    expect(names(note)).toEqual(stored);
    expect(controller.snackBarMessage).toBe('Something went wrong!');
  }

  // The number is the size expected for the upload of clip.mp4: 8 bytes for the compressed copy,
  // 64 for the original.
  it.each<[string, ((path: string) => Promise<string | undefined>) | undefined, number]>([
    [
      'uploads the compressed copy of a video',
      async () => {
        // The copy has to exist on disk, since the upload reads the file at the path returned
        // here.
        await writeFileBytes('/tmp/compressed/clip.mp4', new Uint8Array(8));
        return '/tmp/compressed/clip.mp4';
      },
      8,
    ],
    ['uploads the original without a compressor', undefined, 64],
  ])('%s', async (_label, compressor, size) => {
    if (compressor) setVideoCompressorForTesting(compressor);
    const controller = await loaded();
    const files = await picked(controller, await localFile('clip.mp4', 64), await localFile('voice.wav', 4));
    await controller.createAttachmentNote(files, '');
    // voice.wav is offered to the compressor as well, because wav counts as a video extension; its
    // content type below is video/wav for the same reason.
    expect(compressionsForTesting()).toEqual(['/tmp/picked/clip.mp4', '/tmp/picked/voice.wav']);
    const uploads = await signedRequests();
    const clip = uploads.find((u) => u.url.startsWith(signedPath('INV1/NOTES1/clip.mp4')));
    expect([clip?.contentType, clip?.size]).toEqual(['video/mp4', size]);
    // The compressor above returns one and the same copy for whatever path it gets, so the content
    // type is what is checked for this file, not the size.
    expect(uploads.find((u) => u.url.includes('voice.wav'))?.contentType).toBe('video/wav');
  });
});

describe('an edit of a note', () => {
  // The text NOTE3 has in the thread LOT101; the cases below count as changed or unchanged against
  // it.
  const text = 'Label reprinted.';

  // The test for a change looks at the text before trimming. "Label reprinted. " differs from the
  // old text by its last space, so a PATCH goes out, and its new and old values are then equal.
  it.each<[string, string, string[]]>([
    ['the same text sends nothing', text, []],
    ['a text of spaces sends nothing', '   ', []],
    [
      'a space at its end still sends the trimmed text',
      text + ' ',
      ['PATCH /api/v3/notes/NOTE3', 'GET /api/v3/notes/NOTE3'],
    ],
  ])('%s', async (_label, newText, sent) => {
    const controller = await loaded('LOT101');
    const recorded = recordRequests();
    await controller.editNote(text, newText, 'NOTE3');
    expect(routes(recorded)).toEqual(sent);
    if (sent.length > 0) {
      expect(recorded[0].body).toEqual({
        data: [{ attribute: 'note', newValue: text, oldValue: text, operation: 'update' }],
      });
      expect(controller.notes[0]).toMatchObject({ id: 'NOTE3', status: 'Edited' });
    }
  });

  it('shows the new text at once and "Edited" once read back', async () => {
    const controller = await loaded('LOT101');
    recordRequests();
    const held = holdRequests((request) => request.method === 'PATCH');
    const editing = controller.editNote(text, 'Label reprinted twice.', 'NOTE3');
    await until(() => held.waiting === 1);
    // The placeholder stands in the note's own place with the new text, while the PATCH has not
    // been answered yet.
    expect(controller.notes[0]).toBeInstanceOf(CreateNoteEntity);
    expect(controller.notes[0].messageDetail?.message).toBe('Label reprinted twice.');
    held.releaseAll();
    await editing;
    expect(controller.notes[0]).toMatchObject({ id: 'NOTE3', status: 'Edited' });
    expect(controller.notes[0].messageDetail?.message).toBe('Label reprinted twice.');
  });

  // An answer of 200 with an empty body counts as a refusal, just like a 500. In the first two
  // cases the stored text comes from the read-back; in the last one that fails too, and the note
  // from before the edit has to return.
  it.each<[string, () => Promise<void>, string]>([
    [
      'refused with 200',
      () => script({ method: 'PATCH', path: notesPath + '/NOTE3', status: 200, body: {} }),
      text,
    ],
    ['failing', () => script({ method: 'PATCH', path: notesPath + '/NOTE3', status: 500 }), text],
    [
      'failing and not read back',
      () =>
        script(
          { method: 'PATCH', path: notesPath + '/NOTE3', status: 500 },
          { method: 'GET', path: notesPath + '/NOTE3', status: 500 },
        ),
      text,
    ],
  ])(
    'a change %s shows the note as it is stored, without "Edited", and the message',
    async (_label, fail, shown) => {
      const controller = await loaded('LOT101');
      // Kept for the identity check below: without a read-back, the very same object has to come
      // back, not a copy.
      const before = controller.notes[0];
      await fail();
      await controller.editNote(text, 'Changed', 'NOTE3');
      const note = controller.notes[0];
      expect([note.id, note.status, note.messageDetail?.message, note instanceof CreateNoteEntity]).toEqual([
        'NOTE3',
        undefined,
        shown,
        false,
      ]);
      if (_label === 'failing and not read back') expect(note).toBe(before);
      expect(controller.snackBarMessage).toBe('Something went wrong!');
    },
  );

  /** The edit sheet opened on NOTE1 (a.png, b.pdf and c.xyz; only the first two are of a known kind). */
  async function editSheet() {
    const controller = await loaded();
    const note = noteById(controller, 'NOTE1');
    // The edit works on this list and not on the note, so the sheet's files have to be set before
    // a file is marked or added.
    controller.setEditFiles(note.getAttachmentIntoEditFileInfo());
    const oldText = note.messageDetail!.message;
    // The name is looked up when file is called, so it also finds files added to the sheet later
    // on.
    const file = (name: string) => controller.editFiles.find((f) => f.name === name)!;
    return { controller, oldText, file };
  }

  it('removing one attachment and adding a picture: one removal, signing, upload and registration, then "Edited"', async () => {
    const { controller, oldText, file } = await editSheet();
    expect(controller.editFiles.map((f) => f.name)).toEqual(['b.pdf', 'a.png']);
    // This marks the file and sends nothing; the DELETE goes out with the edit below.
    controller.removeAttachment(file('b.pdf'));
    controller.addAttachment(await localFile('new.jpg'), 'editFiles');
    const sent = recordRequests();
    // Everything is held, so that the requests which start together can be counted before any of
    // them is answered.
    const held = holdRequests(() => true);
    const editing = controller.editAttachmentNote([...controller.editFiles], oldText, oldText, 'NOTE1');
    // The removal and the signing start side by side.
    await until(() => held.waiting === 2);
    const placeholder = noteById(controller, 'NOTE1');
    expect(placeholder).toBeInstanceOf(CreateNoteEntity);
    // b.pdf is left out because it is marked as removed, and c.xyz because the sheet did not have
    // it. a.png is already stored, so it has no progress.
    expect(placeholder.attachments.map((a) => [a.name, a.isLocalImage, a.progress])).toEqual([
      ['a.png', false, undefined],
      ['new.jpg', true, 0],
    ]);
    held.releaseAll();
    await editing;

    // Sorted, because the removal runs beside the signing and upload. There is no PATCH, since the
    // text handed over equals the old one.
    expect(routes(sent).sort()).toEqual([
      'DELETE /api/v3/attachments/ATT2',
      'GET /api/v3/notes/NOTE1',
      'POST /api/v3/attachments',
      'POST /api/v3/files/sign',
    ]);
    expect(sent.find((request) => request.path === '/api/v3/attachments')?.body).toMatchObject({
      key: 'INV1/NOTE1/new.jpg',
      name: 'new.jpg',
      parentId: 'NOTE1',
    });
    expect((await signedRequests()).map((u) => u.method)).toEqual(['PUT']);
    const note = noteById(controller, 'NOTE1');
    // c.xyz is back because the note shown is now the one read from the server, where the edit did
    // not touch it.
    expect([note.status, names(note)]).toEqual(['Edited', ['a.png', 'c.xyz', 'new.jpg']]);
  });

  it('stores an added file named like a stored one under a name of its own', async () => {
    const { controller, oldText } = await editSheet();
    await writeFileBytes('/tmp/camera/a.png', new Uint8Array(4));
    controller.addAttachment('/tmp/camera/a.png', 'editFiles');
    const sent = recordRequests();
    await controller.editAttachmentNote([...controller.editFiles], oldText, oldText, 'NOTE1');
    // a.png is taken by the stored attachment, so the added picture is numbered a-2.png, in the
    // same way as two files of one name in a new note.
    expect(sent.find((request) => request.path === '/api/v3/files/sign')?.body).toMatchObject({
      files: [{ name: 'INV1/NOTE1/a-2.png' }],
    });
    expect(names(noteById(controller, 'NOTE1'))).toEqual(['a.png', 'b.pdf', 'c.xyz', 'a-2.png']);
  });

  // A case changes the sheet and returns the files and the text to hand over; the last entry is
  // the requests that may follow. A space added at the end is no change here, whereas editNote
  // sends a PATCH for it.
  it.each<
    [string, (sheet: Awaited<ReturnType<typeof editSheet>>) => Promise<[FileInfo[], string]>, string[]]
  >([
    [
      'no change sends nothing',
      async ({ controller, oldText }) => [[...controller.editFiles], oldText + ' '],
      [],
    ],
    [
      'no text and every file removed sends nothing',
      async ({ controller, file }) => {
        controller.removeAttachment(file('a.png'));
        // c.xyz is not in the sheet, so with these two marked no file is left there, and without a
        // text either the edit is dropped.
        controller.removeAttachment(file('b.pdf'));
        return [[...controller.editFiles], ' '];
      },
      [],
    ],
    [
      'a file added and removed again sends nothing for it',
      async ({ controller, oldText }) => {
        controller.addAttachment(await localFile('gone.jpg'), 'editFiles');
        // The added file is the last in the list and is marked, not taken out. It is handed over
        // as new and removed at once, which leads to neither an upload nor a DELETE; the note is
        // still read back.
        controller.removeAttachment(controller.editFiles.at(-1)!);
        return [[...controller.editFiles], oldText];
      },
      ['GET /api/v3/notes/NOTE1'],
    ],
  ])('%s', async (_label, change, expected) => {
    const sheet = await editSheet();
    const [files, newText] = await change(sheet);
    const sent = recordRequests();
    await sheet.controller.editAttachmentNote(files, sheet.oldText, newText, 'NOTE1');
    expect(routes(sent)).toEqual(expected);
  });

  it('a removal the server refuses shows no "Edited", and the message', async () => {
    const { controller, oldText, file } = await editSheet();
    controller.removeAttachment(file('b.pdf'));
    // A 200 counts as a refusal for an attachment's DELETE too, although the request itself
    // succeeds.
    await script({ method: 'DELETE', path: '/api/v3/attachments/ATT2', status: 200, body: {} });
    await controller.editAttachmentNote([...controller.editFiles], oldText, oldText, 'NOTE1');
    const note = noteById(controller, 'NOTE1');
    // The note is shown as the server has it, so b.pdf is there again although it was marked as
    // removed.
    expect([note.status, names(note)]).toEqual([undefined, ['a.png', 'b.pdf', 'c.xyz']]);
    expect(controller.snackBarMessage).toBe('Something went wrong!');
  });
});

describe('a delete', () => {
  // In order: the case's name, the scripted answer if there is one, the ids left at the end, and
  // the message. Without a script the server gives its usual 204.
  it.each<[string, (() => Promise<void>) | undefined, string[], string | undefined]>([
    ['accepted with 204 takes the note away', undefined, ['NOTE2'], undefined],
    [
      'answered 200 puts it back, with the message',
      () => script({ method: 'DELETE', path: notesPath + '/NOTE1', status: 200, body: {} }),
      ['NOTE2', 'NOTE1'],
      'Something went wrong!',
    ],
    [
      'failing puts it back, with the message',
      () => script({ method: 'DELETE', path: notesPath + '/NOTE1', status: 500 }),
      ['NOTE2', 'NOTE1'],
      'Something went wrong!',
    ],
  ])('%s', async (_label, answer, left, message) => {
    const controller = await loaded();
    await answer?.();
    const sent = recordRequests();
    const held = holdRequests(() => true);
    const deleting = controller.deleteNote('NOTE1');
    // Checked before any await: the note leaves the list as soon as deleteNote is called, without
    // waiting for an answer.
    expect(ids(controller)).toEqual(['NOTE2']);
    await until(() => held.waiting === 1);
    held.releaseAll();
    await deleting;
    // No read follows the DELETE, even a failed one, so the note put back is the one the
    // controller had kept.
    expect(routes(sent)).toEqual(['DELETE /api/v3/notes/NOTE1']);
    // A note put back returns to its old place, here second after NOTE2.
    expect([ids(controller), controller.snackBarMessage]).toEqual([left, message]);
  });
});

describe('chosen files and progress', () => {
  // The expected values are the name, the extension and the icon. IMG_1.JPEG keeps its capitals in
  // the name, while its extension is turned into lower case. A path of no known kind or without a
  // name adds nothing to either list.
  it.each<[string, string, [string, string, string] | undefined]>([
    ['a picture', '/tmp/picked/photo.jpg', ['photo.jpg', 'jpg', 'jpg']],
    ['a camera picture in capitals', '/tmp/picked/IMG_1.JPEG', ['IMG_1.JPEG', 'jpeg', 'default']],
    ['a document', 'file:///data/cache/Report.pdf', ['Report.pdf', 'pdf', 'pdf']],
    ['a file of no known kind', '/tmp/picked/notes.xyz', undefined],
    ['a path without a name', '/tmp/picked/', undefined],
  ])('%s joins the composer and the edit sheet as its kind', async (_label, path, expected) => {
    const controller = await loaded('INV3');
    controller.addAttachment(path, 'pendingFiles');
    controller.addAttachment(path, 'editFiles');
    const shown = (file: FileInfo) => [file.name, file.extension, file.icon];
    expect(controller.pendingFiles.map(shown)).toEqual(expected ? [expected] : []);
    expect(controller.editFiles.map(shown)).toEqual(expected ? [expected] : []);
    for (const file of controller.editFiles) {
      expect([file.path, file.isNew, file.isRemoved, file.attachmentId]).toEqual([path, true, false, '']);
    }
  });

  it('removes a composer file, and marks a file of the edit sheet', async () => {
    const controller = await loaded('INV3');
    controller.addAttachment('/tmp/a.jpg', 'pendingFiles');
    controller.addAttachment('/tmp/b.jpg', 'pendingFiles');
    controller.addAttachment('/tmp/c.jpg', 'editFiles');
    // The same call acts by the kind of file: one from the composer leaves its list, while one
    // from the edit sheet stays and is marked, so that the edit can still tell which attachments
    // to remove.
    controller.removeAttachment(controller.pendingFiles[0]);
    controller.removeAttachment(controller.editFiles[0]);
    expect(controller.pendingFiles.map((file) => file.name)).toEqual(['b.jpg']);
    expect(controller.editFiles.map((file) => [file.name, (file as EditFileInfo).isRemoved])).toEqual([
      ['c.jpg', true],
    ]);
  });

  it("keeps a download's progress on that attachment of that note", async () => {
    const controller = await loaded();
    // The index counts from 0 in the order shown, c.xyz, b.pdf, a.png, so 1 means b.pdf.
    controller.downloadProgress('NOTE1', 1, 0.5);
    // NOTE1 has three attachments, so index 7 meets none of them and has to be ignored without an
    // error.
    controller.downloadProgress('NOTE1', 7, 0.5);
    expect(noteById(controller, 'NOTE1').attachments.map((a) => a.progress)).toEqual([
      undefined,
      0.5,
      undefined,
    ]);
    expect(noteById(controller, 'NOTE2').attachments).toEqual([]);
  });
});
