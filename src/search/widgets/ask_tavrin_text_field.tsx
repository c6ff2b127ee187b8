/*
 * Draws a controlled text input in a rounded box, with a clear button once there is text and an
 * optional Cancel button that slides in beside it. The text and the focus flag live in local
 * state; edits go up through onChanged and focus changes through onFocusChange. The flag and
 * showCancelButton together decide whether Cancel shows, and that drives two width animations
 * running side by side. Handlers, styles and elements are memoized so that a keystroke redraws
 * little.
 */
import { MaterialCommunityIcons } from '../../shared/widgets/tavrin_icons';
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  type ColorValue,
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  type TextInputProps,
  useWindowDimensions,
  View,
} from 'react-native';

import { EventLogger } from '../../shared/services/analytics/event_logger';
import { tavrinColors, tavrinTextStyles } from '../../shared/theme/default_tokens';
import { TavrinButton, TavrinButtonStyle } from '../../shared/widgets/tavrin_button';
import { FocusNode } from '../../shared/widgets/focus_node';

export interface AskTavrinTextFieldProps {
  onChanged: (text: string) => void;
  hintText?: string;
  onFocusChange?: (hasFocus: boolean) => void;
  focusNode?: FocusNode;
  showCancelButton?: boolean;
  /**
   * Space on each side of the field. It is only subtracted from the window width here; the
   * component adds no padding itself.
   */
  horizontalPadding: number;
  fillColor?: ColorValue;
  /**
   * Goes in front of the logged event name: "User" gives "UserSearchScreen_Tap_SearchBar".
   */
  eventPrefix: string;
  testID?: string;
}

const animationMs = 300;
/**
 * The field gives up exactly this width to Cancel, so at rest the two boxes add up to maxWidth: on
 * a window 400 wide with a padding of 16, maxWidth is 368 and the field shrinks to 288 beside 80.
 */
const cancelWidth = 80;

/**
 * The rounded search field of the search lists. Reports every edit at once; the focus flag
 * follows taps, submit and Cancel only (it drives the Cancel button and the field's width).
 */
