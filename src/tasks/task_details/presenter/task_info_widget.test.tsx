/*
 * Tests the task field card from the outside: a test renders it with mocked actions, expands it,
 * taps a row and then looks at the overlay store, the mocked actions and the recorded analytics
 * events. Fixture tasks in different statuses decide whether a tap opens a sheet or ends in a
 * snack bar. Overlays, analytics, date picker and stored user are shared module state, so they are
 * reset before each test. The last group works with the real search pickers and starts a task
 * session first.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { fakeAnalytics } from '../../../platform/testing/fake_analytics';
import { fakeDatePicker } from '../../../platform/testing/fake_date_picker';
import { quietRealTimeUpdates } from '../../../search/testing/search_screen_kit';
import { overlayStore } from '../../../shared/widgets/overlay_store';
import { renderWithKit, resetOverlaysForTesting } from '../../../shared/widgets/testing/render_with_kit';
import { fixtureTask, useTaskSession } from '../../testing/task_test_kit';
import { setupTaskPlugin } from '../../utility/task_plugin';
import { TaskPriority } from '../../utility/task_priority';
import { TaskStatus } from '../../utility/task_status';
import type { TaskDetailEntity } from '../domain/task_detail_entity';
import {
  closedStateText,
  dueDatePickerInitialDate,
  TaskInfoWidget,
  type TaskInfoWidgetProps,
} from './task_info_widget';

/**
 * The widget's callbacks without its data, so one set of mocks can go with whichever task a test
 * shows.
 */
type Actions = Omit<TaskInfoWidgetProps, 'task'>;

/**
 * Counts sheets that are open and not already on their way out. An entry marked as closing may
 * still be in the store, and counting it would make the checks for a closed sheet depend on
 * timing.
 */
const sheetTitles = () =>
  overlayStore.entries.filter((entry) => entry.kind === 'sheet' && !entry.closing).length;
const loadersOpen = () => overlayStore.entries.filter((entry) => entry.kind === 'loader').length;
/**
 * Gives the properties of each event with this name in logged order, so comparing with a
 * one-element list also proves the event was logged exactly once.
 */
const propertiesOf = (name: string) =>
  fakeAnalytics.events.filter((event) => event.name === name).map((event) => event.properties);

/**
 * Builds a fresh set for each call, so calls counted in one test can't leak into another.
 */
function actions(): jest.Mocked<Actions> {
  // Each mock resolves at once, which lets sheets and loaders that wait for the change finish. A
  // test that needs to see the waiting state replaces the implementation.
  const done = () => jest.fn(async (..._args: unknown[]) => undefined);
  return {
    onAssign: done(),
    onRename: done(),
    onChangeProject: done(),
    onClaim: done(),
    onChangeStatus: done(),
    onChangePriority: done(),
    onChangeLocation: done(),
    onChangeDueDate: done(),
    onChangeTags: done(),
  } as unknown as jest.Mocked<Actions>;
}

/**
 * Expands the card after rendering, because the tests tap rows inside it. The mocks are returned
 * for assertions; a test that must prepare one before rendering passes its own set.
 */
function show(task: TaskDetailEntity, given = actions()) {
  renderWithKit(<TaskInfoWidget task={task} {...given} />);
  fireEvent.press(screen.getByText('All fields'));
  return given;
}

/**
 * Finds the row by test id and not by its title, since a title such as "Priority" appears twice
 * once its sheet is open.
 */
const tapRow = (title: string) => fireEvent.press(screen.getByTestId('info-label-' + title));

// The order of the resets is free, but all must run before a render. The overlay reset sits in act
// because it may change state that mounted components listen to.
beforeEach(() => {
  quietRealTimeUpdates();
  act(() => resetOverlaysForTesting());
  fakeAnalytics.reset();
  fakeDatePicker.reset();
  setupTaskPlugin('', '', '');
});
afterEach(() => jest.restoreAllMocks());

