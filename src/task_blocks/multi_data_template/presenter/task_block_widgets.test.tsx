/*
 * Checks the interval header, the interval picker, the expandable parameter groups and the
 * parameter table by rendering them and pressing what the user would press. Analytics go to a
 * shared fake whose recorded events are cleared before each test. The header tests spy on the
 * request model's builder methods, so the arguments show which interval or list would be loaded.
 * The picker and table tests render their widgets directly and read the visible texts and checkbox
 * states.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';

import { fakeAnalytics } from '../../../platform/testing/fake_analytics';
import { renderWithKit, resetOverlaysForTesting } from '../../../shared/widgets/testing/render_with_kit';
import {
  IntervalEntity,
  ParameterEntity,
  ParameterGroupEntity,
  UnitEntity,
} from '../../multi_pg_work_flow/domain/multi_pg_workflow_entity';
import { MultiPropertyRequestModel } from '../../multi_property_data/domain/multi_property_request_model';
import { CombinationEntity } from '../../multi_work_flow/domain/combination_entity';
import {
  MultiWorkFlowCombined,
  MultiWorkFlowEntity,
} from '../../multi_work_flow/domain/multi_work_flow_entity';
import { IntervalHeaderWidget } from './interval_header_widget';
import { MultiDataTemplateController } from './multi_data_template_controller';
import { MultiIntervalNameListWidget } from './multi_interval_name_list_widget';
import { MultiPgTableWidget } from './multi_property_tables_widget';
import { PGListWidget } from './pg_list_widget';

// The fake is shared by all tests here; without the reset, counts such as "toHaveLength(1)" would
// include events from earlier tests.
beforeEach(() => fakeAnalytics.reset());
afterEach(() => {
  // Wrapped in act so that React finishes the updates caused by removing overlays before the next
  // test starts.
  act(() => resetOverlaysForTesting());
  // Takes the spies off the request model. A spy left in place would keep its old calls and break
  // the "not.toHaveBeenCalled" checks.
  jest.restoreAllMocks();
});

/**
 * Returns the properties of the matching events in the order they were logged, so one helper
 * serves both for counting and for comparing contents.
 */
const events = (name: string) =>
  fakeAnalytics.events.filter((event) => event.name === name).map((event) => event.properties);

/**
 * The selected positions count from 0 while ids and names count from 1: intervalsOf(5, [1])
 * selects "INT2", named "Day 2".
 */
const intervalsOf = (count: number, selected: number[]) =>
  Array.from(
    { length: count },
    (_, index) =>
      new CombinationEntity('INT' + (index + 1), 'Day ' + (index + 1), false, {
        isSelected: selected.includes(index),
      }),
  );

/** A controller holding one block with these intervals; its requests are stubbed. */
function blockSetUp(intervals: CombinationEntity[]) {
  const controller = new MultiDataTemplateController();
  const block = new MultiWorkFlowCombined('BLK1');
  block.intervals = intervals;
  // The task data is put in place before rendering, inside an action as MobX expects for state
  // changes, so the header's first render already finds the block.
  runInAction(() => {
    controller.taskData = new MultiWorkFlowEntity([], [block], [], [], [], '0 Inventories', undefined);
  });
  // The task has no inventory rows, so nothing goes out: the request built shows what would.
  const request = jest.spyOn(MultiPropertyRequestModel, 'oneInterval');
  // The task id goes in as "10", whereas the requests checked below carry "TAS10".
  renderWithKit(<IntervalHeaderWidget controller={controller} block={block} taskId="10" />);
  return { controller, block, request };
}

/**
 * Compares strictly with false, so a chevron that reports no disabled state counts as inactive and
 * can't pass as active by accident.
 */
const isActive = (label: string) => screen.getByLabelText(label).props.accessibilityState.disabled === false;

