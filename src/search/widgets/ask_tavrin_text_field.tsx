import { MaterialCommunityIcons } from '../../shared/widgets/tavrin_icons';
import React, { useEffect, useState } from 'react';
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
  horizontalPadding: number;
  fillColor?: ColorValue;
  eventPrefix: string;
  testID?: string;
}

const animationMs = 300;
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
  const [node] = useState(() => focusNode ?? new FocusNode());
  const [text, setText] = useState('');
  const [hasFocus, setHasFocus] = useState(false);
  const showsCancel = showCancelButton && hasFocus;

  const maxWidth = Math.max(0, screenWidth - 2 * horizontalPadding);
  const [fieldWidth] = useState(() => new Animated.Value(maxWidth));
  const [buttonWidth] = useState(() => new Animated.Value(0));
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

  const _onFocusChange = (value: boolean) => {
    onFocusChange?.(value);
    setHasFocus(value);
  };
  const onTap = () => {
    _onFocusChange(true);
    void EventLogger.instance.logEvent(eventPrefix + 'SearchScreen_Tap_SearchBar');
  };
  const edit = (next: string) => {
    setText(next);
    onChanged(next);
  };
  const clear = () => {
    setText('');
    node.requestFocus();
    onChanged('');
  };
  const cancel = () => {
    if (focusNode) focusNode.unfocus();
    _onFocusChange(false);
    setText('');
    onChanged('');
  };
  // Every tap counts, also on a field that already has focus.
  const tapProps = (
    Platform.OS === 'web' ? { onClick: onTap } : { onPressIn: onTap }
  ) as Partial<TextInputProps>;

  return (
    <View style={styles.row} testID={testID}>
      <Animated.View style={[styles.fieldBox, { width: fieldWidth, maxWidth, backgroundColor: fillColor }]}>
        <View style={styles.searchIcon}>
          <MaterialCommunityIcons name="magnify" size={16} color={tavrinColors.onSurfaceVariant} />
        </View>
        <TextInput
          ref={(input) => node.attach(input)}
          testID={testID + '-input'}
          value={text}
          onChangeText={edit}
          placeholder={hintText}
          placeholderTextColor={tavrinColors.onSurfaceVariant}
          autoCorrect={false}
          autoCapitalize="none"
          multiline={false}
          returnKeyType="search"
          onSubmitEditing={() => _onFocusChange(false)}
          style={styles.input}
          {...tapProps}
        />
        {text.length > 0 ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Clear"
            testID={testID + '-clear'}
            onPress={clear}
            style={styles.clear}
          >
            <MaterialCommunityIcons name="close" size={20} color={tavrinColors.onSurfaceVariant} />
          </Pressable>
        ) : null}
      </Animated.View>
      {showCancelButton ? (
        <Animated.View style={[styles.cancelBox, { width: buttonWidth }]} testID={testID + '-cancel-box'}>
          {showsCancel ? (
            <TavrinButton style={TavrinButtonStyle.text} title="Cancel" onPressed={cancel} />
          ) : null}
        </Animated.View>
      ) : null}
    </View>
  );
}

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
