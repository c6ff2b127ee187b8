import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useMemo } from 'react';
import { Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setupUtility } from '../shared/http/http_client';
import { environmentBaseUrl } from './environment';
import { navigationRef } from './navigation_ref';
import { AppNavigationService, NAVIGATION_SERVICE, NavigationService } from './navigation_service';
import { serviceLocator } from './service_locator';
import { requestedTestPage, TestPageScreen } from './testing/test_pages';

const Stack = createNativeStackNavigator();

function RootPlaceholder() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Tavrin</Text>
    </View>
  );
}

export function MyApp() {
  useMemo(() => {
    setupUtility(environmentBaseUrl());
    if (!serviceLocator.isRegistered(NAVIGATION_SERVICE)) {
      serviceLocator.registerSingleton<NavigationService>(
        NAVIGATION_SERVICE,
        new AppNavigationService(navigationRef),
      );
    }
  }, []);
  const testPage = useMemo(() => requestedTestPage(), []);

  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <PaperProvider>
          <NavigationContainer ref={navigationRef} documentTitle={{ formatter: () => 'Tavrin' }}>
            <Stack.Navigator
              screenOptions={{ headerShown: false }}
              initialRouteName={testPage ? 'TestPage' : 'Root'}
            >
              <Stack.Screen name="Root" component={RootPlaceholder} />
              {testPage ? (
                <Stack.Screen name="TestPage" component={TestPageScreen} initialParams={{ name: testPage }} />
              ) : null}
            </Stack.Navigator>
          </NavigationContainer>
        </PaperProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
