import React, { type ReactElement } from 'react';
import { View } from 'react-native';

import type { APIType } from '../../../inventory/utility/api_type';
import type { UserModel } from '../../../search/search/data/user_model';
import type { LocationModel } from '../../location_search/data/location_model';
import type { ActionEntity, DropDownFormFieldEntity, FormEntity } from '../domain/form_entity';
import { ActionFormWidget } from './action_form_widget';
import { BasicTextFormField } from './basic_text_form_field';
import { DatePickerFormField } from './date_picker_form_field';
import { FormFieldWithDropDown } from './form_field_with_drop_down';
import { LocationFormWidget } from './location_form_widget';
import { UserFormFieldWidget } from './user_form_field_widget';

export interface ToWidgetOptions {
  bottomSpacing?: number;
  /** The endpoint a location field searches; without one a location field is not drawn. */
  locationApi?: APIType;
  locationPreSelectedParam?: Map<string, string>;
}

// Keys that stay with a descriptor across draws, so a form's fields keep their state.
const keys = new WeakMap<object, string>();
let lastKey = 0;
function keyOf(entity: object): string {
  let key = keys.get(entity);
  if (key === undefined) {
    key = 'form-entity-' + ++lastKey;
    keys.set(entity, key);
  }
  return key;
}

/** A view followed by an empty box of `bottomSpacing` height. */
export function includeVerticalSpacing(
  view: ReactElement,
  { bottomSpacing = 10, key = 'view' }: { bottomSpacing?: number; key?: string } = {},
): ReactElement[] {
  return [
    <React.Fragment key={key}>{view}</React.Fragment>,
    <View key={key + '-gap'} style={{ height: bottomSpacing }} />,
  ];
}

/**
 * The views of one descriptor, chosen by the kind of value it holds, followed by a gap; none for
 * a location field without an endpoint. A hidden descriptor is an empty box and a 10 gap.
 */
export function toWidget(
  entity: FormEntity<unknown>,
  { bottomSpacing = 16, locationApi, locationPreSelectedParam }: ToWidgetOptions = {},
): ReactElement[] | undefined {
  const key = keyOf(entity);
  if (!entity.isVisible) return includeVerticalSpacing(<View />, { key });
  const spaced = (view: ReactElement, spacing = bottomSpacing) =>
    includeVerticalSpacing(view, { bottomSpacing: spacing, key });
  switch (entity.kind) {
    case 'text':
      return spaced(<BasicTextFormField entity={entity as FormEntity<string>} />);
    case 'date':
      return spaced(<DatePickerFormField entity={entity as FormEntity<Date>} />);
    case 'location':
      if (locationApi === undefined) return undefined;
      return spaced(
        <LocationFormWidget
          entity={entity as FormEntity<LocationModel>}
          locationApi={locationApi}
          locationPreSelectedParam={locationPreSelectedParam}
        />,
      );
    case 'valueWithUnit':
      return spaced(
        <FormFieldWithDropDown entity={entity as FormEntity<DropDownFormFieldEntity<unknown>>} />,
      );
    case 'choice':
      return spaced(<ActionFormWidget entity={entity as FormEntity<ActionEntity<unknown>>} />);
    case 'user':
      return spaced(<UserFormFieldWidget entity={entity as FormEntity<UserModel>} />, 10);
  }
}
