import React, { type ReactNode } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tavrinColors, tavrinTextStyles } from '../theme/default_tokens';
import { ModalSheet } from './modal_sheet';
import { useTavrinOverlay } from './overlay_entry_context';
import { overlayStore } from './overlay_store';
import { useKeyboardHeight } from './use_keyboard_height';

export interface TavrinBottomSheetProps {
  title?: string;
  subTitle?: string;
  children?: ReactNode;
  horizontalPadding?: number;
  enableBottomInsetPadding?: boolean;
}

/**
 * The content frame of a sheet: the title row (when there is a title or subtitle), a 16 gap and
 * the child, never taller than the screen less 150; a taller child has to scroll itself.
 */
export function TavrinBottomSheet({
  title,
  subTitle,
  children,
  horizontalPadding = 16,
  enableBottomInsetPadding = false,
}: TavrinBottomSheetProps) {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardHeight(enableBottomInsetPadding);
  const hasTitleRow = title !== undefined || subTitle !== undefined;
  return (
    <View
      testID="tavrin-bottom-sheet"
      style={{
        maxHeight: Math.max(0, height - 150),
        paddingBottom: 16 + insets.bottom + keyboard,
        paddingLeft: horizontalPadding + insets.left,
        paddingRight: horizontalPadding + insets.right,
      }}
    >
      {hasTitleRow ? (
        <View style={styles.titleRow}>
          {title !== undefined ? <Text style={styles.title}>{title}</Text> : null}
          {subTitle !== undefined ? (
            <Text style={[styles.subTitle, title !== undefined ? styles.subTitleAfterTitle : null]}>
              {subTitle}
            </Text>
          ) : null}
        </View>
      ) : null}
      {hasTitleRow ? <View style={styles.gap} /> : null}
      <View style={styles.child}>{children}</View>
    </View>
  );
}

export type SheetContent<T> = ReactNode | ((close: (value?: T) => void) => ReactNode);

export interface ShowTavrinBottomSheetOptions {
  title?: string;
  subTitle?: string;
  horizontalPadding?: number;
  enableBottomInsetPadding?: boolean;
}

function SheetBody<T>({ content }: { content: SheetContent<T> }) {
  const { close } = useTavrinOverlay<T>();
  return <>{typeof content === 'function' ? content(close) : content}</>;
}

/**
 * Opens a modal sheet (sheets stack). Completes with the value the content closes it with
 * (the `close` argument of a content function, or `useTavrinOverlay().close`), or undefined when
 * the user dismisses it: a tap outside, a drag down, the back button.
 */
export function showTavrinBottomSheet<T = unknown>(
  content: SheetContent<T>,
  {
    title,
    subTitle,
    horizontalPadding = 16,
    enableBottomInsetPadding = false,
  }: ShowTavrinBottomSheetOptions = {},
): Promise<T | undefined> {
  return overlayStore.open<T>('sheet', true, (id) => (
    <ModalSheet entryId={id} topRadius={28}>
      <TavrinBottomSheet
        title={title}
        subTitle={subTitle}
        horizontalPadding={horizontalPadding}
        enableBottomInsetPadding={enableBottomInsetPadding}
      >
        <SheetBody content={content} />
      </TavrinBottomSheet>
    </ModalSheet>
  )).result;
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  title: { ...tavrinTextStyles.s16w600, color: tavrinColors.secondary },
  subTitle: { ...tavrinTextStyles.s13w400, color: tavrinColors.onSecondaryContainer },
  subTitleAfterTitle: { marginLeft: 4 },
  gap: { height: 16 },
  child: { flexShrink: 1, minHeight: 0 },
});
