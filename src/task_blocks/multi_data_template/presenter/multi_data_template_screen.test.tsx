/*
 * Renders the task page as the root route and checks what a user sees: the titles and counts, the
 * cards, the failure text, and the table opened by a tap or by a scanned label. Answers are
 * scripted where a test needs a particular task, and the logged requests show which interval was
 * asked for. `shownWorkflows` is tested directly on blocks built by hand. The parameter groups
 * arrive last in the load chain, so finding them serves as the sign that the page has settled.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { fakeAnalytics } from '../../../platform/testing/fake_analytics';
import { navigationRef } from '../../../shared/navigation/navigation_ref';
import { renderAsRoot } from '../../../shared/navigation/testing/render_as_root';
import { resetOverlaysForTesting } from '../../../shared/widgets/testing/render_with_kit';
import { TaskStatus } from '../../../tasks/utility/task_status';
import { script } from '../../../testing/stand_in';
import { MultiWorkFlowCombined, WorkFlowEntity } from '../../multi_work_flow/domain/multi_work_flow_entity';
import { ParameterGroupEntity } from '../../multi_pg_work_flow/domain/multi_pg_workflow_entity';
import { taskBlockRequests, useTaskBlockSession } from '../../testing/task_block_test_kit';
import { MultiDataTemplate, shownWorkflows } from './multi_data_template_screen';

// The page draws its final state only after several requests in a row, hence the longer wait. It
// stays below the test limit of 30 seconds, so that one stuck lookup fails with its own message
// and not as a test timeout.
configure({ asyncUtilTimeout: 10000 });
jest.setTimeout(30000);

let token: string;
beforeEach(async () => {
  token = await useTaskBlockSession('task-blocks-page');
  fakeAnalytics.reset();
});
afterEach(() => {
  act(() => resetOverlaysForTesting());
  jest.restoreAllMocks();
});

const eventNames = () => fakeAnalytics.events.map((event) => event.name);

describe('the page body', () => {
  it('titles the task without "TAS", counts its blocks and shows one card per data template', async () => {
    renderAsRoot(<MultiDataTemplate taskId="TAS10" />);
    expect(await screen.findByText('Task Blocks: 10')).toBeTruthy();
    expect(screen.getByText('3 Task Blocks')).toBeTruthy();
    expect(eventNames()).toContain('TaskBlocksScreen_View');
    // The first block has two data templates.
    await waitFor(() => expect(screen.getAllByText(/ \| /).length).toBeGreaterThanOrEqual(2));
    // The pattern is tied to the end of the text because a card title is the template's id, " | "
    // and then its name.
    expect(screen.getByText(/Tensile strength$/)).toBeTruthy();
    expect(screen.getByText(/Visual appearance$/)).toBeTruthy();
    // The parameter groups arrive last.
    expect((await screen.findAllByText(/Parameter Groups$/)).length).toBeGreaterThan(0);
  });

  it('one block reads "1 Task Block"; a block without data templates has no card', async () => {
    // BLK6 has no data template. It still counts towards "2 Task Blocks", although it gets no
    // card.
    await script({
      path: '/api/v3/tasks/multi/TAS5',
      status: 200,
      body: {
        Blocks: [{ id: 'BLK5', Datatemplate: [{ id: 'DAT5', fullName: 'Hardness' }] }, { id: 'BLK6' }],
      },
    });
    renderAsRoot(<MultiDataTemplate taskId="5" />);
    expect(await screen.findByText('2 Task Blocks')).toBeTruthy();
    await script({
      path: '/api/v3/tasks/multi/TAS5',
      status: 200,
      body: { Blocks: [{ id: 'BLK5', Datatemplate: [{ id: 'DAT5', fullName: 'Hardness' }] }] },
    });
    // The second answer is scripted before the new render, because mounting the page starts the
    // load at once.
    screen.unmount();
    renderAsRoot(<MultiDataTemplate taskId="5" />);
    expect(await screen.findByText('1 Task Block')).toBeTruthy();
    expect(screen.getAllByText(/Hardness$/)).toHaveLength(1);
    // The subtitle joins three parts with ", ", so the text for missing intervals has a separator
    // on both sides. The lookup matches part of the text, as the inventory count stands in front
    // of it.
    expect(screen.getByText(', No Intervals, ', { exact: false })).toBeTruthy();
  });

  it('a 403 shows its text without a title', async () => {
    await script({ path: '/api/v3/tasks/multi/TAS10', status: 403 });
    renderAsRoot(<MultiDataTemplate taskId="10" />);
    expect(await screen.findByText('No Access based on Role.')).toBeTruthy();
    // The title is drawn only together with task data, which a failed first load never provides.
    expect(screen.queryByText(/Task Blocks:/)).toBeNull();
  });

  const group = new ParameterGroupEntity('PG1', 'Mix', [], '');
  // Groups are filled in by default because a workflow without them is skipped before its category
  // is looked at.
  const workflow = (category: string, groups = [group]) => {
    const entry = new WorkFlowEntity('WFL' + category, category, category);
    entry.parameterGroups = groups;
    return entry;
  };
  // The numbers are the positions of the workflows expected to show, in their original order.
  it.each<[string, string[], number[]]>([
    ['INITIAL, FINAL, INITIAL shows the first two', ['INITIAL', 'FINAL', 'INITIAL'], [0, 1]],
    ['FINAL, INITIAL shows only FINAL', ['FINAL', 'INITIAL'], [0]],
    ['FINAL, FINAL shows both', ['FINAL', 'FINAL'], [0, 1]],
    ['another category shows nothing', ['OTHER'], []],
  ])('%s', (_, categories, shown) => {
    const block = new MultiWorkFlowCombined('BLK1');
    block.workflows = categories.map((category) => workflow(category));
    expect(shownWorkflows(block)).toEqual(shown.map((index) => block.workflows![index]));
  });

  it('skips workflows without groups', () => {
    const block = new MultiWorkFlowCombined('BLK1');
    // The FINAL workflow has no groups, so it does not count as met and the INITIAL one after it
    // still shows.
    block.workflows = [workflow('FINAL', []), workflow('INITIAL')];
    expect(shownWorkflows(block)).toEqual([block.workflows[1]]);
  });
});

describe('opening a block', () => {
  it('a card tap logs, requests the interval at the stored position and opens its table', async () => {
    renderAsRoot(<MultiDataTemplate taskId="10" />);
    fireEvent.press((await screen.findAllByText(/Tensile strength$/))[0]);
    expect(eventNames()).toContain('TaskBlockScreen_Tap_DataTempalte');
    expect(await screen.findByLabelText('Close')).toBeTruthy();
    // The table covers the page as a full-screen dialog.
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ fullScreenDialog: true });
    expect(await screen.findByText('Day 1')).toBeTruthy();
    expect(await screen.findByText('12.00 ± 2.00')).toBeTruthy();
    // The same path also serves the data status asked for with the task. The first query pair is
    // the entity, which tells the two kinds apart.
    const property = (await taskBlockRequests(token)).filter(
      (request) => request.path === '/api/v3/propertydata' && request.query[0][1] === 'intervalCombination',
    );
    expect(property[0].query.slice(0, 4)).toEqual([
      ['entity', 'intervalCombination'],
      ['parentId', 'TAS10'],
      ['id', 'ROW1XROW1'],
      ['blockId', 'BLK10'],
    ]);
  });

  // The status passed to the page has to travel through the opened screen down to its table.
  it('an unclaimed task covers the table with "Claim the task to add data"', async () => {
    renderAsRoot(<MultiDataTemplate taskId="10" taskStatus={TaskStatus.unclaimed} />);
    fireEvent.press((await screen.findAllByText(/Tensile strength$/))[0]);
    expect(await screen.findByText('12.00 ± 2.00')).toBeTruthy();
    expect(screen.getByText('Claim the task to add data')).toBeTruthy();
  });

  it('a scanned interval opens its block with that interval selected and requested', async () => {
    renderAsRoot(<MultiDataTemplate taskId="10" scanResultExtras={new Map([['intervalid', 'ROW1XROW2']])} />);
    expect(await screen.findByLabelText('Close')).toBeTruthy();
    // ROW1XROW2 is the second interval, so its position 1 reads as "2 of 2" in the header.
    expect(await screen.findByText('Day 7')).toBeTruthy();
    expect(screen.getByText('2 of 2')).toBeTruthy();
    await waitFor(async () => {
      const ids = (await taskBlockRequests(token)).flatMap((request) =>
        request.query.filter(([key]) => key === 'id').map(([, value]) => value),
      );
      expect(ids).toContain('ROW1XROW2');
    });
  });

  it('a scanned block id that matches no block opens nothing', async () => {
    renderAsRoot(<MultiDataTemplate taskId="10" scanResultExtras={new Map([['blockid', 'BLK99']])} />);
    // The opener runs when the chain ends, and the groups come with the last step. Once they are
    // on screen, a dialog would already have been opened, so its absence means something.
    expect((await screen.findAllByText(/Parameter Groups$/)).length).toBeGreaterThan(0);
    expect(screen.queryByLabelText('Close')).toBeNull();
  });
});
