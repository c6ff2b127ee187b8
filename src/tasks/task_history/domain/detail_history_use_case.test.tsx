import { MaterialIcons } from '@expo/vector-icons';
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { setConnectivityForTesting } from '../../../platform/testing/fake_connectivity';
import { ParseError } from '../../../shared/json/json_reader';
import { recordRequests } from '../../../testing/request_recorder';
import { script } from '../../../testing/stand_in';
import { taskRequests, until, untilSettled, useTaskSession } from '../../testing/task_test_kit';
import { TaskDetailController } from '../../task_details/presenter/task_detail_controller';
import { DetailHistoryUseCase, historyDateText } from './detail_history_use_case';

const useCase = new DetailHistoryUseCase();

/** The old text, the arrow and the new text of a subtitle line, with their colours. */
function partsOf(subtitle: ReactElement | undefined): [string, unknown][] | undefined {
  // Lets a table row expect undefined for a change that draws no line.
  if (!subtitle) return undefined;
  render(subtitle);
  const colour = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
  // Only string children count, and the first and last of them are used, so text the icon itself
  // may draw between the two values does not disturb the result.
  const texts = screen
    .UNSAFE_getAllByType(Text)
    .map((text) => text.props.children)
    .filter((children): children is string => typeof children === 'string');
  const arrow = screen.UNSAFE_getByType(MaterialIcons).props;
  expect([arrow.name, arrow.size]).toEqual(['arrow-forward', 16]);
  return [
    [texts[0], colour(texts[0])],
    ['→', arrow.color],
    [texts[texts.length - 1], colour(texts[texts.length - 1])],
  ];
}

const user = { id: 'USR1', name: 'Ann' };
const at = '2024-03-05T14:07:00Z';

describe('DetailHistoryUseCase titles and subtitles', () => {
  // The new value comes before the action. In the first row "Unclaimed" has wording of its own,
  // yet the "created" action wins; in the third the action is "state" and the value decides.
  it.each<[string, unknown, string | undefined, string]>([
    ['created', 'Unclaimed', 'created', 'created the task'],
    ['assignee', { name: 'Bo' }, 'assignee', 'changed the assignee '],
    ['a new value "created"', 'created', 'state', 'created the task'],
    ['In Progress', 'In Progress', 'state', 'started the task'],
    ['Unclaimed', 'Unclaimed', 'state', 'unclaimed the task'],
    ['Not Started', 'Not Started', 'state', 'claimed the task'],
    ['Completed', 'Completed', 'state', 'completed the task'],
    ['Closed', 'Closed', 'state', 'closed the task'],
    ['another attribute', 'Low', 'priority', ''],
    ['a number', 5, 'state', ''],
    ['no action', 'Closed', undefined, 'closed the task'],
  ])('%s', (_label, newValue, action, text) => {
    expect(useCase.taskHistoryAction(newValue, action)).toBe(text);
  });

  // The new value is given first but drawn last: "Low" with the old value "High" reads High → Low.
  // An undefined result stands for a line that is not drawn because one side has no text.
  it.each<[string, unknown, unknown, [string, unknown][] | undefined]>([
    [
      'texts',
      'Low',
      'High',
      [
        ['High', '#8091B3'],
        ['→', '#4D5E80'],
        ['Low', '#4D5E80'],
      ],
    ],
    [
      'no old value',
      { id: 'USR2', name: 'Ann' },
      undefined,
      [
        ['Unassigned', '#8091B3'],
        ['→', '#4D5E80'],
        ['Ann', '#4D5E80'],
      ],
    ],
    [
      'a JSON null',
      null,
      'Room 1',
      [
        ['Room 1', '#8091B3'],
        ['→', '#4D5E80'],
        ['Unassigned', '#4D5E80'],
      ],
    ],
    ['an object without a name', { id: 'USR2' }, 'Ann', undefined],
    ['a number', 5, 'High', undefined],
    ['a list', ['TAG1'], undefined, undefined],
  ])('%s', (_label, newValue, oldValue, parts) => {
    expect(partsOf(useCase._getHistorySubTitle(newValue, oldValue))).toEqual(parts);
  });

  it('an object name of the wrong type fails', () => {
    // A name of the wrong type throws, unlike a missing name, which merely leaves the line out.
    expect(() => useCase._getHistorySubTitle({ name: 5 }, 'x')).toThrow(ParseError);
  });
});

describe('historyDateText', () => {
  // The offset is in minutes east of UTC. In the last row 01:00 less 150 minutes is 22:30 the day
  // before, which also moves the month and the year back.
  it.each<[string, number, string]>([
    ['2024-03-05T14:07:00Z', 0, 'Mar 5, 2024 at 02:07 PM'],
    // Two hours east of UTC the evening is already the next morning.
    ['2024-03-05T23:30:00Z', 120, 'Mar 6, 2024 at 01:30 AM'],
    ['2024-03-05T00:05:00Z', 0, 'Mar 5, 2024 at 12:05 AM'],
    ['2024-03-05T12:00:00Z', 0, 'Mar 5, 2024 at 12:00 PM'],
    ['2024-01-01T01:00:00Z', -150, 'Dec 31, 2023 at 10:30 PM'],
  ])('%s at %p minutes east reads %p', (text, offset, expected) => {
    expect(historyDateText(new Date(text), offset)).toBe(expected);
  });

  it("takes the device's offset by default", () => {
    const moment = new Date('2024-03-05T14:07:00Z');
    // The sign is turned because getTimezoneOffset counts minutes west of UTC as positive.
    expect(historyDateText(moment)).toBe(historyDateText(moment, -moment.getTimezoneOffset()));
  });
});

