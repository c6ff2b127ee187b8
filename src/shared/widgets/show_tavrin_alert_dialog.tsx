/*
 * Asks the user to confirm something and hands the answer back as a promise. The exported function
 * opens an entry in the shared overlay store, and the host renders the dialog inside a context;
 * the buttons and the barrier call that context's `close`, which settles the promise. A dialog
 * entry leaves the store in that same call, so there is no closing animation to wait for.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tavrinColors, tavrinTextStyles } from '../theme/default_tokens';
import { useTavrinOverlay } from './overlay_entry_context';
import { overlayStore } from './overlay_store';
import { TavrinButton, TavrinButtonStyle } from './tavrin_button';

/** The answer of the confirmation dialog. */
export enum TavrinAlertAction {
  /**
   * This is 0 and so falsy: compare answers with the enum members, since a truth test cannot tell
   * a cancel from a dismissal that gives undefined.
   */
  cancelled = 0,
  onPrimary = 1,
}

export interface ShowTavrinAlertDialogOptions {
  title?: string;
  message?: string;
  /**
   * Used only when the cancel button shows; when left out, the button reads "Cancel".
   */
  cancelActionText?: string;
  /**
   * Also decides whether a tap on the barrier closes the dialog.
   */
  showCancelButton?: boolean;
  isPrimaryActionDestructive?: boolean;
}

function TavrinAlertDialog({
  primaryActionText,
  title,
  message,
  cancelActionText,
  showCancelButton,
  isPrimaryActionDestructive,
}: ShowTavrinAlertDialogOptions & { primaryActionText: string }) {
  // Needs the overlay host around it: elsewhere the context's fallback `close` does nothing and
  // the buttons would have no effect.
  const { close } = useTavrinOverlay<TavrinAlertAction>();
  // The barrier is a sibling drawn before the card, not its parent, so a tap on the card's own
  // surface does not reach the barrier's handler.
  return (
    <View style={styles.layer}>
      <Pressable
        testID="tavrin-dialog-barrier"
        accessibilityLabel="Dismiss"
        style={[StyleSheet.absoluteFill, styles.barrier]}
        // Only a dialog with a cancel button may be dismissed by a tap outside.
        onPress={showCancelButton ? () => close(undefined) : undefined}
      />
      <View testID="tavrin-alert-dialog" accessibilityRole="alert" style={styles.dialog}>
        {title !== undefined ? <Text style={styles.title}>{title}</Text> : null}
        {message !== undefined ? (
          <Text style={[styles.message, title !== undefined ? styles.messageAfterTitle : null]}>
            {message}
          </Text>
        ) : null}
        <View style={styles.actions}>
          {showCancelButton ? (
            <TavrinButton
              style={TavrinButtonStyle.outlined}
              title={cancelActionText ?? 'Cancel'}
              onPressed={() => close(TavrinAlertAction.cancelled)}
            />
          ) : null}
          <View style={showCancelButton ? styles.actionGap : null}>
            <TavrinButton
              style={isPrimaryActionDestructive ? TavrinButtonStyle.negative : TavrinButtonStyle.filled}
              title={primaryActionText}
              onPressed={() => close(TavrinAlertAction.onPrimary)}
            />
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * A modal confirmation dialog. Completes with `onPrimary` or `cancelled` for its buttons, and with
 * undefined when dismissed without one (a tap outside, allowed only with a cancel button, or back).
 */
export function showTavrinAlertDialog(
  primaryActionText: string,
  {
    title,
    message,
    cancelActionText,
    showCancelButton = false,
    isPrimaryActionDestructive = false,
  }: ShowTavrinAlertDialogOptions = {},
): Promise<TavrinAlertAction | undefined> {
  // The `true` lets the hardware back button close the dialog even without a cancel button, so
  // callers must handle undefined in either form. The texts are captured here and stay the same
  // while the dialog is open.
  return overlayStore.open<TavrinAlertAction>('dialog', true, () => (
    <TavrinAlertDialog
      primaryActionText={primaryActionText}
      title={title}
      message={message}
      cancelActionText={cancelActionText}
      showCancelButton={showCancelButton}
      isPrimaryActionDestructive={isPrimaryActionDestructive}
    />
  )).result;
}

/**
 * On a screen 360 wide the side padding of 40 leaves exactly the card's minimum of 280.
 * `elevation` gives the shadow on Android; the offset, opacity and radius serve iOS.
 */
const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
    paddingVertical: 24,
  },
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  dialog: {
    minWidth: 280,
    maxWidth: 560,
    backgroundColor: tavrinColors.white,
    borderRadius: 28,
    padding: 24,
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  title: { ...tavrinTextStyles.s14w500, color: tavrinColors.secondary },
  message: { ...tavrinTextStyles.s14w400, color: tavrinColors.onSurfaceVariant },
  messageAfterTitle: { marginTop: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginTop: 24 },
  actionGap: { marginLeft: 8 },
});
