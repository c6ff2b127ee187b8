/*
 * Renders a view inside the providers and a real navigation container for tests. The container
 * takes the shared navigationRef, so pushPage and its siblings act on this stack once it is ready,
 * and the pages they open render here too.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';

import { KitProviders } from '../../widgets/testing/render_with_kit';
import { navigationRef } from '../navigation_ref';
import { PAGE_ROUTE, pageRouteOptions, PageRouteScreen } from '../page_route';

const Stack = createNativeStackNavigator();

/** A view as the root route of the app's stack, with the page route and the overlay host. */
export function renderAsRoot(root: ReactElement) {
  // The navigator takes a component, not an element, hence this wrapper.
  const Root = () => root;
  return render(
    <KitProviders>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Root" component={Root} />
          <Stack.Screen name={PAGE_ROUTE} component={PageRouteScreen} options={pageRouteOptions} />
        </Stack.Navigator>
      </NavigationContainer>
    </KitProviders>,
  );
}