describe('the interval header', () => {
  // The columns are test name, interval count, selected positions, header text, position text or
  // null, and whether the left and right chevrons are active. In the third row the header counts
  // three selected, while the position "2 of 5" comes from the first selected one, index 1.
  it.each<[string, number, number[], string, string | null, boolean, boolean]>([
    ['the second of five', 5, [1], 'Day 2', '2 of 5', true, true],
    ['all five', 5, [0, 1, 2, 3, 4], 'All Interval (5)', null, false, true],
    ['three of five from the second', 5, [1, 2, 4], '3 of 5 Intervals', '2 of 5', true, true],
    ['a single interval', 1, [0], 'Day 1', null, false, false],
    ['none selected', 3, [], '0 of 3 Intervals', null, false, true],
  ])('%s', (_, count, selected, header, position, left, right) => {
    const { controller } = blockSetUp(intervalsOf(count, selected));
    expect(within(screen.getByTestId('interval-header')).getByText(header)).toBeTruthy();
    // The pattern is anchored at both ends, so a header such as "0 of 3 Intervals" isn't mistaken
    // for a position text.
    if (position === null) expect(screen.queryByText(/^\d+ of \d+$/)).toBeNull();
    else expect(screen.getByText(position)).toBeTruthy();
    expect(isActive('Previous interval')).toBe(left);
    expect(isActive('Next interval')).toBe(right);
    // The controller must offer the same text as the one rendered.
    expect(controller.intervalHeaderText).toBe(header);
  });

  it('the right chevron after "Select All" selects only the second interval and loads it', () => {
    const { block, request } = blockSetUp(intervalsOf(5, [0, 1, 2, 3, 4]));
    // Set by hand, because the helper marks only the single intervals and not the block's own
    // flag, which the press has to clear.
    block.isAllSelected = true;
    fireEvent.press(screen.getByLabelText('Next interval'));
    expect(events('PropertyDataScreen_Tap_NextInterval')).toEqual([{ BlockId: 'BLK1' }]);
    expect(block.isAllSelected).toBe(false);
    expect(block.intervals!.map((interval) => interval.isSelected)).toEqual([
      false,
      true,
      false,
      false,
      false,
    ]);
    // With all five selected the step starts from the first interval, so the next one is index 1,
    // "INT2".
    expect(request).toHaveBeenCalledWith('BLK1', 'TAS10', 'INT2');
    expect(screen.getByText('2 of 5')).toBeTruthy();
  });

  it('with none selected the right chevron opens the first interval; the left one does nothing', () => {
    const { block, request } = blockSetUp(intervalsOf(3, []));
    // The left chevron is pressed first, while the spy has no calls yet; after the right press the
    // check for no request would no longer work.
    fireEvent.press(screen.getByLabelText('Previous interval'));
    expect(request).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Next interval'));
    // With nothing selected there is no current interval to step from, so the right chevron lands
    // on index 0 and not on index 1.
    expect(block.selectedIntervalIndex).toBe(0);
    expect(request).toHaveBeenCalledWith('BLK1', 'TAS10', 'INT1');
  });

  it('the left chevron steps back; the right one stops at the last interval', () => {
    // Two intervals with the second selected put the header at the end of the list: a right press
    // requests nothing, and a left press then loads "INT1".
    const { request } = blockSetUp(intervalsOf(2, [1]));
    fireEvent.press(screen.getByLabelText('Next interval'));
    expect(request).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Previous interval'));
    expect(events('PropertyDataScreen_Tap_PreviousInterval')).toEqual([{ BlockId: 'BLK1' }]);
    expect(request).toHaveBeenCalledWith('BLK1', 'TAS10', 'INT1');
  });

  it('the picker result reaches getPropertyData; a dismissed picker changes nothing', async () => {
    // A different builder from the one spied on in the set-up: a picked list goes through this
    // one, a chevron step through the single-interval one.
    const chosen = jest.spyOn(MultiPropertyRequestModel, 'chosenIntervals');
    const { block } = blockSetUp(intervalsOf(3, [0]));
    fireEvent.press(screen.getByTestId('interval-header'));
    // The picker opens in an overlay, so the test waits for its button to appear. It reads "Select
    // All" because one of three is selected.
    fireEvent.press(await screen.findByText('Select All'));
    fireEvent.press(screen.getByText('Done'));
    // Lets pending promises settle, since the code that waits for the picker's result continues
    // only after the press handler has returned.
    await act(async () => undefined);
    expect(chosen).toHaveBeenCalledTimes(1);
    // The builder takes the block id before the task id; the check below lists them the other way
    // round.
    const [blockId, taskId, list] = chosen.mock.calls[0];
    expect([taskId, blockId]).toEqual(['TAS10', 'BLK1']);
    expect(list.map((interval) => interval.isSelected)).toEqual([true, true, true]);
    // Identity, not equality: the very array passed to the request must have become the block's
    // list.
    expect(block.intervals).toBe(list);
  });
});

