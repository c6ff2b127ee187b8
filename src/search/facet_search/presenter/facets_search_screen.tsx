/*
 * Draws the sheet in which the values of one facet are searched and ticked. One controller holds
 * the search text, the values of the latest reply and the choices; its constructor sends the first
 * request, so nothing here starts that load. Typing sets the text and then searches, a tap on a
 * row flips the value and then passes it to toggle, and "Done" hands the choices to onDone before
 * the sheet closes. The view is wrapped in observer, so it redraws when the controller's
 * observable state changes.
 */
import { observer } from 'mobx-react-lite';
import React, { type ReactElement, useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { EventLogger } from '../../../shared/services/analytics/event_logger';
import { tavrinColors } from '../../../shared/theme/default_tokens';
import { useTavrinOverlay } from '../../../shared/widgets/overlay_entry_context';
import { TavrinBottomSheetAppBar } from '../../../shared/widgets/tavrin_bottom_sheet_app_bar';
import { TavrinButton, TavrinButtonStyle } from '../../../shared/widgets/tavrin_button';
import { FilterWidget } from '../../filters/presenter/filter_widget';
import type { FacetValue } from '../../search/domain/facets_entity';
import type { ItemParser, QueryParamMap } from '../../search/domain/search_screen_entity';
import { AskTavrinTextField } from '../../widgets/ask_tavrin_text_field';
import { FocusNode } from '../../../shared/widgets/focus_node';
import { NoResultWidget } from '../../widgets/no_result_widget';
import { CentredSpinner } from '../../widgets/search_result_list';
import { FecetSearchController } from './fecet_search_controller';

export interface FacetsSearchScreenProps<T> {
  apiPath: string;
  itemParser: ItemParser<T>;
  /** The facet's parameter, else its name in lower case; sent as "facetField". */
  category: string;
  title: string;
  selectedValues: FacetValue[];
  /**
   * Copied into the request last, so a key given here replaces the sheet's own: a "limit" of
   * ['99'] wins over "25".
   */
  otherFacetsQueryParams?: QueryParamMap;
  /**
   * Runs on "Done" only; a sheet dismissed in another way never calls it.
   */
  onDone: (values: FacetValue[]) => void;
  /**
   * Joined to fixed endings, so "RecordsFilterScreen" yields
   * "RecordsFilterScreenFilterSearchScreen_View".
   */
  eventPrefix: string;
}

/** The "view all" sheet: lists and searches every value of one facet. */
function FacetsSearchScreenView<T>({
  apiPath,
  itemParser,
  category,
  title,
  selectedValues,
  otherFacetsQueryParams,
  onDone,
  eventPrefix,
}: FacetsSearchScreenProps<T>) {
  const { close } = useTavrinOverlay();
  // The constructor sends a request, so the controller must be built in a state initializer and
  // not on each render. Props that change later, such as category or selectedValues, therefore
  // don't reach it.
  const [controller] = useState(
    () => new FecetSearchController(otherFacetsQueryParams, apiPath, category, itemParser, selectedValues),
  );
  const [focusNode] = useState(() => new FocusNode());
  useEffect(() => {
    void EventLogger.instance.logEvent(eventPrefix + 'FilterSearchScreen_View', {
      eventProperties: { Category: category },
    });
    return () => controller.dispose();
    // Logged once, when the sheet opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  const done = () => {
    void EventLogger.instance.logEvent(eventPrefix + 'FilterSearchScreen_Tap_done', {
      eventProperties: { Category: category, SelectedFilterCount: controller.selectedFacetValues.length },
    });
    // The list also holds values that were selected at opening and unticked here, because toggle
    // updates an entry and never removes it. The receiver must read isSelected on each one: "Room
    // 2" unticked comes back with the flag false.
    onDone(controller.selectedFacetValues);
    close();
  };

  let values: ReactElement;
  // The spinner hides old values while isLoading is set, and the message appears only when there
  // are none to list. Calling slice() here gives FlatList a plain array and reads the observable
  // one during render, which is how observer learns to follow it.
  if (controller.isLoading) values = <CentredSpinner />;
  else if (controller.facetValues.length > 0)
    values = (
      <FlatList
        testID="facet-values-list"
        data={controller.facetValues.slice()}
        keyExtractor={(value, index) => index + ':' + value.name}
        renderItem={({ item }) => (
          <FilterWidget
            facetValue={item}
            eventPrefix={eventPrefix + 'FilterSearchScreen'}
            onChanged={() => controller.toggle(item)}
          />
        )}
        contentContainerStyle={styles.listContent}
        // One reply holds at most 25 values: draw them all at once.
        initialNumToRender={controller.facetValues.length}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
      />
    );
  else values = <NoResultWidget text={controller.failureMessage} />;

  return (
    <View style={styles.page} testID="facets-search-screen">
      <TavrinBottomSheetAppBar
        title={title}
        titleOffsetX={0}
        action={<TavrinButton style={TavrinButtonStyle.text} title="Done" onPressed={done} />}
      />
      <View style={styles.body}>
        <AskTavrinTextField
          testID="facet-search-field"
          hintText={'Search ' + title}
          focusNode={focusNode}
          showCancelButton={false}
          horizontalPadding={16}
          fillColor={tavrinColors.surface}
          eventPrefix={eventPrefix + 'Filter'}
          onChanged={(text) => {
            // The text has to be set first, because getSearchResult reads it while it builds the
            // parameters; in the other order each request would lag one edit behind.
            controller.setSearchText(text);
            void controller.getSearchResult();
          }}
        />
        <View style={styles.values}>{values}</View>
      </View>
    </View>
  );
}

/**
 * The cast restores the type parameter on the wrapped component, so T follows from the itemParser
 * passed in; it has no effect at run time.
 */
export const FacetsSearchScreen = observer(FacetsSearchScreenView) as <T>(
  props: FacetsSearchScreenProps<T>,
) => ReactElement;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tavrinColors.white },
  body: { flex: 1, paddingHorizontal: 16, paddingTop: 8, backgroundColor: tavrinColors.white },
  values: { flex: 1 },
  listContent: { paddingTop: 12 },
});
