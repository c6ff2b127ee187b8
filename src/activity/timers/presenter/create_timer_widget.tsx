/*
 * Shows the create-timer sheet and turns a tap on Start into a saved timer, a dialog or messages
 * on the fields. The outer component owns the controller and the Start flow, and the inner
 * observer draws the form from the controller's state. A successful save closes the overlay with
 * true, which becomes the result of the promise the opener returned; otherwise the sheet stays
 * open with its values. Calendar access, an elapsed end and other failures are told apart by the
 * class of the error raised.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { openAppSettings } from '../../../platform/camera_permission';
import { InternalException } from '../../../shared/http/exceptions';
import { EventLogger } from '../../../shared/services/analytics/event_logger';
import { useTavrinOverlay } from '../../../shared/widgets/overlay_entry_context';
import { TavrinAlertAction, showTavrinAlertDialog } from '../../../shared/widgets/show_tavrin_alert_dialog';
import { showTavrinBottomSheet } from '../../../shared/widgets/tavrin_bottom_sheet';
import { TavrinButton, TavrinButtonStyle } from '../../../shared/widgets/tavrin_button';
import { TavrinFilterClipEntity } from '../../../shared/widgets/tavrin_filter_clip_entity';
import { TavrinFilterClipsWidget } from '../../../shared/widgets/tavrin_filter_clips_widget';
import { TavrinForm } from '../../../shared/widgets/tavrin_form';
import { CalendarPermissionException } from '../domain/calendar_permission_exception';
import { ByTimeTextField } from './by_time_text_field';
import { CreateTimerController } from './create_timer_controller';
import { ExpiresInWidget } from './expires_in_widget';

const logEvent = (name: string) => void EventLogger.instance.logEvent(name);

export const calendarPermissionTitle = 'please go to your device settings and update the calendar permission';

/**
 * Any answer but the primary button leaves the user on the sheet with nothing changed.
 */
async function askForCalendarSettings(): Promise<void> {
  const answer = await showTavrinAlertDialog('Settings', {
    title: calendarPermissionTitle,
    showCancelButton: true,
  });
  if (answer === TavrinAlertAction.onPrimary) await openAppSettings();
}

/** The "Create Timer" sheet's content; each opening makes a new controller. */
export function CreateTimerWidget() {
  // The initializer function runs once per mount, so renders keep the same controller and the Date
  // field keeps the day on which the sheet opened.
  const [controller] = useState(() => new CreateTimerController());
  const { close } = useTavrinOverlay<boolean>();
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here, not just in useRef, because React may clean up an effect and run it again on
    // the same component, as Strict Mode does; the ref would otherwise stay false and Start would
    // end silently.
    mounted.current = true;
    logEvent('CreateTimerScreen_View');
    return () => {
      mounted.current = false;
    };
  }, []);

  const start = async () => {
    // The check and the set run before the first await, so a second tap cannot slip in between
    // them.
    if (controller.isCreating) return;
    controller.setCreating(true);
    logEvent('CreateTimerScreen_Tap_CreateTimer');
    try {
      const created = await controller.createTimer();
      // The sheet can be dismissed while the calendar is still working. The timer may be written
      // all the same, but there is no sheet left to close or to show a dialog over.
      if (!mounted.current) return;
      if (created) {
        // A false result without writeFailed falls through both branches: a field failed its
        // check, so no dialog is needed.
        close(true);
      } else if (controller.writeFailed) {
        await showTavrinAlertDialog('Okay', { title: 'Something went wrong!' });
      }
    } catch (error) {
      if (!mounted.current) return;
      if (error instanceof CalendarPermissionException) {
        await askForCalendarSettings();
      } else if (error instanceof InternalException) {
        await showTavrinAlertDialog('Okay', { title: error.message });
      } else {
        await showTavrinAlertDialog('Okay', { title: 'Something went wrong!' });
      }
    } finally {
      // Runs on the early returns too. As the dialogs above are awaited, Start stays blocked until
      // they are answered.
      controller.setCreating(false);
    }
  };

  return <CreateTimerForm controller={controller} onStart={() => void start()} />;
}

const CreateTimerForm = observer(function CreateTimerForm({
  controller,
  onStart,
}: {
  controller: CreateTimerController;
  onStart: () => void;
}) {
  // The chip marked true must agree with the controller's initial mode, By Date. The label 'By
  // Time' is also the value updateFilterSelection compares with; any other label selects By Date.
  const [chips] = useState(() => [
    new TavrinFilterClipEntity(false, 'By Time'),
    new TavrinFilterClipEntity(true, 'By Date'),
  ]);
  const { isByTime, showMoreOptions } = controller;
  // Read in both modes: a picked time keeps its label after a switch to By Time, and typed
  // durations do not move it until Start writes the new end into the fields.
  const end = controller.pickedEnd;
  return (
    <ScrollView keyboardShouldPersistTaps="handled" testID="create-timer-sheet">
      <TavrinForm controller={controller.formKey}>
        <View style={styles.chips}>
          <TavrinFilterClipsWidget entities={chips} onSelected={controller.updateFilterSelection} />
        </View>
        {isByTime ? (
          <View style={styles.field}>
            <ByTimeTextField initialTexts={controller.durationTexts} onChanged={controller.updateDuration} />
          </View>
        ) : (
          <>
            <View style={styles.field}>{controller.dateField.toTextField()}</View>
            <View style={styles.field}>{controller.timeField.toTextField()}</View>
          </>
        )}
        <View style={styles.field}>{controller.nameField.toTextField()}</View>
        <View style={styles.more}>
          <TavrinButton
            style={TavrinButtonStyle.text}
            title={showMoreOptions ? 'Hide options' : 'Show more options'}
            onPressed={controller.updateShowMoreOptions}
          />
        </View>
        {showMoreOptions ? (
          <>
            <View style={styles.field}>{controller.descriptionField.toTextField()}</View>
            <View style={styles.field}>{controller.linkTaskField.toTextField()}</View>
          </>
        ) : null}
        {end !== undefined ? <ExpiresInWidget endTime={end} /> : null}
        <View style={styles.start}>
          <TavrinButton style={TavrinButtonStyle.filled} title="Start" onPressed={onStart} />
        </View>
      </TavrinForm>
    </ScrollView>
  );
});

/** Opens the "Create Timer" sheet: true once a timer was saved, undefined when dismissed. */
export function showCreaterTimer(): Promise<boolean | undefined> {
  return showTavrinBottomSheet<boolean>(<CreateTimerWidget />, {
    title: 'Create Timer',
    enableBottomInsetPadding: true,
  });
}

const styles = StyleSheet.create({
  chips: { height: 36, justifyContent: 'center' },
  field: { marginTop: 20 },
  more: { marginTop: 8, alignItems: 'flex-start' },
  start: { marginTop: 12 },
});
