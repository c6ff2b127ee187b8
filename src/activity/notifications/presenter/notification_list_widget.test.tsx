/*
 * Renders the notification list widget over a fake feed and checks what the user sees, what is
 * sent to the feed and what is logged. `setup` mounts the widget, which creates its own feed;
 * `push` then sets a list on that feed, and the rows follow. Swipes are played by calling the
 * handlers on a row's Swipeable, taps by pressing the row. Results are read from the screen, the
 * feed's `emitted` and `tokens`, the recorded analytics events and the two mock callbacks.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React, { createRef } from 'react';
import Swipeable from 'react-native-gesture-handler/Swipeable';

import { NotificationModel } from '../data/notification_model';
import { fakeAnalytics } from '../../../platform/testing/fake_analytics';
import { TavrinFeed as FakeTavrinFeed } from '../data/testing/fake_tavrin_feed';
import { NotificationOnTapEntity } from '../domain/notification_on_tap_entity';
import { NotificationListWidget, NotificationListWidgetHandle } from './notification_list_widget';

// The feed's socket is tested against the stand-in; here a fake feed hands the list lists directly.
jest.mock('../data/tavrin_feed', () => require('../data/testing/fake_tavrin_feed'));
// The icon font loads asynchronously and would update the rows after each test.
jest.mock('@expo/vector-icons', () => ({ MaterialIcons: () => null }));

/**
 * The instances of earlier tests stay in the array, so the feed of the current widget is found
 * from the end.
 */
const lastFeed = () => FakeTavrinFeed.instances[FakeTavrinFeed.instances.length - 1];

/**
 * The write runs in a MobX action, and `act` lets the re-render finish before the next
 * expectation. The default feed is looked up at each call; pass one to write to a particular feed.
 */
const push = (list: object[], feed = lastFeed()) =>
  act(() => runInAction(() => feed.data.set(list.map((item) => NotificationModel.fromJson(item)))));

/**
 * Noon local time, moved back by calendar days, keeps the instant well away from midnight.
 * `noon(1)` is yesterday at 12:00.
 */
const noon = (daysAgo: number) => {
  const date = new Date();
  date.setHours(12, 0, 0, 0);
  date.setDate(date.getDate() - daysAgo);
  return date.toISOString();
};

function setup(token = 'tok') {
  const onTap = jest.fn<void, [NotificationOnTapEntity]>();
  const onUnreadCount = jest.fn<void, [number | undefined]>();
  const ref = createRef<NotificationListWidgetHandle>();
  // Each call builds a new props object, so a rerender counts as a build by the parent even when
  // the token is the same.
  const element = (t: string) => (
    <NotificationListWidget
      ref={ref}
      serverUrl="http://server/"
      token={t}
      onTap={onTap}
      onUnreadCount={onUnreadCount}
    />
  );
  const view = render(element(token));
  return { onTap, onUnreadCount, ref, view, rerender: (t: string) => view.rerender(element(t)) };
}

/**
 * Finds the Swipeable around the row with this id, so that a test can call its gesture handlers
 * directly.
 */
const swipeableOf = (id: string) =>
  screen.UNSAFE_getAllByType(Swipeable).find((s) => within(s).queryByTestId(`notification-row-${id}`))!;

const events = () => fakeAnalytics.events.map((event) => event.name);

