/*
 * Signs a user in with the code from an authenticator app. A completed code goes from the
 * CodeEntryController's callback to VerifyCodeController.verifyCode, and the controller's
 * errorMessage, isLoading and authenticatorApps come back to the page through two observer
 * components. The screen itself is no observer, so controller state that must refresh the page has
 * to be read inside VerifyCodeBody or VerifyCodeOverlay. Both controllers live as long as the
 * mounted screen, which disposes the verify controller when it goes.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { addAppResumedListener } from '../../../platform/app_lifecycle';
import { EventLogger } from '../../../shared/services/analytics/event_logger';
import { tavrinColors, tavrinTextStyles } from '../../../shared/theme/default_tokens';
import { TavrinAppBar } from '../../../shared/widgets/tavrin_app_bar';
import { LoadingOverlay } from '../../widgets/loading_overlay';
import { LogoWidget } from '../../widgets/logo_widget';
import { AuthenticatorAppsWidget } from './authenticator_apps_widget';
import { CodeEntryController, CodeEntryWidget } from './code_entry_widget';
import { VerifyCodeController } from './verify_code_controller';

export interface VerifyCodeScreenProps {
  email: string;
  tenantId?: string;
}

export const codeLength = 6;

/** Asks for the six-digit code of the user's authenticator app and signs in with it. */
export function VerifyCodeScreen({ email, tenantId }: VerifyCodeScreenProps) {
  // The initializer form of useState builds the controller on the first render only; a plain call
  // in the body would give each render a new one and lose the running sign-in's state.
  const [controller] = useState(() => new VerifyCodeController());
  const [codeController] = useState(() => {
    // This callback is made once with the field, so it works with the email and tenantId of the
    // first render.
    const field = new CodeEntryController(codeLength, (code) => {
      void EventLogger.instance.logEvent('VerifyCodeScreen_Auto_OnSubmit', {
        eventProperties: { Email: email, TenantId: tenantId ?? null },
      });
      void controller.verifyCode(code, email, { tenantId }).then(() => {
        // Asked only after verifyCode has resolved, because the answer depends on how that check
        // ended. Without allowResend the field is not told that the same code may be submitted
        // again.
        if (controller.mayCheckSameCodeAgain) field.allowResend();
      });
    });
    return field;
  });

  // Both dependencies keep their identity between renders, so the listener is added at mount and
  // the cleanup belongs to unmount. The cleanup unsubscribes before disposing, so that no resume
  // event reaches a disposed controller.
  useEffect(() => {
    const unsubscribe = addAppResumedListener(() => void controller.onAppResumed(codeController));
    return () => {
      unsubscribe();
      controller.dispose();
    };
  }, [controller, codeController]);

  useEffect(() => {
    void EventLogger.instance.logEvent('VerifyCodeScreen_View', {
      eventProperties: { Email: email, TenantId: tenantId ?? null },
    });
  });

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <TavrinAppBar />
      <VerifyCodeBody
        controller={controller}
        codeController={codeController}
        email={email}
        tenantId={tenantId}
      />
      <VerifyCodeOverlay controller={controller} />
    </SafeAreaView>
  );
}

/**
 * Reads errorMessage and authenticatorApps while rendering, which is what makes MobX render it
 * again when they change. An empty errorMessage means no error, and then no text element is
 * mounted.
 */
const VerifyCodeBody = observer(function VerifyCodeBody({
  controller,
  codeController,
  email,
  tenantId,
}: {
  controller: VerifyCodeController;
  codeController: CodeEntryController;
  email: string;
  tenantId?: string;
}) {
  return (
    <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
      <LogoWidget />
      <View style={styles.gap56} />
      <Text style={styles.instruction}>Check your authenticator app for security code and enter below</Text>
      <View style={styles.gap24} />
      <CodeEntryWidget controller={codeController} />
      {controller.errorMessage !== '' ? (
        <Text testID="verify-code-error" style={styles.error}>
          {controller.errorMessage}
        </Text>
      ) : null}
      <View style={styles.gap12} />
      <AuthenticatorAppsWidget
        apps={controller.authenticatorApps}
        onOpen={(app) => void controller.openAuthenticatorApp(app, email, tenantId)}
      />
    </ScrollView>
  );
});

/**
 * A separate observer for isLoading alone, so that the start or end of a request renders the
 * overlay again and leaves the code field and the app list as they are.
 */
const VerifyCodeOverlay = observer(function VerifyCodeOverlay({
  controller,
}: {
  controller: VerifyCodeController;
}) {
  return <LoadingOverlay visible={controller.isLoading} />;
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tavrinColors.white },
  body: {
    flexGrow: 1,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 24,
  },
  gap56: { height: 56 },
  gap24: { height: 24 },
  gap12: { height: 12 },
  instruction: {
    ...tavrinTextStyles.s13w400,
    color: tavrinColors.onSurfaceVariant,
    textAlign: 'left',
    alignSelf: 'stretch',
  },
  error: {
    ...tavrinTextStyles.s13w400,
    color: tavrinColors.error,
    marginTop: 8,
    alignSelf: 'stretch',
  },
});
