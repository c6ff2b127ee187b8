/*
 * Checks the page app bar and the sheet app bar by the elements they render and the styles on
 * them. Page bar cases go through withRoute, which sets whether the route can be popped; the sheet
 * bar is rendered bare because it reads no navigation.
 */
import { NavigationContext } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { TavrinAppBar } from './tavrin_app_bar';
import { TavrinBottomSheetAppBar } from './tavrin_bottom_sheet_app_bar';
import { inheritedStyle, styleOf } from './testing/style_queries';

/**
 * Supplies just the two navigation methods the bar calls, hence the cast through unknown.
 * Returning the object lets a test inspect its goBack mock.
 */
function withRoute(canGoBack: boolean, ui: React.ReactElement) {
  const navigation = { canGoBack: () => canGoBack, goBack: jest.fn() };
  render(
    <NavigationContext.Provider value={navigation as unknown as React.ContextType<typeof NavigationContext>}>
      {ui}
    </NavigationContext.Provider>,
  );
  return navigation;
}

/**
 * The inset sits on the view around the title, so this climbs two parents from the text; another
 * wrapper between them would change what is read.
 */
const titleInset = (title: string) => styleOf(screen.getByText(title).parent?.parent).paddingLeft;

describe('TavrinAppBar', () => {
  it('on the first route has no back button and insets the title by 16', () => {
    withRoute(false, <TavrinAppBar title="Activity" actions={[<Text key="a">Hide unread</Text>]} />);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(titleInset('Activity')).toBe(16);
    expect(screen.getByText('Hide unread')).toBeTruthy();
    expect(styleOf(screen.getByTestId('tavrin-app-bar')).height).toBe(44);
  });

  it('on a pushed route shows a back button that pops, and no inset', () => {
    const navigation = withRoute(true, <TavrinAppBar title="Lot" />);
    expect(titleInset('Lot')).toBe(0);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // This route can be popped, where the default inset is 0, so 8 proves that the prop wins.
  it('takes the given title inset', () => {
    withRoute(true, <TavrinAppBar title="Notes" titleLeftPadding={8} />);
    expect(titleInset('Notes')).toBe(8);
  });
});

describe('TavrinBottomSheetAppBar', () => {
  it('is 40 high and white, with its title shifted and its one action', () => {
    render(<TavrinBottomSheetAppBar title="Filter" titleOffsetX={-16} action={<Text>Clear</Text>} />);
    expect(styleOf(screen.getByTestId('tavrin-bottom-sheet-app-bar'))).toMatchObject({
      height: 40,
      backgroundColor: '#FFFFFF',
    });
    expect(inheritedStyle(screen.getByText('Filter'), 'transform')).toEqual([{ translateX: -16 }]);
    expect(screen.getByText('Clear')).toBeTruthy();
  });
});
