import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { useWindowDimensions, View } from 'react-native';

import type { APIType } from '../../../inventory/utility/api_type';
import { tavrinColors } from '../../../shared/theme/default_tokens';
import { showTavrinBottomSheet } from '../../../shared/widgets/tavrin_bottom_sheet';
import { MaterialIcons } from '../../../shared/widgets/tavrin_icons';
import { LocationModel } from '../../location_search/data/location_model';
import { LocationSearchScreen } from '../../location_search/presenter/location_search_screen';
import type { FormEntity } from '../domain/form_entity';
import { ButtonFormWidget, ErrorMessageWidget, ReadOnlyWidget } from './form_field_pieces';
import { PickerFieldState } from './picker_field_state';

export interface LocationFormWidgetProps {
  entity: FormEntity<LocationModel>;
  /** `searchLocation` or `searchStorageLocation`. */
  locationApi: APIType;
  locationPreSelectedParam?: Map<string, string>;
}

/**
 * A location field: a tap, or focus reaching it, opens the location search in a sheet. A choice
 * goes to the owner and moves focus on 400 ms later; with or without one, focus may open the
 * field again a second after the sheet closed.
 */
export const LocationFormWidget = observer(function LocationFormWidget({
  entity,
  locationApi,
  locationPreSelectedParam,
}: LocationFormWidgetProps) {
  const { height } = useWindowDimensions();
  const [state] = useState(() => new PickerFieldState(entity));
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);

  const open = async () => {
    if (entity.isReadOnly) return;
    state.stopListeningToFocus();
    const chosen = await showTavrinBottomSheet<LocationModel>(
      <View style={{ height: Math.max(0, height - 200) }}>
        <LocationSearchScreen
          label={entity.title}
          apiType={locationApi}
          queryParams={locationPreSelectedParam}
          selectedLocation={entity.value}
        />
      </View>,
      { horizontalPadding: 0 },
    );
    if (state.disposed) return;
    if (chosen instanceof LocationModel) {
      entity.onChange?.(chosen);
      state.validate();
      state.later(400, () => entity.focusTheNextField());
    }
    state.later(1000, () => state.listenToFocus());
  };
  state.open = () => void open();

  if (entity.isReadOnly) return <ReadOnlyWidget title={entity.title} value={entity.value?.name ?? ''} />;
  const message = state.errorMessage;
  return (
    <View>
      <ButtonFormWidget
        testID="location-form-widget"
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
