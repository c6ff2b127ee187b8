import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { completeAuthSessionIfCallback } from '../platform/web_auth_session';
import { setupUtility } from '../shared/http/http_client';
import { TavrinDesignToken } from '../shared/theme/tavrin_design_token';
import { useTavrinFonts } from '../shared/theme/tavrin_fonts';
import { OverlayHost } from '../shared/widgets/overlay_host';
import { LandingScreen } from '../signin/landing/presenter/landing_screen';
import { environmentBaseUrl } from '../config/environment';
import { HomeScreen } from './home/home_screen';
import { navigationRef } from '../shared/navigation/navigation_ref';
import { AppNavigationService, NAVIGATION_SERVICE, NavigationService } from './navigation_service';
import { onAuthenticationSuccess } from './on_authentication_success';
import { PAGE_ROUTE, PageRouteScreen } from '../shared/navigation/page_route';
import { serviceLocator } from './service_locator';
import { requestedTestPage, TestPageScreen } from './testing/test_pages';

const Stack = createNativeStackNavigator();

/** The root: the landing screen holding the home screen, renewing a stored session first. */
function RootScreen() {
  return (
    <LandingScreen homeScreen={<HomeScreen />} refreshFirst={true} onSignedIn={onAuthenticationSuccess} />
  );
}

/** The single-sign-on popup of the browser build: it hands its address back and is closed. */
function SSOCallbackPage() {
  return (
    <View style={styles.callback}>
      <Text>Signing in…</Text>
    </View>
  );
}

export function MyApp() {
  const isAuthCallback = useMemo(() => completeAuthSessionIfCallback(), []);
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
  const theme = useMemo(() => TavrinDesignToken.themeData, []);
  // The first screen waits for the fonts, so that no text is drawn in a fallback face first.
  const fontsReady = useTavrinFonts();
  if (isAuthCallback) return <SSOCallbackPage />;
  if (!fontsReady) return null;

  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <PaperProvider theme={theme.paper}>
          <NavigationContainer
            ref={navigationRef}
            theme={theme.navigation}
            documentTitle={{ formatter: () => 'Tavrin' }}
          >
            <Stack.Navigator
              screenOptions={{ headerShown: false }}
              initialRouteName={testPage ? 'TestPage' : 'Root'}
            >
              <Stack.Screen name="Root" component={RootScreen} />
              <Stack.Screen name={PAGE_ROUTE} component={PageRouteScreen} />
              {testPage ? (
                <Stack.Screen name="TestPage" component={TestPageScreen} initialParams={{ name: testPage }} />
              ) : null}
            </Stack.Navigator>
            {/* Inside the container, so that sheet contents can navigate. */}
            <OverlayHost />
          </NavigationContainer>
        </PaperProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  callback: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