export function AskTavrinTextField({
  onChanged,
  hintText,
  onFocusChange,
  focusNode,
  showCancelButton = false,
  horizontalPadding,
  fillColor = tavrinColors.divider,
  eventPrefix,
  testID = 'ask-tavrin-text-field',
}: AskTavrinTextFieldProps) {
  const { width: screenWidth } = useWindowDimensions();
  // Chosen on the first render and kept. Without a node from the caller the field makes its own,
  // so clear can return the focus either way.
  const [node] = useState(() => focusNode ?? new FocusNode());
  const [text, setText] = useState('');
  const [hasFocus, setHasFocus] = useState(false);
  const showsCancel = showCancelButton && hasFocus;

  const maxWidth = Math.max(0, screenWidth - 2 * horizontalPadding);
  // Starts at the resting width, so the first run of the effect below moves nothing.
  const [fieldWidth] = useState(() => new Animated.Value(maxWidth));
  const [buttonWidth] = useState(() => new Animated.Value(0));
  // Runs when Cancel appears or goes and when the window width changes. A new timing starts from
  // the current value, so a change during the slide turns it around midway. Width is a layout
  // property, which the native driver cannot animate.
  useEffect(() => {
    Animated.parallel([
      Animated.timing(fieldWidth, {
        toValue: showsCancel ? maxWidth - cancelWidth : maxWidth,
        duration: animationMs,
        useNativeDriver: false,
      }),
      Animated.timing(buttonWidth, {
        toValue: showsCancel ? cancelWidth : 0,
        duration: animationMs,
        useNativeDriver: false,
      }),
    ]).start();
  }, [showsCancel, maxWidth, fieldWidth, buttonWidth]);

  // The handlers read the newest props through a ref, so they stay the same between renders and
  // the parts drawn with them are not redrawn by a keystroke.
  const latest = useRef({ onChanged, onFocusChange, eventPrefix, focusNode });
  // Has no dependency list, so the ref is refreshed after every commit and the handlers never see
  // props of a render that was thrown away.
  useLayoutEffect(() => {
    latest.current = { onChanged, onFocusChange, eventPrefix, focusNode };
  });
  const focusChange = useCallback((value: boolean) => {
    latest.current.onFocusChange?.(value);
    setHasFocus(value);
  }, []);
  // Submitting keeps the text and only lowers the focus flag, which folds Cancel away.
  const submit = useCallback(() => focusChange(false), [focusChange]);
  const edit = useCallback((next: string) => {
    setText(next);
    latest.current.onChanged(next);
  }, []);
  // Setting the state does not reach the caller, so the empty text is reported by hand. The focus
  // goes back to the input so that typing can continue.
  const clear = useCallback(() => {
    setText('');
    node.requestFocus();
    latest.current.onChanged('');
  }, [node]);
  // The input has no blur handler, so unfocusing alone would leave the flag up; focusChange lowers
  // it and tells the caller.
  const cancel = useCallback(() => {
    latest.current.focusNode?.unfocus();
    focusChange(false);
    setText('');
    latest.current.onChanged('');
  }, [focusChange]);
  // Kept stable because React calls a changed ref callback with null and then with the input
  // again, on every render if the function were new each time.
  const attach = useCallback((input: TextInput | null) => node.attach(input), [node]);
  const onTap = useCallback(() => {
    focusChange(true);
    void EventLogger.instance.logEvent(latest.current.eventPrefix + 'SearchScreen_Tap_SearchBar');
  }, [focusChange]);
  // Every tap counts, also on a field that already has focus.
  const tapProps = useMemo(
    () => (Platform.OS === 'web' ? { onClick: onTap } : { onPressIn: onTap }) as Partial<TextInputProps>,
    [onTap],
  );

  // The cap makes the box fit at once when the window narrows, while the animated width is still
  // catching up.
  const fieldBoxStyle = useMemo(
    () => [styles.fieldBox, { width: fieldWidth, maxWidth, backgroundColor: fillColor }],
    [fieldWidth, maxWidth, fillColor],
  );
  // The box stays mounted at width 0 so that there is something to widen. The button inside goes
  // at once on hiding, and the empty box then shrinks.
  const cancelBox = useMemo(
    () =>
      showCancelButton ? (
        <Animated.View style={[styles.cancelBox, { width: buttonWidth }]} testID={testID + '-cancel-box'}>
          {showsCancel ? (
            <TavrinButton style={TavrinButtonStyle.text} title="Cancel" onPressed={cancel} />
          ) : null}
        </Animated.View>
      ) : null,
    [showCancelButton, showsCancel, buttonWidth, testID, cancel],
  );
  // The clear button depends on this flag and not on the text: going from "a" to "ab" reuses the
  // same element.
  const hasText = text.length > 0;
  const clearButton = useMemo(
    () =>
      hasText ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Clear"
          testID={testID + '-clear'}
          onPress={clear}
          style={styles.clear}
        >
          {clearIcon}
        </Pressable>
      ) : null,
    [hasText, testID, clear],
  );

  return (
    <View style={styles.row} testID={testID}>
      <Animated.View style={fieldBoxStyle}>
        {searchIcon}
        <TextInput
          ref={attach}
          testID={testID + '-input'}
          value={text}
          onChangeText={edit}
          placeholder={hintText}
          placeholderTextColor={tavrinColors.onSurfaceVariant}
          autoCorrect={false}
          autoCapitalize="none"
          multiline={false}
          returnKeyType="search"
          onSubmitEditing={submit}
          style={styles.input}
          {...tapProps}
        />
        {clearButton}
      </Animated.View>
      {cancelBox}
    </View>
  );
}

/**
 * Has to stand above searchIcon, whose element reads these styles while the module loads.
 */
const styles = StyleSheet.create({
  row: { height: 32, flexDirection: 'row', alignItems: 'center' },
  fieldBox: { height: 32, borderRadius: 8, flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  searchIcon: { width: 26, height: 16, alignItems: 'center', justifyContent: 'center' },
  input: {
    flex: 1,
    height: 32,
    padding: 0,
    ...tavrinTextStyles.s14w400,
    color: tavrinColors.secondary,
    borderWidth: 0,
    outlineStyle: 'none',
  } as object,
  clear: { marginRight: 8, width: 20, height: 20, alignItems: 'center', justifyContent: 'center' },
  cancelBox: { height: 32, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});

// Elements made once: a keystroke redraws the input and the clear button, not these.
const searchIcon = (
  <View style={styles.searchIcon}>
    <MaterialCommunityIcons name="magnify" size={16} color={tavrinColors.onSurfaceVariant} />
  </View>
);
const clearIcon = <MaterialCommunityIcons name="close" size={20} color={tavrinColors.onSurfaceVariant} />;