describe('TaskInfoWidget rows', () => {
  it('shows the nine rows, "-" for what the task lacks', () => {
    show(fixtureTask('TAS3'));
    expect(screen.getByText('All fields (8)')).toBeTruthy();
    // Strips the test id prefix to leave the titles in screen order, so the comparison below
    // checks the order of the rows as well as their presence.
    const titles = screen
      .getAllByTestId(/^info-label-/)
      .map((row) => row.props.testID.replace('info-label-', ''));
    expect(titles).toEqual([
      'Name',
      'Task Status',
      'Project',
      'Assigned To',
      'Created By',
      'Priority',
      'Location',
      'Tags',
      'Due Date',
    ]);
    expect(screen.getAllByText('-').length).toBeGreaterThanOrEqual(4);
  });

  // [task, row, what follows: a snack text, or the title of the sheet that opens]
  it.each<[string, string, TaskDetailEntity, { snack: string } | { sheet: string }]>([
    ['Closed', 'Name', fixtureTask('TAS5'), { snack: closedStateText }],
    ['Closed', 'Project', fixtureTask('TAS5'), { snack: closedStateText }],
    ['Closed', 'Assigned To', fixtureTask('TAS5'), { snack: closedStateText }],
    ['Closed', 'Priority', fixtureTask('TAS5'), { snack: closedStateText }],
    ['Closed', 'Tags', fixtureTask('TAS5'), { snack: closedStateText }],
    ['Closed', 'Due Date', fixtureTask('TAS5'), { snack: closedStateText }],
    ['Closed', 'Task Status', fixtureTask('TAS5'), { sheet: 'Task Status' }],
    ['Closed', 'Created By', fixtureTask('TAS5'), { snack: 'The created by field cannot be updated.' }],
    [
      'Closed',
      'Location',
      fixtureTask('TAS5'),
      { snack: 'Cannot update location in Not Started/In Progress/Completed/Closed state.' },
    ],
    [
      'Batch',
      'Project',
      fixtureTask('TAS4'),
      { snack: 'The project field for Batch tasks cannot be updated' },
    ],
    [
      'In Progress',
      'Location',
      fixtureTask('TAS1'),
      { snack: 'Cannot update location in Not Started/In Progress/Completed/Closed state.' },
    ],
    ['Unclaimed', 'Location', fixtureTask('TAS2'), { sheet: 'Select Location' }],
    ['In Progress', 'Name', fixtureTask('TAS1'), { sheet: 'Edit Task Name' }],
    ['In Progress', 'Priority', fixtureTask('TAS1'), { sheet: 'Priority' }],
  ])('a %s task, row %s', async (_status, row, task, expected) => {
    // In the Closed cases the status row still opens its sheet, which is how such a task can leave
    // that state. Location and Created By answer with their own texts, because they don't go
    // through the shared Closed check.
    show(task);
    tapRow(row);
    // A refusal has to show its text and also leave no sheet open; the text alone would pass if
    // the sheet opened behind it.
    if ('snack' in expected) {
      expect(await screen.findByText(expected.snack)).toBeTruthy();
      expect(sheetTitles()).toBe(0);
    } else {
      await waitFor(() => expect(sheetTitles()).toBe(1));
      // The sheet's title, beside a row of the same name.
      expect(screen.getAllByText(expected.sheet).length).toBe(row === expected.sheet ? 2 : 1);
    }
  });

  it('offers "Claim Task" only while the task is Unclaimed', () => {
    show(fixtureTask('TAS2'));
    expect(screen.getByText('Claim Task')).toBeTruthy();
    // The first card must go before the second is shown, or its claim button would still be on
    // screen for the last check.
    screen.unmount();
    show(fixtureTask('TAS1'));
    expect(screen.queryByText('Claim Task')).toBeNull();
  });

  it.each<[string, string, string, 'onClaim' | 'onAssign']>([
    ['claims', 'TAS2', 'Claim Task', 'onClaim'],
    ['assigns', 'TAS1', 'Assign to me', 'onAssign'],
  ])('%s for the stored user, and does nothing without one', (_what, taskId, button, action) => {
    // The card isn't rendered again between the two presses. The second one works only because the
    // widget reads the stored user when the button is pressed, not when it renders.
    const given = show(fixtureTask(taskId));
    fireEvent.press(screen.getByText(button));
    expect(given[action]).not.toHaveBeenCalled();
    setupTaskPlugin('USR7', 'Lab A', 'Nia Park');
    fireEvent.press(screen.getByText(button));
    expect(given[action]).toHaveBeenCalledWith('USR7', 'Nia Park');
  });

  it('logs the tag row with its count, 0 for an empty list', () => {
    // An empty list is logged as 0, while a task with no list at all would log an undefined count.
    show(fixtureTask('TAS1', { Tags: [] }));
    tapRow('Tags');
    expect(propertiesOf('TaskDetailScreen_Tap_Tags')).toEqual([
      { TaskId: 'TAS1', TaskCategory: 'Property QC', Status: 'In Progress', TagsCount: 0 },
    ]);
  });
});

