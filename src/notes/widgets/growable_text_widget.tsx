/*
 * Draws a growing text field whose text and selection live in the controller passed in, and opens
 * a user list when "@" is typed. A change from the field is filtered against the old text, written
 * to the controller and then checked for a fresh "@". A pick in the list comes back through the
 * controller, and the observer redraws the field. The list lives outside the field's own tree, so
 * it is closed explicitly when the keyboard goes or the composer unmounts.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  type NativeSyntheticEvent,
  type TextInputSelectionChangeEventData,
} from 'react-native';

import { noteTextStyle } from '../utility/mention_format';
import { useKeyboardVisible } from '../../shared/widgets/use_keyboard_height';
import { changedStretch, filterTypedText, type RichTextController } from './rich_text_controller';
import { UserMention } from './user_mention';

export interface GrowableTextWidgetProps {
  controller: RichTextController;
  autofocus?: boolean;
  /**
   * Starts the analytics event names: "Inventory" leads to InventoryNotesUserMention_View.
   */
  eventPrefix: string;
  minLines?: number;
  maxLines?: number;
  hintText?: string;
}

const lineHeight = 20;
/**
 * Padding counts at top and bottom, so the default field is between 1 * 20 + 20 = 40 and 5 * 20 +
 * 20 = 120 high.
 */
const innerSpace = 10;

/** The note composer: 1 to 5 lines, "@" opens the user list above it. */
export const GrowableTextWidget = observer(function GrowableTextWidget({
  controller,
  autofocus = false,
  eventPrefix,
  minLines = 1,
  maxLines = 5,
  hintText = 'Type @ to mention someone',
}: GrowableTextWidgetProps) {
  const field = useRef<TextInput>(null);
  // Kept in state so that each render sees the same instance; a new one would not know that a list
  // is already open.
  const [mention] = useState(() => new UserMention());
  const [hasFocus, setHasFocus] = useState(autofocus);
  const keyboardVisible = useKeyboardVisible(hasFocus);
  const screen = useWindowDimensions();

  useEffect(() => () => mention.hideUserListPopup(), [mention]);
  // Without a dependency list this runs after every render, so a list is also closed if it was
  // opened while the keyboard was already hidden.
  useEffect(() => {
    if (!keyboardVisible) mention.hideUserListPopup();
  });

  const select = (name: string, userId: string, start: number, end: number) =>
    controller.insertMention(name, userId, start, end);

  // The field's top in screen coordinates, measured whenever it is laid out (it grows with text).
  const fieldTop = useRef<number | undefined>(undefined);
  const measure = () =>
    field.current?.measureInWindow?.((_x, y) => {
      fieldTop.current = y;
    });

  const openListWhenAt = (text: string, cursor: number) => {
    // The cursor stands after the typed character: in "Hi @" it is 4 and text[3] is "@". An open
    // list is left alone, so a second "@" does not stack another one.
    if (cursor < 1 || text[cursor - 1] !== '@' || mention.isOpen) return;
    const top = fieldTop.current ?? screen.height;
    // On a screen 800 high with the field's top at 700, the offset is 108 and the height 320.
    // Before the first measurement the top falls back to the screen height, which gives an offset
    // of 8.
    mention.showUserListPopup(screen.height - top + 8, controller, eventPrefix, screen.height * 0.4, select);
  };

  const onChangeText = (typed: string) => {
    // Read before the controller is written, since both the filter and the cursor position come
    // from comparing old and new text.
    const old = controller.text;
    const text = filterTypedText(old, typed);
    // The cursor sits after what was typed; the field's own selection event may follow.
    const cursor = changedStretch(old, text).newEnd;
    controller.value = { text, selection: { start: cursor, end: cursor } };
    openListWhenAt(text, cursor);
  };

  const onSelectionChange = (event: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
    const { start, end } = event.nativeEvent.selection;
    const current = controller.value.selection;
    // An event that repeats the known selection, as after typing, needs no write to the
    // controller.
    if (current.start === start && current.end === end) return;
    controller.value = { text: controller.text, selection: { start, end } };
  };

  // Android draws styled children; the browser's field takes plain text only.
  const styledChildren =
    Platform.OS === 'web'
      ? undefined
      : controller.buildTextSpan().map((part, index) => (
          <Text key={index} style={part.style}>
            {part.text}
          </Text>
        ));

  return (
    <TextInput
      ref={field}
      testID="growable-text-field"
      multiline
      autoFocus={autofocus}
      keyboardType="email-address"
      autoCapitalize="none"
      placeholder={hintText}
      value={styledChildren ? undefined : controller.text}
      selection={controller.value.selection}
      onChangeText={onChangeText}
      onSelectionChange={onSelectionChange}
      onLayout={measure}
      onFocus={() => setHasFocus(true)}
      onBlur={() => setHasFocus(false)}
      style={[
        styles.field,
        {
          minHeight: minLines * lineHeight + 2 * innerSpace,
          maxHeight: maxLines * lineHeight + 2 * innerSpace,
        },
      ]}
    >
      {styledChildren}
    </TextInput>
  );
});

const styles = StyleSheet.create({
  field: {
    ...noteTextStyle,
    lineHeight,
    padding: innerSpace,
    backgroundColor: 'transparent',
    borderWidth: 0,
    flex: 1,
  },
});
