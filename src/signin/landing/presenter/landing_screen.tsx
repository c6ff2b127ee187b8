/*
 * Connects a LandingController to React: the screen creates the controller, starts it after
 * mounting and disposes it on unmounting, while an observing body draws the controller's current
 * view. Data flows one way, from the controller's currentWidget to the body. Navigation goes the
 * other way, through two callbacks the controller calls after a sign-in or a failed bootstrap.
 */
import { NavigationContext, StackActions } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useContext, useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { replaceStackWithPage } from '../../../shared/navigation/page_route';
import { addUserAgentIntoHeaders } from '../../../shared/http/http_session';
import { PlaceholderWidget } from '../../../shared/widgets/placeholder_widget';
import { TavrinProgressIndicator } from '../../../shared/widgets/tavrin_progress_indicator';
import { withCenter, withContainer } from '../../utility/widget_extension';
import { LogoWidget } from '../../widgets/logo_widget';
import { LoginScreen } from '../../login/presenter/login_screen';
import { LandingController, type OnSignedIn } from './landing_controller';

export interface LandingScreenProps {
  /** The screen shown once signed in. */
  homeScreen: ReactElement;
  /** Renew the stored token before the bootstrap (a cold start). */
  refreshFirst: boolean;
  onSignedIn: OnSignedIn;
}

/** Decides, each time it is created, whether the user is signed in. */
export function LandingScreen({ homeScreen, refreshFirst, onSignedIn }: LandingScreenProps) {
  const navigation = useContext(NavigationContext);
  // The initialiser runs on the first render only, so the controller keeps the refreshFirst,
  // onSignedIn and homeScreen of that render; later props do not reach it.
  const [controller] = useState(
    () =>
      new LandingController({
        refreshFirst,
        onSignedIn,
        showHomePage: () => replaceStackWithPage(homeScreen),
        returnToLanding: () => {
          // Pops only when another screen covers this one. Outside a navigator the context is
          // undefined and nothing is popped.
          if (navigation && !navigation.isFocused()) navigation.dispatch(StackActions.popToTop());
        },
      }),
  );

  useEffect(() => {
    // After the first frame; the set-up reads the local store before any request leaves.
    void controller._setup();
    void addUserAgentIntoHeaders();
    // Once disposed, the controller drops view updates, so a token read or renewal that ends late
    // changes nothing.
    return () => controller.dispose();
  }, [controller]);

  return <LandingBody controller={controller} homeScreen={homeScreen} />;
}

const LandingBody = observer(function LandingBody({
  controller,
  homeScreen,
}: {
  controller: LandingController;
  homeScreen: ReactElement;
}) {
  // Reading currentWidget inside the observer is what redraws the body when the controller
  // replaces the view.
  const view = controller.currentWidget;
  switch (view.kind) {
    case 'loading':
      return _loadingWidget();
    case 'login':
      // LoginScreen gets no callback here: the controller registers one through setOnAuthenticated
      // before it switches to this view.
      return <LoginScreen />;
    case 'home':
      return homeScreen;
    case 'placeholder':
      return _placeholderWidget(view.title);
  }
});

function _loadingWidget(): ReactElement {
  return withContainer(
    withCenter(
      <View testID="landing-loading" style={styles.loading}>
        <LogoWidget width={156} height={60} />
        <View style={styles.gap32} />
        <TavrinProgressIndicator />
      </View>,
    ),
  );
}

/**
 * The title may be empty, as it is behind the forced-update dialog.
 */
function _placeholderWidget(title: string): ReactElement {
  return withContainer(withCenter(<PlaceholderWidget title={title} />));
}

const styles = StyleSheet.create({
  loading: { alignItems: 'center' },
  gap32: { height: 32 },
});
