/*
 * Draws the content of a sheet that edits a task's name and checks the text before saving. A press
 * on "Done" runs the check, and a valid name goes trimmed to `onSave` under a blocking loader. The
 * result decides what follows: undefined closes the sheet, a text is shown in a snack bar and
 * leaves the sheet open for another try.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { EventLogger } from '../../../shared/services/analytics/event_logger';
import { tavrinColors, tavrinTextStyles } from '../../../shared/theme/default_tokens';
import { useTavrinOverlay } from '../../../shared/widgets/overlay_entry_context';
import { showOverlayLoader } from '../../../shared/widgets/show_overlay_loader';
import { TavrinButton, TavrinButtonStyle } from '../../../shared/widgets/tavrin_button';
import { TavrinFormFieldErrorWidget } from '../../../shared/widgets/tavrin_form_field_container';
import { showTavrinSnackBar } from '../../../shared/widgets/tavrin_snack_bar';

export const maxTaskNameLength = 200;

/** The name's message, checked when "Done" is pressed; undefined when the name may be saved. */
export function taskNameError(text: string): string | undefined {
  // Whitespace of every kind is removed for this test, so a text of spaces or tabs counts as
  // empty.
  if (text.replace(/\s/g, '') === '') return 'Task Name is required';
  // The length is taken from the text as typed, before `done` trims it: 200 characters pass, but
  // 199 letters followed by two spaces make 201 and are refused.
  if (text.length > maxTaskNameLength) return 'Task name can have a maximum of 200 characters';
  return undefined;
}

export interface EditTaskNameWidgetProps {
  initialName: string;
  /** Saves the new name; a text it yields is shown and keeps the sheet open. */
  onSave: (name: string) => Promise<string | undefined>;
}

/** The "Edit Task Name" sheet's content: one required field and "Done". */
export function EditTaskNameWidget({ initialName, onSave }: EditTaskNameWidgetProps) {
  const overlay = useTavrinOverlay<void>();
  const [text, setText] = useState(initialName);
  const [error, setError] = useState<string | undefined>(undefined);
  // Tells `done` whether the sheet is still there once the save has been answered. A ref is used
  // because changing it causes no render and the running call reads its current value.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    void EventLogger.instance.logEvent('EditTaskNameScreen_View');
    return () => {
      mounted.current = false;
    };
  }, []);

  const done = async () => {
    const message = taskNameError(text);
    // Set even when undefined, so that a valid text clears the message of an earlier press.
    setError(message);
    if (message !== undefined) return;
    void EventLogger.instance.logEvent('EditTaskNameScreen_Tap_Done');
    const loader = showOverlayLoader();
    let failure: string | undefined;
    // The loader closes even if `onSave` rejects. In that case the lines after the block are
    // skipped and the sheet stays open.
    try {
      failure = await onSave(text.trim());
    } finally {
      loader.close();
    }
    // The sheet may have gone away during the save; closing the overlay or showing the failure is
    // then left out.
    if (!mounted.current) return;
    if (failure === undefined) overlay.close(undefined);
    else void showTavrinSnackBar(failure);
  };

  return (
    <View>
      <View style={[styles.frame, error !== undefined ? styles.frameError : null]}>
        <Text style={[styles.label, error !== undefined ? styles.labelError : null]}>
          Task Name<Text style={styles.required}> *</Text>
        </Text>
        <TextInput
          testID="task-name-field"
          accessibilityLabel="Task Name"
          value={text}
          onChangeText={setText}
          autoCapitalize="words"
          autoComplete="name"
          textContentType="name"
          numberOfLines={1}
          style={styles.input}
        />
      </View>
      {error !== undefined ? <TavrinFormFieldErrorWidget error={error} /> : null}
      <View style={styles.button}>
        <TavrinButton style={TavrinButtonStyle.filled} title="Done" onPressed={() => void done()} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    borderWidth: 1,
    borderColor: tavrinColors.outline,
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingTop: 6,
    paddingBottom: 4,
  },
  frameError: { borderColor: tavrinColors.error },
  label: { ...tavrinTextStyles.s13w400, color: tavrinColors.onSurfaceVariant },
  labelError: { color: tavrinColors.error },
  required: { color: tavrinColors.error },
  input: { ...tavrinTextStyles.s16w400, color: tavrinColors.secondary, paddingVertical: 4 },
  button: { marginTop: 24 },
});
