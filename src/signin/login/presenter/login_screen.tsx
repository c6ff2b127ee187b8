/*
 * Draws the signed-out page around a single `LoginController`, which holds the state and does the
 * work; the components here only show it and pass input on. `LoginScreen` creates the controller
 * and hands it to the body, the overlay and the snack bar. The first two are observers and redraw
 * when a value they read changes, while the snack bar subscribes through a reaction. Edits and
 * taps go back to the controller, which calls `onMFALogin` to move on to the code screen.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { Suspense, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Snackbar } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { pushPage } from '../../../shared/navigation/page_route';
import { EventLogger } from '../../../shared/services/analytics/event_logger';
import { tavrinColors, tavrinTextStyles } from '../../../shared/theme/default_tokens';
import { TavrinAppBar } from '../../../shared/widgets/tavrin_app_bar';
import { TavrinButton, TavrinButtonStyle } from '../../../shared/widgets/tavrin_button';
import { useKeyboardHeight } from '../../../shared/widgets/use_keyboard_height';
import { LoadingOverlay } from '../../widgets/loading_overlay';
import { LogoWidget } from '../../widgets/logo_widget';
import { EmailTextFormField } from './email_text_form_field';
import { LoginController, type LoginScreenArguments, type OnMFALogin } from './login_controller';
import { lazyAfterSignIn } from '../../../app/after_sign_in_loader';

export interface LoginScreenProps extends LoginScreenArguments {
  /** Opens the code screen; pushes `VerifyCodeScreen` unless a caller says otherwise. */
  onMFALogin?: OnMFALogin;
}

// The code screen is drawn only after a submit: it comes in the chunk fetched after start, so the
// first screen does not wait for it.
const VerifyCodeScreen = lazyAfterSignIn((module) => module.VerifyCodeScreen);

/**
 * The boundary sits inside the pushed page, so while the chunk is loading only that page is blank
 * and the login screen below is not suspended.
 */
const openCodeScreen: OnMFALogin = (email, tenantId) => {
  pushPage(
    <Suspense fallback={null}>
      <VerifyCodeScreen email={email} tenantId={tenantId} />
    </Suspense>,
  );
};

/** Where a signed-out user gives an e-mail address and chooses how to sign in. */
export function LoginScreen({ email, tenantId, isMFAEnabled, onMFALogin }: LoginScreenProps) {
  // The initialiser runs on the first render only. Props that change later, `onMFALogin` included,
  // do not reach the controller; a new address or tenant needs a newly mounted screen.
  const [controller] = useState(
    () => new LoginController({ email, tenantId, isMFAEnabled }, onMFALogin ?? openCodeScreen),
  );
  // The controller lives as long as the screen and is disposed when it unmounts.
  useEffect(() => () => controller.dispose(), [controller]);
  useEffect(() => {
    void EventLogger.instance.logEvent('LoginScreen_View');
  });

  // `LoginScreen` reads no observable itself, so a change in the controller redraws the children
  // that read it and not the whole page. The overlay comes after the body in order to be drawn
  // over it.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <TavrinAppBar />
      <LoginBody controller={controller} />
      <LoginOverlay controller={controller} />
      <LoginSnackBar controller={controller} />
    </SafeAreaView>
  );
}

/**
 * The button handlers drop their promises with `void`, so the controller has to deal with failures
 * of a sign-in itself. Only `contactSupport` has its rejection caught here, and the user sees
 * nothing of it.
 */
