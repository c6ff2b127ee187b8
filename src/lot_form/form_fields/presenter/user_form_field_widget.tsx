import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { UserModel } from '../../../search/search/data/user_model';
import { UserSearchScreen } from '../../../search/user_search/presenter/user_search_screen';
import { tavrinColors } from '../../../shared/theme/default_tokens';
import { showTavrinBottomSheet } from '../../../shared/widgets/tavrin_bottom_sheet';
import { TavrinBottomSheetAppBar } from '../../../shared/widgets/tavrin_bottom_sheet_app_bar';
import { MaterialIcons } from '../../../shared/widgets/tavrin_icons';
import type { FormEntity } from '../domain/form_entity';
import { ButtonFormWidget, ErrorMessageWidget, ReadOnlyWidget } from './form_field_pieces';
import { PickerFieldState } from './picker_field_state';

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
  const [state] = useState(() => new PickerFieldState(entity));
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);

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

  if (entity.isReadOnly) return <ReadOnlyWidget title={entity.title} value={entity.value?.name ?? ''} />;
  const message = state.errorMessage;
  return (
    <View>
      <ButtonFormWidget
        testID="user-form-field-widget"
        entity={entity}
        readOnly={false}
        valueText={entity.value?.name}
        hasError={message !== undefined}
        onTap={() => void open()}
        trailingIcon={
          <MaterialIcons name="keyboard-arrow-down" size={24} color={tavrinColors.onSurfaceVariant} />
        }
      />
      {message !== undefined ? <ErrorMessageWidget message={message} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { backgroundColor: tavrinColors.white },
});
