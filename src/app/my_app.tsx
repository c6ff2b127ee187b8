import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { Suspense, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { completeAuthSessionIfCallback } from '../platform/web_auth_session';
import { setupUtility } from '../shared/http/http_session';
import { TavrinDesignToken } from '../shared/theme/tavrin_design_token';
import { useTavrinFonts } from '../shared/theme/tavrin_fonts';
import { OverlayHost } from '../shared/widgets/overlay_host';
import { LandingScreen } from '../signin/landing/presenter/landing_screen';
import type { OnSignedIn } from '../signin/landing/presenter/landing_controller';
import { environmentBaseUrl } from '../config/environment';
import { navigationRef } from '../shared/navigation/navigation_ref';
import { GestureHandlerRootView } from './gesture_root';
import { initialSafeAreaMetrics } from './safe_area_metrics';
import { AppNavigationService, NAVIGATION_SERVICE, NavigationService } from './navigation_service';
import { PAGE_ROUTE, pageRouteOptions, PageRouteScreen } from '../shared/navigation/page_route';
import { serviceLocator } from './service_locator';
import { lazyAfterSignIn, loadAfterSignIn } from './after_sign_in_loader';

const Stack = createNativeStackNavigator();

// Only test builds carry the test pages: in any other build the condition is constant and the
// bundler drops the module with it.
const testPages: typeof import('./testing/test_pages') | undefined =
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a require the bundler can drop
  process.env.EXPO_PUBLIC_TEST_BUILD === '1' ? require('./testing/test_pages') : undefined;
testPages?.installTestHooks();

// The sign-in screen needs neither the home screen nor the session set-up: both come in the chunk
// of what follows sign-in, fetched when first needed, so that the first screen waits for less.
const HomeScreen = lazyAfterSignIn((module) => module.HomeScreen);

const onSignedIn: OnSignedIn = (token, tenantId) =>
  loadAfterSignIn().then((module) => module.onAuthenticationSuccess(token, tenantId));

/** The root: the landing screen holding the home screen, renewing a stored session first. */
function RootScreen() {
  return (
    <LandingScreen
      homeScreen={
        <Suspense fallback={null}>
          <HomeScreen />
        </Suspense>
      }
      refreshFirst={true}
      onSignedIn={onSignedIn}
    />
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
  const testPage = useMemo(() => testPages?.requestedTestPage(), []);
  const theme = useMemo(() => TavrinDesignToken.themeData, []);
  const safeArea = useMemo(() => initialSafeAreaMetrics(), []);
  // The first screen waits for the fonts, so that no text is drawn in a fallback face first.
  const fontsReady = useTavrinFonts();
  if (isAuthCallback) return <SSOCallbackPage />;
  if (!fontsReady) return null;

  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider initialMetrics={safeArea}>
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
              <Stack.Screen name={PAGE_ROUTE} component={PageRouteScreen} options={pageRouteOptions} />
              {testPage && testPages ? (
                <Stack.Screen
                  name="TestPage"
                  component={testPages.TestPageScreen}
                  initialParams={{ name: testPage }}
                />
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
