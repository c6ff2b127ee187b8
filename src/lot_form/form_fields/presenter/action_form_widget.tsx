/*
 * Draws a choice as a wrapping row of toggles and stores the pressed one. The selection lives
 * inside the `ActionEntity` that the descriptor holds as its value, so a press changes that object
 * in place and then passes the same object to the owner. The observer redraws the ticks from it.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tavrinColors, tavrinTextStyles } from '../../../shared/theme/default_tokens';
import { MaterialIcons } from '../../../shared/widgets/tavrin_icons';
import type { ActionEntity, FormEntity } from '../domain/form_entity';
import { displayTextOf } from './form_field_pieces';

export interface ActionFormWidgetProps<C> {
  entity: FormEntity<ActionEntity<C>>;
}

/** A one-of-several choice: a row of toggles, the chosen one ticked. It shows no message. */
function ActionFormWidgetView<C>({ entity }: ActionFormWidgetProps<C>) {
  const choice = entity.value;
  const press = (value: C) => {
    // Without a choice object no toggles are drawn, so this mainly narrows the type for the lines
    // below.
    if (choice === undefined) return;
    // `selectedValue` is observable, so it is changed inside an action. It is set before
    // `onChange`, so the owner already sees the new selection.
    runInAction(() => {
      choice.selectedValue = value;
    });
    entity.onChange?.(choice);
  };
  return (
    <View style={styles.row} accessibilityRole="radiogroup" testID="action-form-widget">
      {(choice?.values ?? []).map((value, index) => {
        // Compared by identity: a selected object must be the very one in `values`, or nothing is
        // ticked.
        const selected = value === choice?.selectedValue;
        return (
          <Pressable
            key={index}
            testID={'action-' + displayTextOf(value)}
            accessibilityRole="radio"
            accessibilityState={{ checked: selected }}
            onPress={() => press(value)}
            style={[styles.box, selected ? styles.selected : null]}
          >
            {selected ? <MaterialIcons name="check" size={16} color={tavrinColors.secondary} /> : null}
            <Text
              style={[
                styles.text,
                { color: selected ? tavrinColors.secondary : tavrinColors.onSurfaceVariant },
              ]}
            >
              {displayTextOf(value)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * `observer` loses the type parameter of a generic component; the cast gives it back to callers.
 */
export const ActionFormWidget = observer(ActionFormWidgetView) as <C>(
  props: ActionFormWidgetProps<C>,
) => ReactElement;

/**
 * `rowGap` separates wrapped rows, while the right margin of each box separates neighbours within
 * a row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 8 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    minHeight: 36,
    paddingHorizontal: 12,
    marginRight: 8,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: tavrinColors.divider,
    backgroundColor: tavrinColors.pageBackground,
  },
  selected: { backgroundColor: tavrinColors.primaryContainer },
  text: { ...tavrinTextStyles.s14w500 },
});
