/*
 * Renders the page header and decides from the navigation context whether it needs a back button.
 * That one answer, canPop, drives both the button and the default title inset, while
 * titleLeftPadding overrides the inset alone. The title slot takes the remaining width, which
 * pushes the actions to the end.
 */
import { MaterialIcons } from './tavrin_icons';
import { NavigationContext } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import React, { useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tavrinColors, tavrinTextStyles } from '../theme/default_tokens';

export interface TavrinAppBarProps {
  title?: string;
  titleLeftPadding?: number;
  actions?: ReactNode[];
}

/**
 * The page app bar, 44 high and transparent: a back button when the route can be popped, the
 * title, then the actions at the end.
 */
export function TavrinAppBar({ title, titleLeftPadding, actions }: TavrinAppBarProps) {
  // Reading the context directly gives undefined outside a navigator, where useNavigation would
  // throw, so the bar still renders there and counts as not poppable.
  const navigation = useContext(NavigationContext);
  const canPop = navigation?.canGoBack() ?? false;
  // An explicit 0 is kept by ??, so titleLeftPadding 0 on a first route gives 0, not 16.
  const inset = titleLeftPadding ?? (canPop ? 0 : 16);
  return (
    <View testID="tavrin-app-bar" style={styles.bar}>
      <StatusBar style="dark" />
      {canPop ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={4}
          onPress={() => navigation?.goBack()}
          style={styles.back}
        >
          <MaterialIcons name="arrow-back" size={24} color={tavrinColors.onSurfaceVariant} />
        </Pressable>
      ) : null}
      <View style={[styles.titleSlot, { paddingLeft: inset }]}>
        {title !== undefined ? (
          <Text accessibilityRole="header" numberOfLines={1} style={styles.title}>
            {title}
          </Text>
        ) : null}
      </View>
      {actions?.map((action, index) => (
        <React.Fragment key={index}>{action}</React.Fragment>
      ))}
    </View>
  );
}

// Must equal the height in styles.bar; change both together.
TavrinAppBar.preferredHeight = 44;

const styles = StyleSheet.create({
  bar: {
    height: 44,
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'transparent',
  },
  back: { width: 48, height: 44, alignItems: 'center', justifyContent: 'center' },
  titleSlot: { flex: 1, justifyContent: 'center' },
  title: { ...tavrinTextStyles.s16w600, color: tavrinColors.black },
});
