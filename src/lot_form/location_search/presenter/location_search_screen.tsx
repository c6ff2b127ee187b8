/*
 * Lets the user pick one location out of a searchable list and closes with it. The choice is local
 * state: the search page builds its rows through the row builder, a tap on a row sets or clears
 * the choice, and "Done" passes it to the route, whose opener receives it. Searching or paging
 * changes the rows but not the choice.
 */
import React, { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { APIType, APITypeDate } from '../../../inventory/utility/api_type';
import { SearchType } from '../../../search/search/domain/search_screen_entity';
import { SearchScreen } from '../../../search/search/presenter/search_screen';
import { tavrinColors, tavrinTextStyles } from '../../../shared/theme/default_tokens';
import { TavrinBottomSheetAppBar } from '../../../shared/widgets/tavrin_bottom_sheet_app_bar';
import { TavrinButtonStyle, TavrinButtonStyleExtension } from '../../../shared/widgets/tavrin_button';
import { useCloseRoute } from '../../../shared/widgets/use_close_route';
import { LocationModel } from '../data/location_model';
import { LocationRowItemWidget } from './location_row_item_widget';

export interface LocationSearchScreenProps {
  /** The field's title: "Location", "Storage Location", … */
  label: string;
  /** `searchLocation` or `searchStorageLocation`. */
  apiType: APIType;
  /** Fixed query parameters (the storage locations of one location). */
  queryParams?: Map<string, string>;
  /** Shown as chosen when the page opens. */
  selectedLocation?: LocationModel;
}

/**
 * Picks at most one location or storage location from the key-paged list; "Done" closes the page
 * with the choice, which may be none. Tapping the chosen row again clears the choice.
 */
export function LocationSearchScreen({
  label,
  apiType,
  queryParams,
  selectedLocation,
}: LocationSearchScreenProps) {
  // The prop only gives the starting value; a different one passed while the page is open is not
  // picked up.
  const [choice, setChoice] = useState(selectedLocation);
  const closeRoute = useCloseRoute<LocationModel | undefined>();
  // Depends on the choice so that the rows are marked anew after each tap. With LOC1 chosen, a tap
  // on LOC2 reports true, the choice becomes LOC2, and LOC1 no longer matches. Ids are compared
  // because the preselected location and the list's item are separate objects. An item of another
  // type becomes an empty view.
  const rowBuilder = useCallback(
    (item: LocationModel) =>
      item instanceof LocationModel ? (
        <LocationRowItemWidget
          location={item}
          isSelected={item.id === choice?.id}
          onChanged={(selected) => setChoice(selected ? item : undefined)}
        />
      ) : (
        <View />
      ),
    [choice],
  );
  // Built again at every draw, so the button closes with the latest choice and not the one the
  // page opened with.
  const done = TavrinButtonStyleExtension.button(
    TavrinButtonStyle.text,
    <Text style={styles.done}>Done</Text>,
    () => closeRoute(choice),
  );
  // The parser can be handed over as a bare function because it names its class and does not use
  // "this".
  return (
    <View style={styles.page} testID="location-search-screen">
      <TavrinBottomSheetAppBar title={'Select ' + label} titleOffsetX={0} action={done} />
      <SearchScreen<LocationModel>
        entity={{
          hintText: 'Search ' + label,
          apiPath: APITypeDate.path(apiType),
          rowBuilder,
          itemParser: LocationModel.fromJSON,
          defaultQueryParams: queryParams,
          searchKey: 'name',
          searchType: SearchType.dynamo,
          showSearchField: true,
          searchFieldColor: tavrinColors.pageBackground,
          savedFiltersEnabled: false,
          backgroundColor: tavrinColors.white,
          topSpacing: 8,
          bottomPadding: 8,
          eventPrefix: 'InventoryLotForm',
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tavrinColors.white },
  done: { ...tavrinTextStyles.s13w500, color: tavrinColors.primary },
});
