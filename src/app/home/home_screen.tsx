import { MaterialCommunityIcons } from '../../shared/widgets/tavrin_icons';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { subscribeIncomingLinks } from '../../platform/incoming_links';
import { currentUserInfo } from '../../shared/services/user/current_user_info';
import { tavrinColors } from '../../shared/theme/default_tokens';
import { TavrinProgressIndicator } from '../../shared/widgets/tavrin_progress_indicator';
import { TavrinTabBar } from '../../shared/widgets/tavrin_tab_bar';
import { TavrinTabItemEntity } from '../../shared/widgets/tavrin_tab_item_entity';
import { UserMonogramWidget } from '../../shared/widgets/user_monogram_widget';
import { UserInfoAuthModel } from '../../signin/account/data/user_info_auth_model';
import { AccountScreen } from '../../signin/account/presenter/account_screen';
import { LandingScreen } from '../../signin/landing/presenter/landing_screen';
import { RefreshTokenHelper } from '../../signin/utility/refresh_token_helper';
import { onSessionEnded, setOnSessionEnded } from '../../signin/utility/on_session_ended';
import { hasScheduledRenewal } from '../../signin/utility/renewal_schedule';
import { taskUserId } from '../../tasks/utility/task_plugin';
import {
  NotificationAndTimerScreen,
  type NotificationAndTimerScreenHandle,
} from '../activity/notification_and_timer_screen';
import { onAuthenticationSuccess } from '../on_authentication_success';
import { clearSessionLeftovers } from '../session_leftovers';
import { pushPage, replaceStackWithPage } from '../../shared/navigation/page_route';
import { HomeTabController } from './home_tab_controller';
import { taskIdOfIncomingLink } from './incoming_link';
import { InventorySearchScreen } from '../../inventory/inventory_search/presenter/inventory_search_screen';
import { MobBarcodeScanner } from '../../scanning/barcode_scanner/presenter/mob_barcode_scanner';
import { TaskDetailScreen } from '../../tasks/task_details/presenter/task_detail_screen';
import { TaskSearchScreen } from '../../tasks/task_search/presenter/task_search_screen';
import { notificationUnreadCount } from './notification_unread_count';
import { packageList } from './package_list';

export const tasksTab = 0;
export const inventoryTab = 1;
export const activityTab = 2;
export const accountTab = 3;

/** The painted part of the tab bar; the pages leave this much room above the bottom inset. */
const tabBarHeight = 70;

/**
 * Starts the app again at a landing screen that signs in with the stored session (none after a
 * sign-out); every earlier route goes.
 */
export function restartApp(): boolean {
  return replaceStackWithPage(
    <LandingScreen homeScreen={<HomeScreen />} refreshFirst={false} onSignedIn={onAuthenticationSuccess} />,
  );
}

/** The tab items, derived from the tab index and the unread count each time the bar is built. */
export function homeTabItems(index: number, unreadCount: number | undefined, userName: string | undefined) {
  const selected = (tab: number) => index === tab;
  const badge = unreadCount !== undefined && unreadCount >= 1;
  return [
    new TavrinTabItemEntity(
      <MaterialCommunityIcons name="checkbox-marked-outline" size={24} />,
      'Tasks',
      selected(tasksTab),
    ),
    new TavrinTabItemEntity(
      <MaterialCommunityIcons name="package-variant-closed" size={24} />,
      'Inventory',
      selected(inventoryTab),
    ),
    new TavrinTabItemEntity(
      <MaterialCommunityIcons name="bell-outline" size={24} />,
      'Activity',
      selected(activityTab),
      badge,
      badge ? unreadCount : undefined,
    ),
    new TavrinTabItemEntity(
      <UserMonogramWidget
        name={userName ?? 'TO'}
        width={19}
        height={19}
        backgroundColor={selected(accountTab) ? tavrinColors.primaryContainer : tavrinColors.lightSurface}
        textColor={selected(accountTab) ? tavrinColors.primary : tavrinColors.onSecondaryContainer}
      />,
      'Account',
      selected(accountTab),
    ),
  ];
}