describe('NotificationListWidget', () => {
  beforeEach(() => fakeAnalytics.reset());

  it('shows a progress indicator until the first list, then the rows, or the placeholder for none', () => {
    setup();
    expect(lastFeed().serverUrl).toBe('http://server/');
    expect(screen.getByTestId('tavrin-progress-indicator')).toBeTruthy();

    push([]);
    expect(screen.getByText('No notifications yet')).toBeTruthy();

    push([{ id: 'N1', message: '<b>Mara</b> mentioned you', senderName: 'Mara Quint' }]);
    expect(screen.getByText('Mara mentioned you')).toBeTruthy();
    expect(screen.getByText('MQ')).toBeTruthy();
    // Two lists arrived but one view is logged: the view effect depends on the props, which a new
    // list does not change.
    expect(events()).toEqual(['NotificationsScreen_View']);
  });

  it('logs its view each time the parent builds it', () => {
    const { rerender } = setup();
    push([{ id: 'N1' }]);
    rerender('tok');
    expect(events()).toEqual(['NotificationsScreen_View', 'NotificationsScreen_View']);
  });

  it('puts a date header over the first row of each date, and none over a row without a date', () => {
    setup();
    push([
      { id: 'A', message: 'a', createdDate: noon(0) },
      { id: 'B', message: 'b', createdDate: noon(0) },
      { id: 'C', message: 'c' },
      { id: 'D', message: 'd', updatedDate: noon(1) },
      { id: 'E', message: 'e', createdDate: '2024-03-05T12:00:00' },
    ]);
    // No item has a `senderName`, and each of the five rows then shows TO.
    expect(screen.getAllByText('TO')).toHaveLength(5);
    // A and B share today's date, so only A gets the header. D has no `createdDate` and is dated
    // by its `updatedDate`.
    expect(screen.getAllByText('Today')).toHaveLength(1);
    expect(screen.getAllByText('Yesterday')).toHaveLength(1);
    expect(screen.getByText('Mar 05, 2024')).toBeTruthy();
    // Only host elements, whose type is a string, are collected; the components wrapping them can
    // carry the same testID and would list a text twice. The order found is the order on screen.
    const texts = screen.root
      .findAll(
        (node) =>
          typeof node.type === 'string' &&
          ['notification-date-header', 'notification-message'].includes(node.props.testID),
      )
      .map((node) => node.props.children);
    expect(texts).toEqual(['Today', 'a', 'b', 'c', 'Yesterday', 'd', 'Mar 05, 2024', 'e']);
  });

  it('reports the unread count of the rows shown, marks unread rows, and hides read ones on request', () => {
    const { onUnreadCount, ref } = setup();
    act(() => ref.current!.update(true));
    // Changing the filter before the first list has no count to report.
    expect(onUnreadCount).not.toHaveBeenCalled();

    act(() => ref.current!.update(false));
    push([
      { id: 'U1', message: 'u1', seen: false },
      { id: 'R1', message: 'r1', seen: true },
      { id: 'X1', message: 'x1' },
      { id: 'U2', message: 'u2', seen: false },
    ]);
    // Only `seen: false` counts as unread: U1 and U2 make 2, while X1, without a flag, is not
    // counted.
    expect(onUnreadCount).toHaveBeenLastCalledWith(2);
    expect(screen.getByTestId('notification-unread-U1')).toBeTruthy();
    expect(screen.queryByTestId('notification-unread-R1')).toBeNull();
    expect(screen.queryByTestId('notification-unread-X1')).toBeNull();

    act(() => ref.current!.update(true));
    expect(screen.queryByText('r1')).toBeNull();
    // The filter hides X1 along with R1, so a missing flag is treated as read here.
    expect(screen.queryByText('x1')).toBeNull();
    expect(screen.getByText('u2')).toBeTruthy();
    expect(onUnreadCount).toHaveBeenLastCalledWith(2);

    // With the filter still on, the only item is hidden, so the placeholder appears although the
    // list is not empty.
    push([{ id: 'R1', message: 'r1', seen: true }]);
    expect(screen.getByText('No notifications yet')).toBeTruthy();
    expect(onUnreadCount).toHaveBeenLastCalledWith(0);
  });

  // A missing `seen` flag gets the same swipe action as a read notification, whereas a tap on such
  // a row marks it as read.
  it.each<[string, boolean | undefined, string, string]>([
    ['an unread', false, 'Mark as Read', 'markread'],
    ['a read', true, 'Mark as unread', 'markunread'],
    ['a never-flagged', undefined, 'Mark as unread', 'markunread'],
  ])(
    'swiping %s notification from the start sends the matching action and keeps the row',
    (_c, seen, label, event) => {
      setup();
      push([{ id: 'N1', message: 'one', seen }]);
      const row = swipeableOf('N1');
      expect(within(row).getByText(label)).toBeTruthy();

      // `left` names the side whose action opens, which is a swipe from the start of the row.
      act(() => row.props.onSwipeableWillOpen('left'));
      expect(lastFeed().emitted).toEqual([[event, { type: event, data: { id: 'N1' } }]]);
      expect(screen.getByText('one')).toBeTruthy();
    },
  );

  it('swiping from the end deletes the row, which comes back if the next list still holds it', () => {
    setup();
    push([
      { id: 'N1', message: 'one' },
      { id: 'N2', message: 'two' },
    ]);
    act(() => swipeableOf('N1').props.onSwipeableWillOpen('right'));
    expect(lastFeed().emitted).toEqual([['delete', { type: 'delete', data: { id: 'N1' } }]]);
    expect(events()).toContain('NotificationsScreen_Swipe_delete');
    // The row goes at once, before the feed sends a new list.
    expect(screen.queryByText('one')).toBeNull();

    // The dismissal does not outlast the next list: the server's list decides again which rows
    // exist.
    push([
      { id: 'N1', message: 'one' },
      { id: 'N2', message: 'two' },
    ]);
    expect(screen.getByText('one')).toBeTruthy();
  });

  // Each case gives the item's fields, whether the tap must also send `markread`, and the entity
  // handed to `onTap`, or undefined when nothing may open. Marking as read and opening are
  // independent: the id of the wrong form is marked read but not routed.
  it.each<[string, object, boolean, NotificationOnTapEntity | undefined]>([
    [
      'an unread note is marked read and routed',
      { seen: false, entity: 'NOTE', link: '/#/tasks/42', linkDescription: '42' },
      true,
      new NotificationOnTapEntity('NOTE', '42', '/#/tasks/42'),
    ],
    [
      'a read notification is only routed',
      { seen: true, entity: 'TASK', link: '/#/tasks/TAS43', linkDescription: 'TAS43' },
      false,
      new NotificationOnTapEntity('TASK', 'TAS43', '/#/tasks/TAS43'),
    ],
    [
      'a notification without a seen flag is marked read first',
      { link: '/#/inventory/INV12', linkDescription: 'INV12' },
      true,
      new NotificationOnTapEntity(undefined, 'INV12', '/#/inventory/INV12'),
    ],
    [
      'an id of the wrong form opens nothing',
      { seen: false, entity: 'NOTE', link: '/#/tasks/42', linkDescription: '42/../../users' },
      true,
      undefined,
    ],
    ['a notification without an id to open opens nothing', { seen: true }, false, undefined],
  ])('tap: %s', (_case, fields, marksRead, routed) => {
    const { onTap } = setup();
    push([{ id: 'N1', message: 'one', ...fields }]);
    fireEvent.press(screen.getByTestId('notification-row-N1'));
    expect(lastFeed().emitted).toEqual(
      marksRead ? [['markread', { type: 'markread', data: { id: 'N1' } }]] : [],
    );
    if (routed) expect(onTap).toHaveBeenCalledWith(routed);
    else expect(onTap).not.toHaveBeenCalled();
    // The event name ends with the notification's entity, or with `null` when it has none. It is
    // logged even when the tap opens nothing.
    const tapEvent = `NotificationsScreen_Tap_${(fields as { entity?: string }).entity ?? 'null'}`;
    // `slice(1)` skips the view event logged on mounting. The mark-as-read event comes before the
    // tap event.
    expect(events().slice(1)).toEqual(
      marksRead ? ['NotificationsScreen_Swipe_markAsRead', tapEvent] : [tapEvent],
    );
  });

  it.each<[string, 'left' | 'right', object[]]>([
    ['a start-to-end swipe', 'left', [['markread', { type: 'markread', data: { id: 'N1' } }]]],
    ['an end-to-start swipe', 'right', [['delete', { type: 'delete', data: { id: 'N1' } }]]],
  ])('%s is not a tap: its release opens nothing, and the next touch taps again', (_c, side, emitted) => {
    const { onTap } = setup();
    push([
      {
        id: 'N1',
        message: 'one',
        seen: false,
        entity: 'TASK',
        link: '/#/tasks/TAS43',
        linkDescription: 'TAS43',
      },
    ]);
    const row = swipeableOf('N1');
    // Touch down, the row follows the finger, and the finger lifts: the press of that release
    // arrives as well as the swipe's action.
    act(() => row.props.onBegan());
    act(() => row.props.onSwipeableOpenStartDrag(side));
    // The press arrives before the swipe's action, so the start of the drag alone has to keep it
    // from counting as a tap.
    fireEvent.press(screen.getByTestId('notification-row-N1'));
    act(() => row.props.onSwipeableWillOpen(side));
    expect(onTap).not.toHaveBeenCalled();
    // The item is unread, so a press taken for a tap would add a `markread` of its own to this
    // list.
    expect(lastFeed().emitted).toEqual(emitted);
    expect(events()).not.toContain('NotificationsScreen_Tap_TASK');

    // The end-to-start swipe has deleted the row, which leaves nothing to touch again.
    if (side === 'right') return;
    // A new touch begins without a drag, so its press is a tap again.
    act(() => row.props.onBegan());
    fireEvent.press(screen.getByTestId('notification-row-N1'));
    expect(onTap).toHaveBeenCalledWith(new NotificationOnTapEntity('TASK', 'TAS43', '/#/tasks/TAS43'));
  });

  it('dragging an open row closed is not a tap either', () => {
    const { onTap } = setup();
    push([
      {
        id: 'N1',
        message: 'one',
        seen: true,
        entity: 'TASK',
        link: '/#/tasks/TAS43',
        linkDescription: 'TAS43',
      },
    ]);
    const row = swipeableOf('N1');
    act(() => row.props.onBegan());
    // No open action follows when a row is dragged shut, so this event has to suppress the press
    // by itself.
    act(() => row.props.onSwipeableCloseStartDrag('right'));
    fireEvent.press(screen.getByTestId('notification-row-N1'));
    expect(onTap).not.toHaveBeenCalled();
  });

  it('shows a message when the feed sends a list it cannot read, and keeps the last good list', () => {
    setup();
    // Without an earlier list the failure message takes the place of the rows; once there is a
    // list, it stands above them as a banner.
    act(() => runInAction(() => lastFeed().malformed.set(true)));
    expect(screen.getByText('Notifications could not be loaded.')).toBeTruthy();

    push([{ id: 'N1', message: 'one' }]);
    act(() => runInAction(() => lastFeed().malformed.set(true)));
    expect(screen.getByText('one')).toBeTruthy();
    expect(screen.getByText('The latest notifications could not be loaded.')).toBeTruthy();
  });

  it('reconnects with a renewed token, closes on request and on unmount, and then reports nothing', () => {
    const { onUnreadCount, ref, view, rerender } = setup('old');
    const feed = lastFeed();
    // The same token again must not reconnect, so `tokens` gains only the entry for `new`.
    rerender('old');
    rerender('new');
    expect(feed.tokens).toEqual(['old', 'new']);
    // The handle reconnects without a new prop; the widget's token prop is still `new`.
    act(() => ref.current!.reconnect('newer'));
    expect(feed.tokens).toEqual(['old', 'new', 'newer']);

    act(() => ref.current!.close());
    expect(feed.closed).toBe(true);
    // The closed fake can still be written to, which shows that the widget has stopped listening
    // to it.
    push([{ id: 'N1', seen: false }], feed);
    expect(onUnreadCount).not.toHaveBeenCalled();

    view.unmount();
    // A second widget is unmounted without calling `close` on its handle, so unmounting alone has
    // to close the feed.
    const second = setup();
    second.view.unmount();
    expect(lastFeed().closed).toBe(true);
  });
});
