/*
 * Builds the contents of the About and Open Source sheets from one shared tappable line, which the
 * tenant list uses too. Nothing here opens or closes a sheet: taps go to the callbacks, and the
 * caller decides what follows.
 */
import { MaterialIcons } from '../../../shared/widgets/tavrin_icons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { tavrinColors, tavrinTextStyles } from '../../../shared/theme/default_tokens';

/** One line of a sheet: an optional icon and a title, tappable. */
export function SheetItem({
  icon,
  title,
  trailing,
  onTap,
}: {
  icon?: React.ComponentProps<typeof MaterialIcons>['name'];
  title: string;
  /**
   * Ends up at the right edge, because the title before it takes up the free width.
   */
  trailing?: React.ReactNode;
  onTap: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={onTap} style={styles.item}>
      {icon ? (
        <MaterialIcons name={icon} size={24} color={tavrinColors.onSurfaceVariant} style={styles.icon} />
      ) : null}
      <Text style={styles.title}>{title}</Text>
      {trailing}
    </Pressable>
  );
}

/** The "About Tavrin" sheet's two entries. */
export function AboutSheetWidget({
  onLicenses,
  onPrivacyPolicy,
}: {
  onLicenses: () => void;
  onPrivacyPolicy: () => void;
}) {
  return (
    <View>
      <SheetItem
        icon="article"
        title="Acknowledgements of open source software licenses"
        onTap={onLicenses}
      />
      <SheetItem icon="privacy-tip" title="Privacy Policy" onTap={onPrivacyPolicy} />
    </View>
  );
}

/** The "Open Source" sheet: every licence entry by its name. */
export function OpenSourceSheetWidget({
  licenses,
  onTap,
}: {
  licenses: { name: string; url: string }[];
  onTap: (license: { name: string; url: string }) => void;
}) {
  // The key starts with the index, so entries of the same name stay distinct, as in "0-Alpha Kit"
  // and "1-Alpha Kit".
  return (
    <ScrollView style={styles.list}>
      {licenses.map((license, index) => (
        <SheetItem key={`${index}-${license.name}`} title={license.name} onTap={() => onTap(license)} />
      ))}
    </ScrollView>
  );
}

/**
 * `flexGrow: 0` keeps the scroll view from stretching, so a short list takes only its own height.
 */
const styles = StyleSheet.create({
  item: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingVertical: 8 },
  icon: { marginRight: 16 },
  title: { ...tavrinTextStyles.s14w400, color: tavrinColors.secondary, flex: 1 },
  list: { flexGrow: 0 },
});