const HomeTabBar = observer(function HomeTabBar({ tabController }: { tabController: HomeTabController }) {
  const items = homeTabItems(tabController.index, notificationUnreadCount.get(), currentUserInfo.name);
  return (
    <TavrinTabBar
      items={items}
      tabController={tabController}
      onScanTap={() =>
        void new MobBarcodeScanner().openBarcodeScanner((taskId, scanResultExtras) => (
          <TaskDetailScreen taskId={taskId} scanResultExtras={scanResultExtras} />
        ))
      }
    />
  );
});

/** The signed-in home: four kept pages behind the bottom tab bar with its scan button. */
export function HomeScreen() {
  // The pages need the session values of the bootstrap; without a user there is no home to show.
  const [hasUser] = useState(() => !!taskUserId);
  useEffect(() => {
    if (hasUser) return undefined;
    // The navigator may not be ready on the very first frame of the app.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const restart = () => {
      if (!restartApp()) timer = setTimeout(restart, 50);
    };
    restart();
    return () => clearTimeout(timer);
  }, [hasUser]);
  if (!hasUser) {
    return (
      <View style={styles.centre}>
        <TavrinProgressIndicator />
      </View>
    );
  }
  return <HomeTabs />;
}

function HomeTabs() {
  // Starts on Activity so that its page is built first and connects the feed for the badge.
  const [tabController] = useState(() => new HomeTabController(4, activityTab));
  const activity = useRef<NotificationAndTimerScreenHandle>(null);
  const insets = useSafeAreaInsets();

  useEffect(() => {
    // After the first frame: the user starts on Tasks.
    tabController.setIndex(tasksTab);
  }, [tabController]);

  useEffect(
    () =>
      subscribeIncomingLinks((link) => {
        const taskId = taskIdOfIncomingLink(link);
        if (taskId !== undefined) pushPage(<TaskDetailScreen taskId={taskId} />);
      }),
    [],
  );

  const [restart] = useState(() => () => {
    activity.current?.closeFeed();
    void clearSessionLeftovers();
    restartApp();
  });

  useEffect(() => {
    // A session that can no longer be renewed starts the app again, at the sign-in screen.
    setOnSessionEnded(restart);
    return () => {
      // A newer home may have taken over already.
      if (onSessionEnded === restart) setOnSessionEnded(undefined);
    };
  }, [restart]);

  // Built once: the same elements on every render leave the kept pages untouched by tab changes.
  const [pages] = useState<ReactElement[]>(() => {
    const changeAccount = async () => {
      // The new session is stored by now. A renewal of the old one still under way must not
      // store the old tenant's session over it; a renewal timer set since belongs to the new one.
      if (!hasScheduledRenewal()) RefreshTokenHelper.cancelRenewal();
      restart();
    };
    return [
      <TaskSearchScreen key="tasks" />,
      <InventorySearchScreen key="inventory" />,
      <NotificationAndTimerScreen key="activity" ref={activity} />,
      <AccountScreen
        key="account"
        userInfo={UserInfoAuthModel.fromUserInfo(currentUserInfo)}
        licenses={packageList}
        onLogout={restart}
        onChangeAccount={changeAccount}
      />,
    ];
  });

  return (
    <View style={styles.home}>
      <View style={[styles.pages, { paddingBottom: tabBarHeight + insets.bottom }]}>
        <HomePages tabController={tabController} pages={pages} />
      </View>
      <View style={styles.bar} pointerEvents="box-none">
        <HomeTabBar tabController={tabController} />
      </View>
    </View>
  );
}

const HomePages = observer(function HomePages({
  tabController,
  pages,
}: {
  tabController: HomeTabController;
  pages: ReactElement[];
}) {
  return (
    <>
      {pages.map((page, index) =>
        tabController.isBuilt(index) ? (
          <View
            key={index}
            testID={`home-page-${index}`}
            style={tabController.index === index ? styles.fill : styles.hidden}
          >
            {page}
          </View>
        ) : null,
      )}
    </>
  );
});

const styles = StyleSheet.create({
  home: { flex: 1, backgroundColor: tavrinColors.white },
  pages: { ...StyleSheet.absoluteFill },
  fill: { flex: 1 },
  hidden: { display: 'none' },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