describe('DetailHistoryUseCase against the stand-in', () => {
  let token: string;
  beforeEach(async () => {
    token = await useTaskSession('history');
  });

  // Scripts the body for task TAS1 only, so a test using it has to ask for that task.
  const answer = (body: unknown) => script({ path: '/api/v3/tasks/TAS1/history', status: 200, body });

  it('asks for the history of TAS + the id and converts each item in order', async () => {
    // The id goes in without its prefix and the request still carries TAS1; the tests below pass
    // "TAS1" and reach the same path.
    const entity = await useCase.call('1');
    expect((await taskRequests(token)).map((request) => request.url)).toEqual(['/api/v3/tasks/TAS1/history']);
    // The last title ends in a space because its change has no wording; its subtitle still tells
    // what changed.
    expect(entity?.items.map((item) => [item.title, item.userName, item.subtitle === undefined])).toEqual([
      ['Ada Brandt created the task', 'Ada Brandt', true],
      ['Ada Brandt changed the assignee ', 'Ada Brandt', false],
      ['Bo Renner started the task', 'Bo Renner', false],
      ['Bo Renner ', 'Bo Renner', false],
    ]);
    // The expected text is built with the same function, so the test holds in whatever time zone
    // it runs.
    expect(entity?.items[0].dateText).toBe(historyDateText(new Date('2024-03-01T09:00:00.000Z')));
  });

  it('a created item has no subtitle whatever its values', async () => {
    // The two values are texts that would draw a line under another action, so the missing
    // subtitle can come only from "created".
    await answer({ Items: [{ action: 'created', oldValue: 'a', newValue: 'b', actionAt: at, User: user }] });
    const [item] = (await useCase.call('TAS1'))!.items;
    expect([item.title, item.subtitle]).toEqual(['Ann created the task', undefined]);
  });

  it('a user without a name still gives a title', async () => {
    // An empty user object is accepted and the title starts with the joining space. A missing user
    // is an error, as the table of failing items shows.
    await answer({ Items: [{ action: 'state', newValue: 'Closed', actionAt: at, User: {} }] });
    const [item] = (await useCase.call('TAS1'))!.items;
    expect([item.title, item.userName]).toEqual([' closed the task', undefined]);
  });

  it.each([
    ['no "Items"', { total: 0 }],
    ['an empty "Items"', { total: 0, Items: [] }],
  ])('%s gives an empty history', async (_label, body) => {
    await answer(body);
    // The entity is there with an empty list, so no changes can be told from no history.
    expect((await useCase.call('TAS1'))?.items).toEqual([]);
  });

  // The model reads "state" and keeps nothing of it, so its row proves that the type check alone
  // can fail an item.
  it.each([
    ['no "action"', { actionAt: at, User: user }],
    ['no "actionAt"', { action: 'state', User: user }],
    ['an unreadable "actionAt"', { action: 'state', actionAt: 'yesterday', User: user }],
    ['no "User"', { action: 'state', actionAt: at }],
    ['a "User" of the wrong type', { action: 'state', actionAt: at, User: 'Ann' }],
    ['a "state" of the wrong type', { action: 'state', state: 1, actionAt: at, User: user }],
  ])('an item with %s fails the history', async (_label, item) => {
    await answer({ Items: [item] });
    // One bad item rejects the whole call; no shortened list comes back.
    await expect(useCase.call('TAS1')).rejects.toThrow(ParseError);
  });

  it('a list reply fails', async () => {
    await answer([{ action: 'created' }]);
    await expect(useCase.call('TAS1')).rejects.toThrow(ParseError);
  });
});

describe('the task page loads the history quietly', () => {
  afterEach(() => jest.restoreAllMocks());
  beforeEach(async () => {
    await useTaskSession('history-load');
  });

  it('keeps the items of a good reply', async () => {
    const controller = new TaskDetailController('TAS5');
    // Creating the controller is enough to start the load, so the test just waits for the items to
    // appear.
    await until(() => controller.historyItems !== undefined);
    expect(controller.historyItems?.map((item) => item.title)).toEqual(['Ada Brandt closed the task']);
    controller.dispose();
  });

  // Each reply is set up by a function, so the scripting runs inside its test, after the session
  // has been prepared.
  it.each<[string, () => Promise<void>]>([
    [
      'a parse error',
      () => script({ path: '/api/v3/tasks/TAS1/history', status: 200, body: { Items: [{}] } }),
    ],
    ['a server error', () => script({ path: '/api/v3/tasks/TAS1/history', status: 500 })],
    ['a refusal', () => script({ path: '/api/v3/tasks/TAS1/history', status: 403 })],
    ['an empty body', () => script({ path: '/api/v3/tasks/TAS1/history', status: 204 })],
  ])('ends without history and without text on %s', async (_label, arrange) => {
    await arrange();
    // Recording starts before the controller exists, so that its first requests are caught.
    const sent = recordRequests();
    const controller = new TaskDetailController('TAS1');
    // The items are undefined before the reply too, so checking earlier would pass without testing
    // the failure.
    await untilSettled(sent, (request) => request.path.endsWith('/history'));
    expect([controller.historyItems, controller.snackBarMessage]).toEqual([undefined, '']);
    controller.dispose();
  });

  it('ends quietly without a connection', async () => {
    setConnectivityForTesting([]);
    const controller = new TaskDetailController('TAS1');
    // The page's error placeholder serves as the sign that loading has ended, since the history
    // itself leaves nothing to wait for.
    await until(() => controller.errorPlaceholder !== undefined);
    expect([controller.historyItems, controller.snackBarMessage]).toEqual([undefined, '']);
    controller.dispose();
  });
});
