/*
 * Shows a sheet that asks for camera permission and offers a button for each action given. The
 * opening function puts the sheet into the overlay store and returns the entry's result promise.
 * The sheet takes its close function from the overlay context and hands it to the pressed action,
 * so a handler that never calls it leaves the sheet open.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { interStyle } from '../theme/default_text_style_tokens';
import { CameraImage } from './camera_image';
import { ModalSheet } from './modal_sheet';
import { useTavrinOverlay } from './overlay_entry_context';
import { overlayStore } from './overlay_store';

/** The look of a camera-permission-sheet button. */
export enum DialogActionType {
  destructive = 0,
  normal = 1,
}

/**
 * One button of the camera-permission sheet. The sheet does not close by itself: `onTap` gets
 * the sheet's close function and decides.
 */
export class DialogActionEntity {
  constructor(
    readonly title: string,
    readonly onTap: (close: (value?: unknown) => void) => void,
    readonly type: DialogActionType,
  ) {}
}

export interface DialogActionButtonStyle {
  container: ViewStyle;
  label: TextStyle;
}

/**
 * Turns an action type into the styles for the button box and its text.
 */
export const DialogActionTypeExtension = {
  buttonStyle(type: DialogActionType): DialogActionButtonStyle {
    const base: ViewStyle = {
      borderRadius: 10,
      minHeight: 48,
      alignItems: 'center',
      justifyContent: 'center',
    };
    // No line height is given, so the text uses the platform's own for size 16.
    const label = interStyle(16, 500);
    // Each type returns from its own case and there is no default, so a new type needs a case
    // here.
    switch (type) {
      case DialogActionType.destructive:
        return { container: { ...base, backgroundColor: '#EF5350' }, label: { ...label, color: '#FFFFFF' } };
      case DialogActionType.normal:
        return {
          container: { ...base, backgroundColor: 'transparent', borderWidth: 0.25, borderColor: '#000000' },
          label: { ...label, color: '#000000' },
        };
    }
  },
};

function CameraPermissionSheet({ actions }: { actions: DialogActionEntity[] }) {
  // Needs the overlay context, so this component has to be rendered inside an overlay entry.
  const { close } = useTavrinOverlay();
  // The insets are added to the padding of 16: a bottom inset of 34 gives 50.
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="camera-permission-sheet"
      style={[
        styles.body,
        { paddingBottom: 16 + insets.bottom, paddingLeft: 16 + insets.left, paddingRight: 16 + insets.right },
      ]}
    >
      <View style={styles.image}>
        <CameraImage height={100} />
      </View>
      <Text style={styles.text}>
        Please update the camera permissions on your device to capture this document
      </Text>
      {actions.map((action, index) => {
        // The index in the key below keeps two actions with the same title apart.
        const look = DialogActionTypeExtension.buttonStyle(action.type);
        return (
          <Pressable
            key={`${index}-${action.title}`}
            accessibilityRole="button"
            onPress={() => action.onTap(close)}
            style={[look.container, styles.button]}
          >
            <Text style={look.label}>{action.title}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The camera-permission sheet with one full-width button per action, in list order. */
export function basicBottomSheetDialog<T = unknown>(actions: DialogActionEntity[]): Promise<T | undefined> {
  // `T` is not checked against the actions: their close function accepts any value, so the caller
  // must name the type its handlers pass.
  return overlayStore.open<T>('sheet', true, (id) => (
    <ModalSheet entryId={id} topRadius={15}>
      <CameraPermissionSheet actions={actions} />
    </ModalSheet>
  )).result;
}

const styles = StyleSheet.create({
  body: { alignItems: 'stretch' },
  image: { alignItems: 'center', height: 100 },
  text: { ...interStyle(16, 500), color: '#424242', textAlign: 'center', marginTop: 16, marginBottom: 8 },
  button: { marginTop: 8 },
});
