/*
 * Puts the warnings of a storage check before the user and answers whether all of them were
 * approved. `_showCompatibilityWarningPopup` opens an overlay and waits for its result; the dialog
 * inside takes the overlay's `close` and hands it to the widget as `onClose`. Progress is kept in
 * the `approved` flags of the groups themselves, so setting one makes the observer render again
 * with the next group. The last approval closes the dialog with true instead of setting a flag.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { tavrinColors, tavrinTextStyles } from '../../../shared/theme/default_tokens';
import { useTavrinOverlay } from '../../../shared/widgets/overlay_entry_context';
import { overlayStore } from '../../../shared/widgets/overlay_store';
import { TavrinButton, TavrinButtonStyle } from '../../../shared/widgets/tavrin_button';
import { MaterialIcons } from '../../../shared/widgets/tavrin_icons';
import { type CompatibilityListEntity, CompatibilityWarningType } from '../domain/compatibility_entity';

const notAllowedSubtitle =
  'The storage location that you have selected for this raw material is NOT allowed due to compatibility issues with following raw materials';
/**
 * Shared by every grade other than `notAllowed`.
 */
const warningSubtitle =
  'The storage location that you have selected for this raw material may not be allowed due to storage compatibility issues. View details below to better understand if you can store this raw material in the storage location selected.';

const warningRed = '#D32F2F';
const warningYellow = '#F9A825';
/**
 * Used for the icon beside each item whatever the grade; only the title icon switches between red
 * and yellow.
 */
const warningDarkYellow = '#C17900';

/**
 * Approvals are written onto the groups of the entity passed in, not onto a copy. Opening the
 * widget again with the same entity goes on from the first group not yet approved.
 */
export interface CompatibilityWarningWidgetProps {
  compatibilityListEntity: CompatibilityListEntity;
  /** Closes the dialog: true once every group is approved, false on cancel. */
  onClose: (approved: boolean) => void;
}

/**
 * The warnings of one check, one group at a time (the first not yet approved): its items and
 * what the grade means. Approving the last group approves the storage location.
 */
export const CompatibilityWarningWidget = observer(function CompatibilityWarningWidget({
  compatibilityListEntity,
  onClose,
}: CompatibilityWarningWidgetProps) {
  // Changes with rotation or resizing, so the dialog is measured again. A window of 390 by 844
  // gives a width of 358 and a height of at most 664; below 32 or 180 the size stops at 0 instead
  // of turning negative.
  const { width, height } = useWindowDimensions();
  const groups = compatibilityListEntity.groups;
  // Reading `approved` during render is what subscribes the observer to it; without that read, an
  // approval would not bring up the next group.
  const unapproved = groups.filter((group) => !group.approved);
  const shown = unapproved[0];
  // Draws nothing for an empty list or one with all groups approved, and does not call `onClose`.
  // The hook above must stay before this early return, because hooks have to run in the same order
  // on each render.
  if (shown === undefined) return null;
  const type = shown.warningType;
  const notAllowed = type === CompatibilityWarningType.notAllowed;

  // With three groups, the first two taps each mark the group shown and the third calls
  // `onClose(true)`. The last group's own flag stays false, so the result of the dialog, not the
  // flags, tells whether everything was approved.
  const approve = () => {
    if (unapproved.length <= 1) {
      onClose(true);
      return;
    }
    // MobX expects observable state to change inside an action. The render that follows filters
    // the groups again, so there is no index to advance.
    runInAction(() => {
      shown.approved = true;
    });
  };

  // Title and detail lines come from the grade, the item rows from the group. Each row's key joins
  // id and index, so an id occurring twice in a group still gives distinct keys.
  return (
    <View
      testID="compatibility-warning-widget"
      accessibilityRole="alert"
      style={[styles.dialog, { width: Math.max(0, width - 32), maxHeight: Math.max(0, height - 180) }]}
    >
      <View style={styles.titleRow}>
        <MaterialIcons
          testID={notAllowed ? 'compatibility-icon-red' : 'compatibility-icon-yellow'}
          name="warning"
          size={20}
          color={notAllowed ? warningRed : warningYellow}
        />
        <Text style={styles.title}>{type.title}</Text>
      </View>
      <ScrollView style={styles.content} contentContainerStyle={styles.contentInner}>
        <View style={styles.gap} />
        <Text style={styles.subtitle}>{notAllowed ? notAllowedSubtitle : warningSubtitle}</Text>
        <View style={styles.itemBox}>
          {shown.items.map((item, index) => (
            <View
              key={`${item.id}-${index}`}
              testID="compatibility-item"
              style={index > 0 ? styles.itemDivider : null}
            >
              <View style={styles.itemTitleRow}>
                <Text style={styles.itemTitle}>{item.id}</Text>
                <MaterialIcons name="warning-amber" size={15} color={warningDarkYellow} />
              </View>
              <Text style={styles.itemLine}>{item.name}</Text>
              <Text style={styles.itemLine}>{'Storage Class Number: ' + item.storageClassNumber}</Text>
            </View>
          ))}
        </View>
        {type.details.map((line, index) => (
          <Text key={index} style={styles.detail}>
            {line}
          </Text>
        ))}
        <View style={styles.buttons}>
          <TavrinButton
            style={TavrinButtonStyle.outlined}
            title="Cancel & Change Storage location"
            onPressed={() => onClose(false)}
          />
          <View style={styles.buttonGap} />
          <TavrinButton
            style={TavrinButtonStyle.filled}
            title="I approve storage compatibility warnings"
            onPressed={approve}
          />
        </View>
      </ScrollView>
    </View>
  );
});

