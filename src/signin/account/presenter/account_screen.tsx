/*
 * Draws the Account tab and steers what its entries open: bottom sheets, web pages, a sign-in
 * locked to another tenant and the sign-out dialog. State lives in one controller per mounted
 * screen, which loads the tenant list after the first render; the observed menu re-renders when
 * that list arrives. A page opened from a sheet closes its sheets first, and may hand over a
 * callback that reopens them on return. Such callbacks, and handlers that await storage, check
 * `controller.disposed`, since they can run after the tab is gone.
 */
import { NavigationContext } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useContext, useEffect, useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { settings } from '../../../config/settings';
import { pushPage } from '../../../shared/navigation/page_route';
import { EventLogger } from '../../../shared/services/analytics/event_logger';
import { tavrinColors } from '../../../shared/theme/default_tokens';
import { showTavrinBottomSheet } from '../../../shared/widgets/tavrin_bottom_sheet';
import { TavrinAppBar } from '../../../shared/widgets/tavrin_app_bar';
import { TavrinWebViewWidget } from '../../../shared/widgets/tavrin_web_view_widget';
import { VersionWidget } from '../../../shared/widgets/version_widget';
import { LoginScreen } from '../../login/presenter/login_screen';
import { setOnAuthenticated, type OnAuthenticated } from '../../utility/on_authenticated';
import type { UserInfoAuthModel } from '../data/user_info_auth_model';
import { AboutSheetWidget, OpenSourceSheetWidget } from '../widgets/about_sheet_widget';
import { AccountMenuDivider, AccountMenuItem, AccountMenuRow } from '../widgets/account_menu_widget';
import { pushPageAboveSheets } from '../widgets/page_above_sheets';
import { TenantListWidget } from '../widgets/tenant_list_widget';
import { UserCardWidget } from '../widgets/user_card_widget';
import {
  AccountScreenController,
  type TenantLoginArguments,
  type TenantRow,
} from './account_screen_controller';

export interface LicenseEntry {
  name: string;
  url: string;
}

export interface AccountScreenProps {
  userInfo: UserInfoAuthModel;
  licenses: LicenseEntry[];
  /**
   * Called after a confirmed sign-out, without waiting for the stored session's removal to finish.
   */
  onLogout: () => void;
  /** The sign-in callback of a change of tenant. */
  onChangeAccount: OnAuthenticated;
}

const logEvent = (name: string) => void EventLogger.instance.logEvent(name);

/** A web page with its title, pushed on the stack. */
function WebPage({ url, name }: { url: string; name: string }) {
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <TavrinWebViewWidget url={url} name={name} />
    </SafeAreaView>
  );
}

/** The locked sign-in of a change of tenant: it owns the sign-in callback while it is shown. */
function TenantLoginPage({
  args,
  onChangeAccount,
}: {
  args: TenantLoginArguments;
  onChangeAccount: OnAuthenticated;
}) {
  const navigation = useContext(NavigationContext);
  // The state initialiser runs in the first render, before `LoginScreen` is rendered, so the
  // callback is in place before the form can be used. An effect here would run after the child's
  // effects.
  useState(() => setOnAuthenticated(onChangeAccount));
  useLayoutEffect(() => {
    // The context is undefined outside a navigator, hence the optional call.
    navigation?.setOptions({ animation: 'none' });
  }, [navigation]);
  return <LoginScreen email={args.email} tenantId={args.tenantId} isMFAEnabled={args.isMFAEnabled} />;
}

