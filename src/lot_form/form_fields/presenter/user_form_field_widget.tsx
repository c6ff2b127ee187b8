import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { UserModel } from '../../../search/search/data/user_model';
import { UserSearchScreen } from '../../../search/user_search/presenter/user_search_screen';
import { tavrinColors } from '../../../shared/theme/default_tokens';
import { showTavrinBottomSheet } from '../../../shared/widgets/tavrin_bottom_sheet';
import { TavrinBottomSheetAppBar } from '../../../shared/widgets/tavrin_bottom_sheet_app_bar';
import type { FormEntity } from '../domain/form_entity';
import { PickerButtonField } from './form_field_pieces';
import { usePickerFieldState } from './picker_field_state';

/**
 * The owner field: a tap, or focus reaching it, opens the user picker in a sheet. A choice goes
 * to the owner and moves focus on 400 ms later; closed without one, the field gives up focus. Either
 * way focus may open it again a second later.
 */
export const UserFormFieldWidget = observer(function UserFormFieldWidget({
  entity,
}: {
  entity: FormEntity<UserModel>;
}) {
  const { height } = useWindowDimensions();
  const state = usePickerFieldState(entity);

  const open = async () => {
    if (entity.isReadOnly) return;
    state.stopListeningToFocus();
    let chosen = false;
    const choose = (id: string, name: string) => {
      chosen = true;
      entity.onChange?.(new UserModel(id, name));
      state.validate();
      state.later(400, () => entity.focusTheNextField());
      state.later(1000, () => state.listenToFocus());
    };
    await showTavrinBottomSheet(
      <View style={[styles.page, { height: Math.max(0, height - 200) }]}>
        <TavrinBottomSheetAppBar title="Select Owner" titleOffsetX={0} />
        <UserSearchScreen onSelect={choose} />
      </View>,
      { horizontalPadding: 0 },
    );
    if (chosen || state.disposed) return;
    state.validate();
    entity.focusNode?.unfocus();
    state.later(1000, () => state.listenToFocus());
  };
  state.open = () => void open();

  return (
    <PickerButtonField
      testID="user-form-field-widget"
      entity={entity}
      valueText={entity.value?.name}
      message={state.errorMessage}
      onTap={() => void open()}
    />
  );
});

const styles = StyleSheet.create({
  page: { backgroundColor: tavrinColors.white },
});