/**
 * Must be rendered inside an overlay entry, since `close` comes from its context. The barrier is
 * placed before the widget and so lies beneath it: a tap on the dialog does not dismiss it, a tap
 * beside it answers false.
 */
function CompatibilityWarningDialog({ list }: { list: CompatibilityListEntity }) {
  const { close } = useTavrinOverlay<boolean>();
  return (
    <View style={styles.layer}>
      <Pressable
        testID="compatibility-dialog-barrier"
        accessibilityLabel="Dismiss"
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={() => close(false)}
      />
      <CompatibilityWarningWidget compatibilityListEntity={list} onClose={close} />
    </View>
  );
}

/**
 * Shows the warnings of a check in a dialog. True only when every group was approved; cancel, a
 * tap outside and the back button all answer false, so nothing is saved unless approved.
 */
export async function _showCompatibilityWarningPopup(list: CompatibilityListEntity): Promise<boolean> {
  // Settles only once the overlay is closed, so the caller waits here through all the groups.
  const answer = await overlayStore.open<boolean>('dialog', true, () => (
    <CompatibilityWarningDialog list={list} />
  )).result;
  // The strict comparison turns any result other than true, including none at all, into a refusal.
  return answer === true;
}

/**
 * `layer` fills the overlay and centres the dialog. `flexGrow: 0` on `content` keeps the dialog as
 * small as a short warning, while a long one scrolls within the maximum height.
 */
const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  dialog: {
    backgroundColor: tavrinColors.white,
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingTop: 20,
    paddingBottom: 16,
    elevation: 6,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { ...tavrinTextStyles.s14w500, color: tavrinColors.secondary, flexShrink: 1 },
  content: { flexGrow: 0 },
  contentInner: { paddingBottom: 4 },
  gap: { height: 16 },
  // The light weight of the subtitle is drawn as the regular face in the variant colour.
  subtitle: { ...tavrinTextStyles.s14w400, color: tavrinColors.onSurfaceVariant, textAlign: 'center' },
  itemBox: {
    backgroundColor: tavrinColors.pageBackground,
    borderRadius: 8,
    marginVertical: 16,
    paddingHorizontal: 12,
  },
  itemDivider: { borderTopWidth: 1, borderTopColor: tavrinColors.divider },
  itemTitleRow: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingTop: 10 },
  itemTitle: { ...tavrinTextStyles.s14w500, color: tavrinColors.secondary },
  itemLine: { ...tavrinTextStyles.s13w400, color: tavrinColors.onSurfaceVariant, paddingBottom: 2 },
  detail: { ...tavrinTextStyles.s14w400, fontSize: 15, color: tavrinColors.secondary, marginBottom: 6 },
  buttons: { marginTop: 16 },
  buttonGap: { height: 8 },
});