/** The Account tab: who is signed in, the About sheet, a change of tenant and sign-out. */
export function AccountScreen({ userInfo, licenses, onLogout, onChangeAccount }: AccountScreenProps) {
  // The initialiser form builds one controller and keeps it across renders.
  const [controller] = useState(() => new AccountScreenController());
  useEffect(() => {
    logEvent('AccountScreen_View');
    void controller.loadTenantList();
    return () => controller.dispose();
  }, [controller]);

  // The check is made when the returned function runs, not when it is created, because the user
  // may come back much later.
  const reopen = (show: () => void) => () => {
    if (!controller.disposed) show();
  };

  const showOpenSourceSheet = (closeAbout: () => void) => {
    void showTavrinBottomSheet<void>(
      (close) => (
        <OpenSourceSheetWidget
          licenses={licenses}
          onTap={(license) => {
            // Both sheets are closed before the push. Coming back opens both anew, the About sheet
            // first so that the licence sheet lies on top.
            close();
            closeAbout();
            pushPageAboveSheets(
              <WebPage url={license.url} name={license.name} />,
              reopen(() => showAboutSheet({ withOpenSource: true })),
            );
          }}
        />
      ),
      { title: 'Open Source' },
    );
  };

  const showAboutSheet = ({ withOpenSource = false } = {}) => {
    // A no-op until the sheet's builder has run, because only the builder receives the real
    // `close`.
    let closeAbout: () => void = () => undefined;
    void showTavrinBottomSheet<void>(
      (close) => {
        closeAbout = close;
        return (
          <AboutSheetWidget
            onLicenses={() => showOpenSourceSheet(close)}
            onPrivacyPolicy={() => {
              // Pushed without a return callback, so coming back from this page leaves the About
              // sheet closed.
              close();
              pushPage(<WebPage url={settings.privacyPolicyUrl} name="Privacy Policy" />);
            }}
          />
        );
      },
      { title: 'About Tavrin' },
    );
    // The arrow reads `closeAbout` when a licence is tapped; passing the variable itself could
    // hand over the initial no-op.
    if (withOpenSource) showOpenSourceSheet(() => closeAbout());
  };

  const openAbout = () => {
    // Logged here and not in `showAboutSheet`, so that reopening the sheet after a licence does
    // not count as a tap.
    logEvent('AccountScreen_Tap_AcknowledgementLicensesAndPrivacyPolicy');
    showAboutSheet();
  };

  const showTenantSheet = async () => {
    // Read again on each opening, so the check mark follows the tenant stored at that moment.
    const rows = await controller.tenantRows();
    if (controller.disposed) return;
    void showTavrinBottomSheet<void>(
      (close) => (
        <TenantListWidget
          rows={rows}
          onTap={(row: TenantRow) =>
            void (async () => {
              const args = await controller.loginArgumentsFor(row.tenantId, userInfo.email);
              // No arguments means that the current tenant was tapped: the sheet stays open and
              // the session is untouched.
              if (!args || controller.disposed) return;
              close();
              // Must come before the push, so that the sign-in page never starts with the current
              // session's token in the request layer.
              controller.leaveSessionForTenantSignIn();
              pushPageAboveSheets(<TenantLoginPage args={args} onChangeAccount={onChangeAccount} />, () => {
                // Not awaited: the reopened sheet is filled from storage and the loaded list, and
                // needs no token.
                void controller.resumeSession();
                reopen(() => void showTenantSheet())();
              });
            })()
          }
        />
      ),
      { title: 'Change account' },
    );
  };

  const changeAccount = () => {
    logEvent('AccountScreen_Tap_ChangeAccount');
    void showTenantSheet();
  };

  return (
    <View style={styles.page}>
      <SafeAreaView edges={['top']}>
        <TavrinAppBar title="Accounts" />
      </SafeAreaView>
      <ScrollView contentContainerStyle={styles.content}>
        <UserCardWidget userInfo={userInfo} />
        <View style={styles.gap36} />
        <AccountMenu
          controller={controller}
          onAbout={openAbout}
          onChangeAccount={changeAccount}
          onLogout={() => void controller.logout(onLogout)}
        />
        <View style={styles.version}>
          <VersionWidget />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Observing `canChangeAccount` makes the entry appear when the list arrives after the first
 * render. One stored tenant gives 1 > 1, so entry and divider stay out; two give 2 > 1 and both
 * are shown.
 */
const AccountMenu = observer(function AccountMenu({
  controller,
  onAbout,
  onChangeAccount,
  onLogout,
}: {
  controller: AccountScreenController;
  onAbout: () => void;
  onChangeAccount: () => void;
  onLogout: () => void;
}) {
  return (
    <View testID="account-menu" style={styles.menu}>
      <AccountMenuRow label="Language" value="English" />
      <View style={styles.gap12} />
      <AccountMenuRow label="About" value="Acknowledgement licenses & Privacy Policy" onTap={onAbout} />
      {controller.canChangeAccount ? (
        <>
          <AccountMenuItem title="Change account" color={tavrinColors.primary} onTap={onChangeAccount} />
          <AccountMenuDivider />
        </>
      ) : null}
      <AccountMenuItem title="Logout" color={tavrinColors.error} onTap={onLogout} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tavrinColors.white },
  content: { padding: 16 },
  gap36: { height: 36 },
  gap12: { height: 12 },
  menu: {
    backgroundColor: tavrinColors.pageBackground,
    borderRadius: 8,
    paddingLeft: 16,
    paddingRight: 16,
    paddingTop: 4,
    paddingBottom: 16,
  },
  version: { marginLeft: 12, marginTop: 8 },
});
