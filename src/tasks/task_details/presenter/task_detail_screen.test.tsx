import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import axios from 'axios';

import { settings } from '../../../config/settings';
import * as formWidget from '../../../forms/form_sheet/presenter/form_widget';
import { fakeAnalytics } from '../../../platform/testing/fake_analytics';
import { fakeClipboard } from '../../../platform/testing/fake_clipboard';
import { openedFilesForTesting, resetFileOpenerForTesting } from '../../../platform/testing/fake_file_opener';
import { quietRealTimeUpdates } from '../../../search/testing/search_screen_kit';
import { getTaskUrl } from '../../../shared/http/links';
import { navigationRef } from '../../../shared/navigation/navigation_ref';
import { renderAsRoot } from '../../../shared/navigation/testing/render_as_root';
import { resetOverlaysForTesting } from '../../../shared/widgets/testing/render_with_kit';
import { script, standInUrl } from '../../../testing/stand_in';
import { answerTaskAs, taskRequests, useTaskSession } from '../../testing/task_test_kit';
import { batchLabelTransform, TaskDetailScreen, type TaskDetailScreenProps } from './task_detail_screen';

// Gives `findBy...` and `waitFor` ten seconds instead of the library's one, because a page shows
// its title only after its HTTP answers have come back.
configure({ asyncUtilTimeout: 10000 });

/**
 * Set anew before each test; the helpers that read the request list and the direct label request
 * below need the current session's token.
 */
let token: string;
beforeEach(async () => {
  quietRealTimeUpdates();
  act(() => resetOverlaysForTesting());
  fakeAnalytics.reset();
  fakeClipboard.reset();
  resetFileOpenerForTesting();
  token = await useTaskSession('task-detail-screen');
});
afterEach(() => {
  act(() => resetOverlaysForTesting());
  // Also puts back what `jest.replaceProperty` changed, so neither the form spy nor
  // `testDownloadOrigin` carries over into the next test.
  jest.restoreAllMocks();
});

/**
 * Gives the payloads in the order they were logged, so comparing with a one-element list also
 * proves the event was logged exactly once.
 */
const propertiesOf = (name: string) =>
  fakeAnalytics.events.filter((event) => event.name === name).map((event) => event.properties);

/** The page opened on its own, once its task is on screen. */
async function open(props: TaskDetailScreenProps, shown?: string) {
  renderAsRoot(<TaskDetailScreen {...props} />);
  // Pass `shown` when the page will not reach its title, as with a task that fails to load;
  // otherwise the title is the sign that loading is over.
  if (shown !== undefined) expect(await screen.findByText(shown)).toBeTruthy();
  else expect(await screen.findByTestId('task-detail-title')).toBeTruthy();
}

/**
 * Returns the labels from top to bottom and leaves the sheet open for a following press. Searching
 * within the sheet keeps the "more" button itself out of the list.
 */
async function options(): Promise<string[]> {
  fireEvent.press(screen.getByLabelText('more'));
  const sheet = await screen.findByTestId('task-options');
  return within(sheet)
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel);
}

