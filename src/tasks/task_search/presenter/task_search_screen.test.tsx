import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import Swipeable from 'react-native-gesture-handler/Swipeable';

import { fakeAnalytics } from '../../../platform/testing/fake_analytics';
import { fakeClipboard } from '../../../platform/testing/fake_clipboard';
import { quietRealTimeUpdates } from '../../../search/testing/search_screen_kit';
import { renderAsRoot } from '../../../shared/navigation/testing/render_as_root';
import { renderWithKit, resetOverlaysForTesting } from '../../../shared/widgets/testing/render_with_kit';
import { pairsOf } from '../../../testing/stand_in';
import { taskRequests, useTaskSession } from '../../testing/task_test_kit';
import { setupTaskPlugin } from '../../utility/task_plugin';
import { Inventory, TaskModel } from '../data/task_model';
import { TaskRowWidget } from './task_row_widget';
import { TaskSearchScreen } from './task_search_screen';

/**
 * Fills the model by position, so the order must follow the TaskModel constructor. The id TAS9 and
 * the category are fixed because the tests look for them. An omitted inventory stays undefined,
 * which the row must treat like an empty list.
 */
const task = ({
  inventory,
  assignedTo = 'Bo Renner',
  name = 'Viscosity check',
  state = 'In Progress',
  projectIds,
}: {
  inventory?: string[];
  assignedTo?: string;
  name?: string;
  state?: string;
  projectIds?: string[];
}) =>
  new TaskModel(
    inventory?.map((id) => new Inventory(id, 'Name of ' + id)),
    assignedTo,
    name,
    'TAS9',
    state,
    'Property - QC',
    projectIds,
  );

/**
 * Gives the properties of the events with this name in the order logged; an empty list means that
 * none was logged.
 */
const propertiesOf = (name: string) =>
  fakeAnalytics.events.filter((event) => event.name === name).map((event) => event.properties);

beforeEach(() => {
  quietRealTimeUpdates();
  act(() => resetOverlaysForTesting());
  fakeAnalytics.reset();
  // undefined stands for "nothing copied", which the start-to-end swipe below relies on.
  fakeClipboard.text = undefined;
});

