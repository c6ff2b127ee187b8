/*
 * Renders the small inventory views and checks what a user would see or press. The conditional
 * helper runs through a table of conditions, the card and the preview screen are driven by
 * simulated events, and the marker is checked by its size. Navigation is a stub passed through the
 * context, so no navigator is needed.
 */
import { NavigationContext } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { addSupportingWidgetNextToWidget } from './add_supporting_widget_next_to_widget';
import { ExpiredWidget } from './expired_widget';
import { HeroImagePreviewScreen } from './hero_image_preview_screen';
import { NavigatorListCardEntity, NavigatorListCardWidget } from './navigator_list_card_widget';

describe('addSupportingWidgetNextToWidget', () => {
  // Each row holds a label, the condition and whether the supporting view should appear; a
  // function that returns undefined must count as false.
  it.each<[string, boolean | (() => boolean | undefined) | undefined, boolean]>([
    ['true', true, true],
    ['a function giving true', () => true, true],
    ['false', false, false],
    ['a function giving none', () => undefined, false],
    ['none', undefined, false],
  ])('with %s', (_label, condition, supported) => {
    render(addSupportingWidgetNextToWidget(<Text>Main</Text>, condition, <Text>Expired</Text>));
    expect(screen.getByText('Main')).toBeTruthy();
    // The query variant returns null for an absent text, where getByText would throw, so one line
    // covers both outcomes.
    expect(screen.queryByText('Expired') !== null).toBe(supported);
  });
});

it('NavigatorListCardWidget: one row per entry, a tap anywhere on a row runs its action', () => {
  const onHistory = jest.fn();
  const onNotes = jest.fn();
  render(
    <NavigatorListCardWidget
      items={[
        new NavigatorListCardEntity('History', 'See every change', onHistory),
        new NavigatorListCardEntity('Notes', '2 Notes', onNotes),
      ]}
    />,
  );
  // The press lands on the subtitle text and travels up to the Pressable around it, which shows
  // that the whole row reacts.
  fireEvent.press(screen.getByText('2 Notes'));
  expect(onNotes).toHaveBeenCalledTimes(1);
  expect(onHistory).not.toHaveBeenCalled();
  expect(screen.getAllByRole('button')).toHaveLength(2);
});

it('ExpiredWidget draws its 24 by 24 marker', () => {
  render(<ExpiredWidget />);
  expect(screen.getByTestId('expired-marker').props).toMatchObject({ width: 24, height: 24 });
});

it('HeroImagePreviewScreen shows progress until the image has loaded; close leaves the page', () => {
  const goBack = jest.fn();
  // The screen calls nothing but goBack, so the cast lets a single mock stand for the full
  // navigation object.
  const navigation = { goBack } as unknown as React.ContextType<typeof NavigationContext>;
  render(
    <NavigationContext.Provider value={navigation}>
      <HeroImagePreviewScreen imageUrl="https://structures.example/chemical/structure/67-64-1/image" />
    </NavigationContext.Provider>,
  );
  expect(screen.getByTestId('hero-image').props.source).toEqual({
    uri: 'https://structures.example/chemical/structure/67-64-1/image',
  });
  expect(screen.getByTestId('tavrin-progress-indicator')).toBeTruthy();
  // No image is really fetched in the test, so the load event is fired by hand to make the
  // progress indicator disappear.
  fireEvent(screen.getByTestId('hero-image'), 'load');
  expect(screen.queryByTestId('tavrin-progress-indicator')).toBeNull();
  fireEvent.press(screen.getByLabelText('Close'));
  expect(goBack).toHaveBeenCalledTimes(1);
});