describe('TaskDetailScreen', () => {
  it('shows a bare id without "TAS" and logs it as it was given', async () => {
    // The path carries the prefix although the page gets "123", so the test also depends on the
    // request being made for "TAS123".
    await script({
      path: '/api/v3/tasks/multi/TAS123',
      status: 200,
      body: { tavrinId: 'TAS123TAS', name: 'Resin' },
    });
    await open({ taskId: '123' });
    // Only the first "TAS" goes.
    expect(screen.getByText('123TAS | Resin')).toBeTruthy();
    expect(propertiesOf('TaskDetailScreen_View')).toEqual([{ id: '123' }]);
  });

  // TAS4 and TAS6 are both Batch tasks and differ here in the assignee, which alone decides the
  // shopping list. The comparison covers the order of the rows too.
  it.each<[string, string, string[]]>([
    ['a General task', 'TAS3', ['Copy Link']],
    ['a Property task', 'TAS2', ['Copy Link', 'Download Label']],
    ['a Batch task with an assignee', 'TAS4', ['Copy Link', 'Download Label', 'Download Shopping List']],
    ['a Batch task without one', 'TAS6', ['Copy Link', 'Download Label']],
  ])('offers %s its options', async (_what, taskId, expected) => {
    await open({ taskId });
    expect(await options()).toEqual(expected);
  });

  it('keeps "more" disabled while the task could not be loaded', async () => {
    await open({ taskId: 'TAS404' }, 'Task not found');
    // Without a task the option list is empty, and an empty list is what disables the button.
    expect(screen.getByLabelText('more').props.accessibilityState).toMatchObject({ disabled: true });
  });

  it.each<[string, string, Record<string, unknown>, boolean]>([
    ['a Closed task', 'TAS5', {}, false],
    ['a Batch task In Progress', 'TAS6', {}, false],
    ['a Batch task Unclaimed', 'TAS4', { state: 'Unclaimed' }, true],
    ['a Batch task Not Started', 'TAS4', {}, true],
    ['a task In Progress', 'TAS1', {}, true],
  ])('%s offers "Add Inventory": %s', async (_what, taskId, changes, offered) => {
    if (Object.keys(changes).length > 0) await answerTaskAs(taskId, changes);
    await open({ taskId });
    expect(screen.queryByText('Add Inventory') !== null).toBe(offered);
  });

  it('links to the blocks, notes and history; without a history there is no History row', async () => {
    await open({ taskId: 'TAS1' });
    expect(screen.getByText('2 Task Blocks')).toBeTruthy();
    // The notes and history rows appear when their own data arrives, possibly after the title,
    // hence the waiting queries. The pattern takes both "1 Note" and "2 Notes".
    expect(await screen.findByText(/^\d+ Notes?$/)).toBeTruthy();
    expect(await screen.findByText(/^\d+ Activity$/)).toBeTruthy();
    // The first page has to go before the second is mounted, or its History row would still be
    // found below.
    screen.unmount();
    await script({ path: '/api/v3/tasks/TAS3/history', status: 500 });
    await open({ taskId: 'TAS3' });
    await screen.findByText(/^\d+ Notes?$/);
    expect(screen.queryByText('History')).toBeNull();
    expect(screen.queryByText('Task Blocks')).toBeNull();
  });

  it('opens the notes of a bare id under "TAS"', async () => {
    await open({ taskId: '1' });
    fireEvent.press(await screen.findByLabelText('Notes'));
    expect(await screen.findByTestId('note-screen')).toBeTruthy();
    // The event keeps the id as given in `TaskId`, while the notes are looked up under the
    // prefixed one.
    expect(propertiesOf('TaskDetailScreen_Tap_Notes')).toEqual([{ TaskId: '1', NoteId: 'TAS1' }]);
  });

  // The first case gives both reasons to open something and expects the notes to win; the last
  // shows that an empty map counts as no scan.
  it.each<[string, 'notes' | 'blocks' | 'nothing', Partial<TaskDetailScreenProps>]>([
    [
      'notes asked for beside scan extras',
      'notes',
      { openNotes: true, scanResultExtras: new Map([['blockid', 'BLK1']]) },
    ],
    ['one scan entry', 'blocks', { scanResultExtras: new Map([['blockid', 'BLK1']]) }],
    ['an empty scan map', 'nothing', { scanResultExtras: new Map() }],
  ])('after the first frame, with %s, opens %s', async (_what, opened, props) => {
    renderAsRoot(<TaskDetailScreen taskId="TAS1" {...props} />);
    if (opened === 'notes') {
      expect(await screen.findByTestId('note-screen')).toBeTruthy();
      expect(screen.queryByText('Task Blocks: 1')).toBeNull();
    } else if (opened === 'blocks') {
      expect(await screen.findByText('Task Blocks: 1', { includeHiddenElements: true })).toBeTruthy();
      expect(propertiesOf('TaskDetailScreen_Tap_TaskBlock')).toEqual([{ TaskId: 'TAS1' }]);
    } else {
      expect(await screen.findByTestId('task-detail-title')).toBeTruthy();
      // Still being on the root route shows that no page was pushed.
      expect(navigationRef.getCurrentRoute()?.name).toBe('Root');
    }
  });

  it('copies the web link', async () => {
    await open({ taskId: 'TAS3' });
    await options();
    fireEvent.press(screen.getByText('Copy Link'));
    expect(await screen.findByText('Link copied!')).toBeTruthy();
    expect(fakeClipboard.text).toBe(getTaskUrl('TAS3'));
  });

  it("downloads a Property task's label and opens it", async () => {
    await open({ taskId: 'TAS2' });
    await options();
    fireEvent.press(screen.getByText('Download Label'));
    // The tap returns before the download ends, so the opened file has to be waited for.
    await waitFor(() => expect(openedFilesForTesting()).toHaveLength(1));
    expect(openedFilesForTesting()[0].path).toMatch(/propertyLabel_TAS2\.pdf$/);
    expect(propertiesOf('TaskDetailScreen_Tap_DownloadLabel')).toEqual([
      { TaskId: 'TAS2', TaskCategory: 'Property' },
    ]);
  });

  it('shows the text of a failed label download', async () => {
    await open({ taskId: 'TAS2' });
    await script({ path: '/api/v3/template/print', status: 403 });
    await options();
    fireEvent.press(screen.getByText('Download Label'));
    // This text belongs to the failure itself; an error of another kind would show "Something went
    // wrong!".
    expect(await screen.findByText('No access based on Role.')).toBeTruthy();
    expect(openedFilesForTesting()).toEqual([]);
  });

  it("opens a Batch task's batch-label form instead of a label download", async () => {
    await open({ taskId: 'TAS4' });
    await taskRequests(token);
    await options();
    fireEvent.press(screen.getByText('Download Label'));
    expect(await screen.findByText('Auto-Generate Batch Label')).toBeTruthy();
    expect((await taskRequests(token)).map((request) => request.url)).not.toContain(
      expect.stringContaining('template/print'),
    );
  });

  it('says when the batch label cannot be prepared', async () => {
    await open({ taskId: 'TAS4' });
    // An empty unpack answer leaves the form without parameters, so the form must not open.
    await script({ path: '/api/v3/productdesign/DES/unpack', status: 200, body: [] });
    await options();
    fireEvent.press(screen.getByText('Download Label'));
    expect(await screen.findByText('Not able to download the label')).toBeTruthy();
    expect(screen.queryByText('Auto-Generate Batch Label')).toBeNull();
  });
});

