import { observer } from 'mobx-react-lite';
import React from 'react';
import { useWindowDimensions, View } from 'react-native';

import type { APIType } from '../../../inventory/utility/api_type';
import { showTavrinBottomSheet } from '../../../shared/widgets/tavrin_bottom_sheet';
import { LocationModel } from '../../location_search/data/location_model';
import { LocationSearchScreen } from '../../location_search/presenter/location_search_screen';
import type { FormEntity } from '../domain/form_entity';
import { PickerButtonField } from './form_field_pieces';
import { usePickerFieldState } from './picker_field_state';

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
  const state = usePickerFieldState(entity);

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

  return (
    <PickerButtonField
      testID="location-form-widget"
      entity={entity}
      valueText={entity.value?.name}
      message={state.errorMessage}
      onTap={() => void open()}
    />
  );
});