describe('TaskRowWidget', () => {
  it.each<[string, Parameters<typeof task>[0], string | null]>([
    ['one inventory shows its id', { inventory: ['INV1'] }, 'INV1'],
    [
      'two inventories show their count',
      { inventory: ['INV1', 'INV2'], projectIds: ['PRO1'] },
      '2 Tavrin IDs',
    ],
    ['no inventories fall back to one project', { inventory: [], projectIds: ['PRO1'] }, 'PRO1'],
    ['three projects show their count', { projectIds: ['PRO1', 'PRO2', 'PRO3'] }, '3 Tavrin IDs'],
    ['neither gives no line', {}, null],
  ])('%s', (_label, fields, line) => {
    renderWithKit(<TaskRowWidget task={task(fields)} />);
    const card = within(screen.getByTestId('tavrin-card'));
    // The pattern matches any text in the card, and the results come in drawing order, so the
    // title is first. children holds the raw value, which lets the line be compared exactly.
    const texts = card.getAllByText(/.*/).map((text) => text.props.children);
    expect(texts[0]).toBe('TAS9 | Viscosity check');
    expect(texts.includes(line)).toBe(line !== null);
    // Counts the summary lines as well, so a row that should show a single id, or no line, fails
    // if it also shows a count.
    expect(texts.filter((text) => typeof text === 'string' && text.endsWith('Tavrin IDs')).length).toBe(
      line?.endsWith('Tavrin IDs') ? 1 : 0,
    );
  });

  it.each([
    ['Unclaimed', '#AF1622'],
    ['In Progress', '#0054B9'],
    ['Completed', '#4D5E80'],
    // Not a status the enumeration knows: shown as received, in the colour of none.
    ['in progress', '#4D5E80'],
  ])('the state %s is drawn in %s', (state, colour) => {
    renderWithKit(<TaskRowWidget task={task({ state })} />);
    expect(screen.getByText('• ' + state)).toHaveStyle({ color: colour, fontSize: 13 });
  });

  it.each([
    ['Bo Renner', 1],
    ['', 0],
  ])('an assignee "%s" shows %i monogram', (assignedTo, monograms) => {
    renderWithKit(<TaskRowWidget task={task({ assignedTo })} />);
    expect(screen.queryAllByTestId('user-monogram')).toHaveLength(monograms);
  });

  it('an end-to-start swipe copies the link, says so and slides back; a start-to-end one does nothing', async () => {
    renderWithKit(<TaskRowWidget task={task({})} />);
    const row = screen.UNSAFE_getByType(Swipeable);
    expect(row.props.renderLeftActions).toBeUndefined();
    act(() => row.props.onSwipeableWillOpen('left'));
    expect(fakeClipboard.text).toBeUndefined();

    // The spy has to be in place before the swipe, because the row calls close on this same
    // instance as soon as the right side opens.
    const close = jest.spyOn(row.instance as Swipeable, 'close');
    // The start of the drag is what sets the row's tap guard; without it the press at the end of
    // this test would open the task.
    act(() => row.props.onSwipeableOpenStartDrag('right'));
    act(() => row.props.onSwipeableWillOpen('right'));
    // The message comes only after the awaited copy, so once it is found the clipboard can be read
    // directly.
    expect(await screen.findByText('Link copied!')).toBeTruthy();
    expect(fakeClipboard.text).toMatch(/\/#\/tasks\/TAS9$/);
    expect(close).toHaveBeenCalled();
    expect(propertiesOf('TaskSearchScreen_Swipe_CopyLink')).toEqual([
      expect.objectContaining({ TaskId: 'TAS9', TaskCategory: 'Property - QC' }),
    ]);
    // The release of the swipe opens nothing.
    fireEvent.press(screen.getByTestId('task-row-TAS9'));
    expect(propertiesOf('TaskSearchScreen_Tap_TaskItem')).toEqual([]);
  });
});

describe('TaskSearchScreen', () => {
  let token: string;
  beforeEach(async () => {
    token = await useTaskSession('task-search');
    setupTaskPlugin('USR1', 'Lab 1', 'Ada Brandt');
  });

  it('lists the tasks newest first; a tap opens the task', async () => {
    renderAsRoot(<TaskSearchScreen />);
    expect(screen.getByText('Tasks')).toBeTruthy();
    // A visible row means that the search has been answered, so the request log read next is sure
    // to hold it.
    expect(await screen.findByTestId('task-row-TAS7')).toBeTruthy();
    const search = (await taskRequests(token)).find((request) =>
      request.url.startsWith('/api/v3/tasks/search'),
    );
    // Other pairs may be present here; only the sort order matters to this test.
    expect(pairsOf(search!.url)).toEqual(
      expect.arrayContaining([
        ['sortBy', 'createdAt'],
        ['order', 'desc'],
      ]),
    );
    // The stand-in's tasks: several inventories, several projects, none of either.
    expect(within(screen.getByTestId('task-row-TAS4')).getByText('2 Tavrin IDs')).toBeTruthy();
    expect(within(screen.getByTestId('task-row-TAS7')).getByText('3 Tavrin IDs')).toBeTruthy();
    expect(within(screen.getByTestId('task-row-TAS2')).getByText('INV1')).toBeTruthy();
    // The pattern covers both kinds of id and the count, so an empty result proves that the row
    // has no such line.
    expect(within(screen.getByTestId('task-row-TAS3')).queryAllByText(/INV|PRO|Tavrin IDs/)).toEqual([]);

    fireEvent.press(screen.getByTestId('task-row-TAS2'));
    // The row's own title starts with 'TAS2', and a string must match the whole text, so '2 | …'
    // can only come from the opened page.
    expect(await screen.findByText('2 | Density of new solvent')).toBeTruthy();
    // The row does not wait for the logging to finish, so the event may be recorded later than the
    // page appears.
    await waitFor(() =>
      expect(propertiesOf('TaskSearchScreen_Tap_TaskItem')).toEqual([
        expect.objectContaining({ TaskId: 'TAS2', TaskCategory: 'Property' }),
      ]),
    );
  });
});