describe('the batch label road', () => {
  /** Opens the form of TAS4 and gives the success action the form sheet would call. */
  async function formSuccess() {
    const close = jest.fn();
    const shown = jest.spyOn(formWidget, 'showFormBottomSheet').mockReturnValue({ close });
    await open({ taskId: 'TAS4' });
    await options();
    fireEvent.press(screen.getByText('Download Label'));
    await waitFor(() => expect(shown).toHaveBeenCalledTimes(1));
    // The skipped second argument is the form's contract. The transform is compared by identity,
    // so passing a wrapper around it would fail here.
    const [values, , onSuccess, transform, formulaId] = shown.mock.calls[0];
    expect([values.lotNumber, formulaId, transform]).toEqual(['B401', '4', batchLabelTransform]);
    return { onSuccess, close };
  }

  it('downloads the generated label from its signed address, closes the form and opens the file', async () => {
    jest.replaceProperty(settings, 'testDownloadOrigin', new URL(standInUrl()).origin);
    const { data } = await axios.post(standInUrl() + 'api/v2/documentgenerator/batchlabel', [{}], {
      headers: { Authorization: 'Bearer ' + token },
      adapter: 'http',
    });
    const { onSuccess, close } = await formSuccess();
    // An answer without `presignedURL` must leave the form open; only the second answer, which has
    // one, closes it.
    act(() => onSuccess({}));
    expect(close).not.toHaveBeenCalled();
    act(() => onSuccess(data));
    expect(close).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(openedFilesForTesting()).toHaveLength(1));
    expect(openedFilesForTesting()[0]).toMatchObject({ contentType: 'application/pdf' });
  });

  it('says so when the signed address gives no file', async () => {
    jest.replaceProperty(settings, 'testDownloadOrigin', undefined);
    const { onSuccess } = await formSuccess();
    act(() => onSuccess({ presignedURL: 'http://files.example/label.pdf' }));
    expect(await screen.findByText('Something went wrong!')).toBeTruthy();
    expect(openedFilesForTesting()).toEqual([]);
  });
});

describe('batchLabelTransform', () => {
  it('drops "lots" and wraps the body in a list', () => {
    // `lots` and `lotNumber` hold the same value here, which shows that the field is dropped by
    // its name.
    expect(batchLabelTransform({ tavrinID: '4', lots: 'B1', lotNumber: 'B1' })).toEqual([
      { tavrinID: '4', lotNumber: 'B1' },
    ]);
  });
});
