/*
 * Lets the user pick one location from a searchable list. The shared search screen fetches, parses
 * and filters the locations, and this code supplies its settings and the look of a row. A tap on a
 * row reports the location's id to the caller and then closes the sheet; the chosen id is not kept
 * here, so the radio marks follow the selectedId prop.
 */
import React from 'react';
import { Pressable, Text } from 'react-native';

import { LocationModel } from '../../../search/search/data/location_model';
import { SearchType } from '../../../search/search/domain/search_screen_entity';
import { SearchScreen } from '../../../search/search/presenter/search_screen';
import { APIType as SearchAPIType, APITypeDate as SearchAPITypeDate } from '../../../search/utility/api_type';
import { tavrinColors } from '../../../shared/theme/default_tokens';
import { useCloseRoute } from '../../../shared/widgets/use_close_route';
import { RadioMark, sheetRowStyles as styles } from './select_task_status_widget';

function LocationRow({
  location,
  selected,
  onTap,
}: {
  location: LocationModel;
  selected: boolean;
  onTap: (id: string) => void;
}) {
  const close = useCloseRoute<void>();
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      accessibilityLabel={location.name}
      onPress={() => {
        // The id is reported before the route closes. The route itself returns no value, so this
        // callback is the one way the choice gets out. Tapping the location already selected
        // reports it again.
        onTap(location.id);
        close(undefined);
      }}
      style={[styles.row, { paddingHorizontal: 16 }]}
    >
      <RadioMark selected={selected} />
      <Text style={styles.text}>{location.name}</Text>
    </Pressable>
  );
}

export interface TaskLocationSearchProps {
  /** The task's location id. */
  selectedId: string | undefined;
  onTap: (id: string) => void;
}

/** The location list of the "Select Location" sheet. */
export function TaskLocationSearch({ selectedId, onTap }: TaskLocationSearchProps) {
  return (
    <SearchScreen<LocationModel>
      showFilterButton={false}
      entity={{
        hintText: 'Search Location',
        apiPath: SearchAPITypeDate.path(SearchAPIType.searchLocation),
        itemParser: LocationModel.fromJSON,
        // With selectedId undefined no location's id matches, and the list shows without a marked
        // row.
        rowBuilder: (location) => (
          <LocationRow location={location} selected={location.id === selectedId} onTap={onTap} />
        ),
        rowHeight: 40,
        searchKey: 'name',
        searchType: SearchType.dynamo,
        showSearchField: true,
        savedFiltersEnabled: false,
        backgroundColor: tavrinColors.white,
        searchFieldColor: tavrinColors.surface,
        topSpacing: 8,
        bottomPadding: 8,
        eventPrefix: 'Location',
      }}
    />
  );
}
