/*
 * Draws a radio list over an options array that belongs to the caller and records the choice in
 * those same objects. A tap logs the pick, moves the isSelected flag, then closes the overlay
 * around the list. No result is passed back, so the caller reads the choice from the options it
 * handed in.
 */
import { MaterialCommunityIcons } from '../../../shared/widgets/tavrin_icons';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { type ReactElement, useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { EventLogger } from '../../../shared/services/analytics/event_logger';
import { tavrinColors, tavrinTextStyles } from '../../../shared/theme/default_tokens';
import { useTavrinOverlay } from '../../../shared/widgets/overlay_entry_context';
import type { Selectable } from '../../search/domain/selectable_entity';

export type NamedSelectable = Selectable & { name: string };

export interface SingleSelectionScreenProps<S extends NamedSelectable> {
  title: string;
  options: S[];
  eventPrefix: string;
}

/** A radio list of options; a tap chooses exactly one and closes the sheet it is in. */
function SingleSelectionScreenView<S extends NamedSelectable>({
  title,
  options,
  eventPrefix,
}: SingleSelectionScreenProps<S>) {
  const { close } = useTavrinOverlay();
  // Blanks in the title are dropped: prefix "Records" with title "Sort By" gives
  // "RecordsSortBy_View" and "RecordsSortBy_Select".
  const eventName = eventPrefix + title.replace(/ /g, '');
  useEffect(() => {
    void EventLogger.instance.logEvent(eventName + '_View');
    // Logged once, when the list opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Writes to the options, so it has to run inside the action that _handleOnTap opens.
  const _unSelect = () => options.forEach((other) => (other.isSelected = false));
  const _handleOnTap = (option: S) => {
    void EventLogger.instance.logEvent(eventName + '_Select', { eventProperties: { value: option.name } });
    // One action for both writes, so observers do not see the moment in which no option is
    // selected.
    runInAction(() => {
      _unSelect();
      option.isSelected = true;
    });
    // Tapping the row that is already chosen also ends here, with the choice unchanged.
    close();
  };

  return (
    <View testID="single-selection-screen">
      {options.map((option, index) => (
        <Pressable
          key={index}
          accessibilityRole="radio"
          accessibilityState={{ checked: option.isSelected }}
          testID={'single-selection-option-' + index}
          onPress={() => _handleOnTap(option)}
          style={styles.row}
        >
          <MaterialCommunityIcons
            name={option.isSelected ? 'radiobox-marked' : 'radiobox-blank'}
            size={24}
            color={option.isSelected ? tavrinColors.primary : tavrinColors.onSurfaceVariant}
          />
          <Text style={styles.text}>{option.name}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The cast states the generic signature again, so callers keep the concrete option type S.
 */
export const SingleSelectionScreen = observer(SingleSelectionScreenView) as <S extends NamedSelectable>(
  props: SingleSelectionScreenProps<S>,
) => ReactElement;

const styles = StyleSheet.create({
  row: { height: 40, flexDirection: 'row', alignItems: 'center' },
  text: { marginLeft: 8, ...tavrinTextStyles.s14w400, color: tavrinColors.onSurfaceVariant },
});