const LoginBody = observer(function LoginBody({ controller }: { controller: LoginController }) {
  // The height is added as padding below the form, so the block grows and its content moves up
  // when the keyboard opens. The free space that remains is split 1 to 2 above and below it.
  const keyboardHeight = useKeyboardHeight();
  return (
    <View style={styles.body}>
      <View style={styles.flexOne} />
      <View style={[styles.block, { paddingBottom: keyboardHeight }]}>
        <View style={styles.logo}>
          <LogoWidget />
        </View>
        <View style={styles.gap56} />
        <EmailTextFormField
          formKey={controller.formKey}
          controller={controller.emailController}
          onChanged={(text) => controller.emailTextFieldOnChange(text)}
          onEditingCompleted={() => controller.onEditingStopped()}
          enabled={controller.isEmailFieldEnabled}
        />
        <View style={styles.gap20} />
        <View style={styles.buttons}>
          {controller.showSSOButton ? (
            <View style={styles.ssoButton}>
              <TavrinButton
                style={TavrinButtonStyle.filled}
                title="Sign in with SSO"
                onPressed={() => void controller.loginWithSSO()}
              />
            </View>
          ) : null}
          {controller.showMFAButton ? (
            <View style={styles.button}>
              <TavrinButton
                style={TavrinButtonStyle.outlined}
                title="Sign in using Authenticator app"
                onPressed={() => void controller.loginWithMFA()}
              />
            </View>
          ) : null}
        </View>
      </View>
      <View style={styles.flexTwo} />
      <View style={styles.support}>
        <Text style={styles.supportText}>
          {'Unable to sign in? '}
          <Text
            accessibilityRole="link"
            style={styles.supportLink}
            onPress={() => void controller.contactSupport().catch(() => undefined)}
          >
            Contact support
          </Text>
        </Text>
      </View>
    </View>
  );
});

/**
 * Reading `isLoading` in a small observer of its own keeps that read out of `LoginBody`.
 */
const LoginOverlay = observer(function LoginOverlay({ controller }: { controller: LoginController }) {
  return <LoadingOverlay visible={controller.isLoading} />;
});

/** A new value of the controller's message shows a snack bar; the same text again does not. */
function LoginSnackBar({ controller }: { controller: LoginController }) {
  const [message, setMessage] = useState<{ text: string; key: number } | undefined>(undefined);
  useEffect(() => {
    // The key goes up while a message is showing: a second one arriving then gets key 2 after 1,
    // which remounts the snack bar so that its 4000 ms start again. After a dismissal the count
    // begins at 1 once more.
    const _showSnackBar = (text: string) => setMessage((current) => ({ text, key: (current?.key ?? 0) + 1 }));
    // A reaction skips the value present at the start and runs only on a change. It returns its
    // disposer, which the effect uses as cleanup. Dismissing clears only the local state, not the
    // controller's message.
    return reaction(() => controller.snackBarMessage, _showSnackBar);
  }, [controller]);
  return (
    <Snackbar
      key={message?.key}
      testID="login-snack-bar"
      visible={message !== undefined}
      onDismiss={() => setMessage(undefined)}
      duration={4000}
      style={styles.snackBar}
      wrapperStyle={styles.snackBarWrapper}
    >
      {message?.text ?? ''}
    </Snackbar>
  );
}

/**
 * The button area has a fixed height of 88, which is 40 + 8 + 40 for both buttons and the gap, so
 * the layout stays put when one of them is hidden.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tavrinColors.white },
  body: { flex: 1 },
  flexOne: { flex: 1 },
  flexTwo: { flex: 2 },
  block: { paddingLeft: 16, paddingTop: 16, paddingRight: 16 },
  logo: { alignItems: 'center' },
  gap56: { height: 56 },
  gap20: { height: 20 },
  buttons: { height: 88 },
  ssoButton: { height: 40, marginBottom: 8, justifyContent: 'center' },
  button: { height: 40, justifyContent: 'center' },
  support: { height: 40, marginBottom: 48, alignItems: 'center', justifyContent: 'center' },
  supportText: { ...tavrinTextStyles.s13w400, color: tavrinColors.onSurfaceVariant },
  supportLink: { ...tavrinTextStyles.s13w400, color: tavrinColors.primary },
  snackBar: { borderRadius: 20, elevation: 6 },
  snackBarWrapper: { zIndex: 20 },
});