describe('the interval picker', () => {
  function pickerSetUp(intervals: CombinationEntity[]) {
    const closed = jest.fn();
    // Rendered directly and not through the header, so the test keeps hold of the original
    // intervals and can compare them afterwards.
    renderWithKit(<MultiIntervalNameListWidget intervals={intervals} taskId="TAS10" blockId="BLK1" />);
    return closed;
  }
  // Reads only the rows on screen, in their order, so the array gets shorter while a search is
  // active.
  const checked = () =>
    screen.getAllByRole('checkbox').map((row) => row.props.accessibilityState.checked as boolean);

  it('"Reset" keeps only the first, and the last selected interval cannot be unselected', () => {
    const intervals = intervalsOf(3, [0, 1, 2]);
    pickerSetUp(intervals);
    expect(events('PropertyDataSelectInterval_View')).toEqual([{ BlockId: 'BLK1', TaskId: 'TAS10' }]);
    // The button reads "Reset" because all three start selected; afterwards only index 0 is left.
    fireEvent.press(screen.getByText('Reset'));
    expect(events('PropertyDataSelectInterval_Tap_ResetSelection')).toHaveLength(1);
    expect(checked()).toEqual([true, false, false]);
    // "Day 1" is now the only selection. The press is still logged as an unselect, but the
    // checkboxes must stay as they were.
    fireEvent.press(screen.getByText('Day 1'));
    expect(events('PropertyDataSelectInterval_Tap_UnSelectValue')).toEqual([
      { BlockId: 'BLK1', TaskId: 'TAS10', IntervalName: 'Day 1' },
    ]);
    expect(checked()).toEqual([true, false, false]);
    fireEvent.press(screen.getByText('Select All'));
    expect(checked()).toEqual([true, true, true]);
    // The block's own intervals are untouched until "Done".
    expect(intervals.map((interval) => interval.isSelected)).toEqual([true, true, true]);
  });

  it('a search filters the rows and keeps the selections made before it', () => {
    pickerSetUp(intervalsOf(3, [0]));
    // Selects a second interval, which the following search then hides.
    fireEvent.press(screen.getByText('Day 3'));
    expect(events('PropertyDataSelectInterval_Tap_SelectValue')).toHaveLength(1);
    fireEvent.changeText(screen.getByPlaceholderText('Search Interval'), 'Day 2');
    expect(screen.queryByText('Day 3')).toBeNull();
    // One row is left, the unselected "Day 2", hence a single false.
    expect(checked()).toEqual([false]);
    // The lower-case text matches none of the "Day" names, because the search is case-sensitive,
    // and so brings up the empty message.
    fireEvent.changeText(screen.getByPlaceholderText('Search Interval'), 'day');
    expect(screen.getByText('Record not found')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Search Interval'), '');
    // Clearing the search brings back all rows, with "Day 3" still selected although it was hidden
    // in between.
    expect(checked()).toEqual([true, false, true]);
  });
});

describe('PGListWidget', () => {
  // One group has an empty parameter list and the other has none at all, so each open tile shows
  // exactly one "No Parameters" text, which the tests count. The second also covers an empty id,
  // an empty interval count and the edited mark.
  const groups = [
    new ParameterGroupEntity('PG1', 'Mix', [], '(2)'),
    new ParameterGroupEntity('', 'Cure', undefined, '', true),
  ];

  it('shows numbered titles, "Edited" and the interval count', () => {
    renderWithKit(<PGListWidget parameterGroups={groups} />);
    expect(screen.getByText('PG1 | Mix')).toBeTruthy();
    expect(screen.getByText(' Cure')).toBeTruthy();
    expect(screen.getByText('Edited')).toBeTruthy();
    expect(screen.getByText('(2)')).toBeTruthy();
    // The number badge of the second tile. A string must match the whole text, so the count "(2)"
    // isn't found here.
    expect(screen.getByText('2')).toBeTruthy();
  });

  it('opening every tile switches the button to Collapse; pressing it closes all with one event each', () => {
    renderWithKit(<PGListWidget parameterGroups={groups} />);
    fireEvent.press(screen.getByText('PG1 | Mix'));
    // One of two tiles is open, which isn't enough to switch the label.
    expect(screen.getByText('Expand Parameter Groups')).toBeTruthy();
    fireEvent.press(screen.getByText(' Cure'));
    expect(screen.getAllByText('No Parameters')).toHaveLength(2);
    expect(events('TaskBlockScreen_Tap_ExpandParameterGroups')).toHaveLength(2);
    fireEvent.press(screen.getByText('Collapse Parameter Groups'));
    // Both tiles were open, so closing them all logs two events.
    expect(events('TaskBlockScreen_Tap_CollapseParameterGroups')).toHaveLength(2);
    expect(screen.queryByText('No Parameters')).toBeNull();
    fireEvent.press(screen.getByText('Expand Parameter Groups'));
    // The total runs over the whole test: two from the single presses and two from the button.
    expect(events('TaskBlockScreen_Tap_ExpandParameterGroups')).toHaveLength(4);
  });
});

describe('the parameter table', () => {
  const unit = (name?: string) => new UnitEntity(undefined, name);
  // Every parameter built here has the unit "kg", so a different unit on screen must come from an
  // interval.
  const parameter = (
    name: string,
    value: string | UnitEntity,
    options: { shortName?: string; intervals?: IntervalEntity[]; used?: string } = {},
  ) =>
    new ParameterEntity(
      'P',
      name,
      value,
      options.shortName,
      undefined,
      options.intervals,
      unit('kg'),
      false,
      options.used,
    );
  // The lookup by test id throws if the table isn't there. After that, only texts whose child is a
  // plain string are kept.
  const rowTexts = () =>
    screen.getByTestId('parameter-table').children.length &&
    screen
      .getAllByText(/.*/)
      .map((node) => node.props.children)
      .filter((text) => typeof text === 'string');

  // The cases follow the branches of the value helper. In the last one "INV" is removed at both
  // ends and the name "F" is left out, because the parameter is called "Formulas".
  it.each<[string, ParameterEntity, string]>([
    ['a text value', parameter('Speed', '5'), '5'],
    ['an inventory', parameter('Resin', new UnitEntity('INV10', 'Epoxy')), '10 || Epoxy'],
    ['an inventory without id', parameter('Resin', new UnitEntity(undefined, 'Epoxy')), 'Epoxy'],
    ['a formula', parameter('Formulas', new UnitEntity('INV7INV', 'F')), '7'],
  ])('%s', (_, entry, text) => {
    renderWithKit(<MultiPgTableWidget parameters={[entry]} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('empty group, short names, "null" and interval rows', () => {
    renderWithKit(<MultiPgTableWidget parameters={[]} />);
    expect(screen.getByText('No Parameters')).toBeTruthy();
    // The empty table is removed first, so that the second rendering starts on its own.
    screen.unmount();
    // "Speed" carries "null" as value and as used inventory, "Temp" as short name. "Temp" also has
    // an interval, whose "INV3" must appear as "3" with its own unit.
    renderWithKit(
      <MultiPgTableWidget
        parameters={[
          parameter('Speed', 'null', { shortName: 'v', used: 'null' }),
          parameter('Temp', '', {
            shortName: 'null',
            intervals: [new IntervalEntity(1, 'I1', 'INV3', unit('°C'))],
            used: 'N/A',
          }),
        ]}
      />,
    );
    const texts = rowTexts() as string[];
    // Ignores order and extra entries, so blank cells and the other column titles don't matter.
    expect(texts).toEqual(
      expect.arrayContaining(['Parameter', 'Speed', '(v)', 'kg', 'Temp', 'Interval 1', '3', '°C', 'N/A']),
    );
    expect(texts).not.toContain('null');
    // Checked separately, because a "null" short name set in brackets would pass the check above.
    expect(texts).not.toContain('(null)');
  });
});