describe('EditTaskNameWidget', () => {
  // Covers both sides of the limit, 200 accepted and 201 refused. The name is trimmed before it is
  // checked and saved, so three spaces count as no name and the padded name arrives without its
  // padding.
  it.each<[string, string, string | undefined, string | undefined]>([
    ['exactly 200 characters', 'a'.repeat(200), undefined, 'a'.repeat(200)],
    ['201 characters', 'a'.repeat(201), 'Task name can have a maximum of 200 characters', undefined],
    ['only spaces', '   ', 'Task Name is required', undefined],
    ['surrounding spaces', '  Viscosity II  ', undefined, 'Viscosity II'],
  ])('a name of %s', async (_what, typed, error, saved) => {
    const given = show(fixtureTask('TAS1'));
    tapRow('Name');
    const field = await screen.findByTestId('task-name-field');
    fireEvent.changeText(field, typed);
    // Nothing is checked while typing.
    expect(screen.queryByText(error ?? 'Task Name is required')).toBeNull();
    fireEvent.press(screen.getByText('Done'));
    // A refused name keeps the sheet open and never reaches the rename action, so the user can
    // correct it. An accepted one closes the sheet and logs a single save event.
    if (error !== undefined) {
      expect(await screen.findByText(error)).toBeTruthy();
      expect(given.onRename).not.toHaveBeenCalled();
      expect(sheetTitles()).toBe(1);
    } else {
      await waitFor(() => expect(sheetTitles()).toBe(0));
      expect(given.onRename).toHaveBeenCalledWith(saved);
      expect(propertiesOf('TaskDetailEditTaskeName_Tap_Save')).toEqual([
        { taskId: 'TAS1', category: 'Property QC' },
      ]);
    }
  });
});

describe('the status and priority sheets', () => {
  it('lists five statuses, marks the current one, and closes after the change', async () => {
    let finish!: () => void;
    const given = actions();
    // Holds the change pending until the test calls finish, which gives it time to see the loader
    // and the sheet open together. With the default mock both could be gone before the checks.
    given.onChangeStatus.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    show(fixtureTask('TAS1'), given);
    tapRow('Task Status');
    const rows = await screen.findAllByRole('radio');
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      'Unclaimed',
      'Not Started',
      'In Progress',
      'Completed',
      'Closed',
    ]);
    expect(rows.map((row) => row.props.accessibilityState.checked)).toEqual([
      false,
      false,
      true,
      false,
      false,
    ]);
    // The fourth row is Completed. While its change is pending the sheet must stay, and it closes
    // only after finish resolves the promise.
    fireEvent.press(rows[3]);
    expect(given.onChangeStatus).toHaveBeenCalledWith(TaskStatus.completed);
    expect(loadersOpen()).toBe(1);
    expect(sheetTitles()).toBe(1);
    await act(async () => finish());
    await waitFor(() => expect(sheetTitles()).toBe(0));
    expect(loadersOpen()).toBe(0);
    expect(propertiesOf('SelectTaskStatusScreen_Tap')).toEqual([{ newStatue: 'Completed' }]);
  });

  it('closes the priority sheet also for the current priority', async () => {
    const given = show(fixtureTask('TAS1'));
    tapRow('Priority');
    const rows = await screen.findAllByRole('radio');
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual(['High', 'Medium', 'Low']);
    // The task already has the High priority. Choosing it again still calls the action, so the
    // sheet doesn't filter out an unchanged value.
    fireEvent.press(rows[0]);
    await waitFor(() => expect(sheetTitles()).toBe(0));
    expect(given.onChangePriority).toHaveBeenCalledWith(TaskPriority.high);
    expect(propertiesOf('SelectTaskPriorityScreen_Tap_Priority')).toEqual([{ priority: 'High' }]);
  });
});

