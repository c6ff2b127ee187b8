/*
 * Checks the slot weights of the tab row, the painted outline and how the rendered bar answers
 * presses. The rendering tests build items, press through accessibility roles or test ids, and
 * then read the outcome from the controller, from the item objects and from the colours on the
 * rendered text. Since the bar writes into the items it is given, each test builds its own set.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppBarPainter } from './app_bar_painter';
import { TavrinTabBar, tabRowSlots } from './tavrin_tab_bar';
import { TavrinTabController } from './tavrin_tab_controller';
import { TavrinTabItemEntity } from './tavrin_tab_item_entity';
import { inheritedStyle } from './testing/style_queries';
import { UserMonogramWidget } from './user_monogram_widget';

/**
 * Selects the item at `index` and leaves the others unselected. `unread` both switches the
 * Activity badge on and supplies its number, so a badge without a number cannot be built here; the
 * badge test puts in its own item for that.
 */
function homeItems(index: number, unread?: number) {
  return [
    new TavrinTabItemEntity(<MaterialIcons name="check-box-outline-blank" />, 'Tasks', index === 0),
    new TavrinTabItemEntity(<MaterialIcons name="inventory-2" />, 'Inventory', index === 1),
    new TavrinTabItemEntity(
      <MaterialIcons name="notifications-none" />,
      'Activity',
      index === 2,
      unread !== undefined,
      unread,
    ),
    new TavrinTabItemEntity(
      <UserMonogramWidget name="Ann Lee" width={19} height={19} />,
      'Account',
      index === 3,
    ),
  ];
}

/**
 * Flattens the slots so that one comparison covers both the order of tabs and gaps and the weight
 * of each gap.
 */
const gaps = (count: number) => tabRowSlots(count).map((slot) => (slot.kind === 'gap' ? slot.weight : 'tab'));

describe('tab row layout', () => {
  it('puts the wide gap under the scan button for an even count only', () => {
    expect(gaps(4)).toEqual([1, 'tab', 4, 'tab', 12, 'tab', 4, 'tab', 1]);
    // For three items count / 2 - 1 is 0.5, which no whole index equals, so the weight of 12 is
    // not used.
    expect(gaps(3)).not.toContain(12);
    // The centre rule comes first, so with two items the first has no leading gap.
    expect(gaps(2)).toEqual(['tab', 12, 'tab', 1]);
  });
});

describe('AppBarPainter', () => {
  it('dips 140 wide and half the height at the centre', () => {
    const body = new AppBarPainter().bodyPath({ width: 400, height: 70 });
    // The centre is 400 / 2 = 200, so the dip runs from 200 - 70 = 130 to 200 + 70 = 270, and its
    // lowest point is 70 / 2 = 35.
    expect(body).toBe('M0 0 L130 0 C165 0 165 35 200 35 C235 35 235 0 270 0 L400 0 L400 70 L0 70 Z');
  });

  it('repaints unless it is the very same painter', () => {
    const painter = new AppBarPainter();
    expect(painter.shouldRepaint(painter)).toBe(false);
    expect(painter.shouldRepaint(new AppBarPainter())).toBe(true);
  });
});

describe('TavrinTabBar', () => {
  it('switches the controller and the selection on a tap', () => {
    const controller = new TavrinTabController(4, 0);
    const items = homeItems(0);
    render(<TavrinTabBar items={items} tabController={controller} onScanTap={() => undefined} />);
    fireEvent.press(screen.getByRole('tab', { name: 'Inventory' }));
    expect(controller.index).toBe(1);
    // The bar changes these same objects, so the array built before rendering shows the new
    // selection.
    expect(items.map((item) => item.isSelected)).toEqual([false, true, false, false]);
    expect(inheritedStyle(screen.getByText('Inventory'), 'color')).toBe('#0054B9');
    expect(inheritedStyle(screen.getByText('Tasks'), 'color')).toBe('#8091B3');
  });

  it('recolours the monogram for its new state on a tap', () => {
    const items = homeItems(0);
    render(
      <TavrinTabBar items={items} tabController={new TavrinTabController(4)} onScanTap={() => undefined} />,
    );
    // Before any tap the monogram keeps its own colours.
    expect(inheritedStyle(screen.getByText('AL'), 'backgroundColor')).toBe('#F0F2F6');
    fireEvent.press(screen.getByRole('tab', { name: 'Account' }));
    expect(inheritedStyle(screen.getByText('AL'), 'backgroundColor')).toBe('#D6E9FF');
    expect(inheritedStyle(screen.getByText('AL'), 'color')).toBe('#0054B9');
    fireEvent.press(screen.getByRole('tab', { name: 'Tasks' }));
    // Leaving the tab does not bring back the starting fill #F0F2F6, because the first tap
    // replaced the icon with one that has explicit colours.
    expect(inheritedStyle(screen.getByText('AL'), 'backgroundColor')).toBe('#F6F6FB');
    expect(inheritedStyle(screen.getByText('AL'), 'color')).toBe('#8091B3');
  });

  it('calls onScanTap from the scan button', () => {
    const onScanTap = jest.fn();
    render(
      <TavrinTabBar items={homeItems(0)} tabController={new TavrinTabController(4)} onScanTap={onScanTap} />,
    );
    fireEvent.press(screen.getByTestId('tavrin-scan-button'));
    expect(onScanTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    [undefined, 'a dot', 'tab-badge-dot'],
    [5, 'the count', 'tab-badge'],
  ])('an Activity badge with count %s shows %s', (count, _what, testId) => {
    const items = homeItems(0);
    // `showBadge` is true in both cases and only the count differs. The swap has to happen before
    // the render, which reads the items.
    items[2] = new TavrinTabItemEntity(
      <MaterialIcons name="notifications-none" />,
      'Activity',
      false,
      true,
      count,
    );
    render(
      <TavrinTabBar items={items} tabController={new TavrinTabController(4)} onScanTap={() => undefined} />,
    );
    expect(screen.getByTestId(testId)).toBeTruthy();
    if (count !== undefined) expect(screen.getByTestId(testId)).toHaveTextContent('5');
  });
});