describe('the due-date picker', () => {
  // Months count from zero, so this is 26 December 2026 and the picker's range runs from 26
  // December 1926 to 26 December 2126.
  const today = new Date(2026, 11, 26);

  // The 30th of February would roll over to 1 March if simply handed to Date, so it must fall back
  // to today. Real dates outside the range are moved to its nearer end instead: 1900 gives the
  // first day, 2200 the last.
  it.each<[string, string | undefined, Date]>([
    ['a date', '2024-03-05', new Date(2024, 2, 5)],
    ['a date and time', '2024-03-05T00:00:00Z', new Date(2024, 2, 5)],
    ['no due date', undefined, today],
    ['no date at all', 'soon', today],
    ['a day that does not exist', '2024-02-30', today],
    ['a date before the range', '1900-01-01', new Date(1926, 11, 26)],
    ['a date after the range', '2200-01-01', new Date(2126, 11, 26)],
  ])('opens on %s', (_what, dueDate, expected) => {
    expect(dueDatePickerInitialDate(dueDate, today)).toEqual(expected);
  });

  it('sends the picked day under the loader; a cancelled picker sends nothing', async () => {
    const given = show(fixtureTask('TAS1', { dueDate: '2024-03-05T10:00:00Z' }));
    // One answer for each opening: the first tap is cancelled, the second picks 1 April 2024. The
    // single call checked below therefore belongs to the second tap.
    fakeDatePicker.answers = [undefined, new Date(2024, 3, 1)];
    tapRow('Due Date');
    await waitFor(() => expect(fakeDatePicker.opened).toHaveLength(1));
    expect(fakeDatePicker.opened[0]).toMatchObject({
      helpText: 'Select date',
      initialDate: new Date(2024, 2, 5),
    });
    tapRow('Due Date');
    await waitFor(() => expect(given.onChangeDueDate).toHaveBeenCalledWith(new Date(2024, 3, 1)));
    expect(given.onChangeDueDate).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(loadersOpen()).toBe(0));
  });
});

describe('the pickers', () => {
  // Jest runs the outer beforeEach first, so the session starts after the overlays, analytics and
  // stored user have been reset.
  beforeEach(async () => {
    await useTaskSession('task-info-pickers');
  });

  it('"Remove" in the project picker clears the project', async () => {
    const given = show(fixtureTask('TAS1'));
    tapRow('Project');
    fireEvent.press(await screen.findByText('Remove'));
    // Undefined is the value that removes a project. A dismissed picker calls nothing, so the two
    // outcomes stay distinct.
    await waitFor(() => expect(given.onChangeProject).toHaveBeenCalledWith(undefined));
  });

  it('the location picked goes to the task and closes the sheet', async () => {
    // This task is Unclaimed, the one status in which the Location row opens its picker.
    const given = show(fixtureTask('TAS2'));
    tapRow('Location');
    const rows = await screen.findAllByRole('radio');
    // Takes a row that isn't the current location, so the pick is a real change. If every row were
    // checked, the press would fail on undefined.
    const picked = rows.find((row) => row.props.accessibilityState.checked === false)!;
    fireEvent.press(picked);
    await waitFor(() => expect(sheetTitles()).toBe(0));
    expect(given.onChangeLocation).toHaveBeenCalledTimes(1);
    expect(propertiesOf('TaskDetailScreen_Tap_LocationItem')[0]).toMatchObject({ TaskId: 'TAS2' });
  });

  it('the assignee picked goes to the task with its name', async () => {
    const given = show(fixtureTask('TAS3'));
    tapRow('Assigned To');
    const rows = await screen.findAllByTestId(/^user-row-/);
    fireEvent.press(rows[0]);
    await waitFor(() => expect(given.onAssign).toHaveBeenCalledTimes(1));
    // The id comes from whichever user is listed first, so the test compares it with the logged
    // one and not with a fixed value.
    const [id, name] = given.onAssign.mock.calls[0];
    expect(propertiesOf('TaskDetailScreen_Tap_Assignee')).toEqual([
      { TaskId: 'TAS3', TaskCategory: 'General', SelectedValue: id },
    ]);
    expect(typeof name).toBe('string');
  });
});
