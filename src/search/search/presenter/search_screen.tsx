/*
 * Draws a paged search list for the entity it is given, with an optional text field and
 * saved-filter chips above the rows. One SearchScreenController per mounted screen holds the query
 * and the results: the field and the chips first write their change into it and then start a new
 * search, while the list's onLoadMore asks it for the next page. The screen and its result area
 * are observers, so they redraw from the controller's state. Code outside reaches the filter
 * screen, the field's focus and the filter count through the ref.
 */
import { observer } from 'mobx-react-lite';
import React, {
  forwardRef,
  type ReactElement,
  type Ref,
  useEffect,
  useImperativeHandle,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { EventLogger } from '../../../shared/services/analytics/event_logger';
import { showFiltersScreen } from '../../filters/presenter/show_filters_screen';
import { AskTavrinTextField } from '../../widgets/ask_tavrin_text_field';
import { FocusNode } from '../../../shared/widgets/focus_node';
import { NoResultWidget } from '../../widgets/no_result_widget';
import { SavedFiltersWidget } from '../../widgets/saved_filters_widget';
import { CentredSpinner, SearchResultList } from '../../widgets/search_result_list';
import type { SearchScreenEntity } from '../domain/search_screen_entity';
import { SearchScreenController } from './search_screen_controller';

/** What the app-bar wrapper and the chip row's filter button reach of a search list. */
export interface SearchScreenState {
  openFilterScreen(): Promise<boolean | undefined> | undefined;
  focusTheSearchField(): void;
  readonly selectedFiltersCount: number | undefined;
}

export interface SearchScreenProps<T> {
  entity: SearchScreenEntity<T>;
  onFocusChange?: (hasFocus: boolean) => void;
  onFiltersChanged?: () => void;
  showFilterButton?: boolean;
}

interface SearchResultsProps<T> {
  controller: SearchScreenController<T>;
  entity: SearchScreenEntity<T>;
  onLoadMore: () => void;
}

/**
 * The result area, an observer of its own: a keystroke or a reply redraws it, not the field and
 * chips above it. The list covers itself with the spinner while a new search runs.
 */
const SearchResults = observer(function SearchResults<T>({
  controller,
  entity,
  onLoadMore,
}: SearchResultsProps<T>) {
  // Rows are tested first, so a list already shown stays mounted during a new search or while a
  // next page loads.
  if (controller.searchResults.length > 0) {
    return (
      <SearchResultList
        controller={controller}
        rowBuilder={entity.rowBuilder}
        rowHeight={entity.rowHeight}
        rowKey={entity.rowKey}
        onLoadMore={onLoadMore}
        horizontalPadding={16}
        topPadding={4}
        bottomPadding={entity.bottomPadding}
      />
    );
  }
  // With no rows, loading has to be ruled out before the next line, or the no-result widget would
  // show while the first reply is pending.
  if (controller.isLoading) return <CentredSpinner />;
  // failureMessage is undefined after a search that succeeded without hits, so one widget serves
  // both the empty and the failed case.
  return <NoResultWidget text={controller.failureMessage} />;
}) as <T>(props: SearchResultsProps<T>) => ReactElement;

/**
 * Takes the ref as a second argument because forwardRef wraps it. The wrapping loses T, which the
 * cast at the export restores for callers.
 */
function SearchScreenView<T>(
  { entity, onFocusChange, onFiltersChanged, showFilterButton = false }: SearchScreenProps<T>,
  ref: Ref<SearchScreenState>,
) {
  // Made from the entity once; later entities change only what is drawn, not the query.
  const [controller] = useState(() => new SearchScreenController(entity));
  const [focusNode] = useState(() => new FocusNode());
  useEffect(() => {
    void EventLogger.instance.logEvent(entity.eventPrefix + 'SearchScreen_View');
    // Ends the controller with the screen; a reply that arrives later then changes no rows.
    return () => controller.dispose();
    // The view event belongs to the state's creation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  // Made anew on each render, as is the ref handle below, which has no dependency list, so a
  // filter screen opened through either gets the current entity and onFiltersChanged.
  const _showFiltersScreen = () => showFiltersScreen(controller, entity, onFiltersChanged);
  const openFilterScreen = () => _showFiltersScreen();
  useImperativeHandle(ref, () => ({
    openFilterScreen,
    focusTheSearchField: () => {
      if (!focusNode.hasFocus) focusNode.requestFocus();
    },
    // A getter, so each read asks the controller instead of returning the count of the last
    // render.
    get selectedFiltersCount() {
      return controller.getSelectedFacetsCount;
    },
  }));

  const loadMore = () => {
    void EventLogger.instance.logEvent(entity.eventPrefix + 'SearchScreen_Scroll_LoadMore');
    void controller.getSearchResult(false, { isPaginationCall: true });
  };

  return (
    <View style={[styles.page, { backgroundColor: entity.backgroundColor }]} testID="search-screen">
      {entity.showSearchField ? (
        <>
          <View style={{ height: entity.topSpacing }} />
          <View style={styles.field}>
            <AskTavrinTextField
              hintText={entity.hintText}
              focusNode={focusNode}
              showCancelButton
              horizontalPadding={16}
              fillColor={entity.searchFieldColor}
              eventPrefix={entity.eventPrefix}
              onFocusChange={onFocusChange}
              onChanged={(text) => {
                // The text must be stored first, since getSearchResult is not handed it. Each
                // change starts a search, and the controller cancels a first page still loading.
                controller.setSearchText(text);
                void controller.getSearchResult(true);
              }}
            />
          </View>
        </>
      ) : null}
      {entity.savedFiltersEnabled && controller.savedFilters.length > 0 ? (
        <SavedFiltersWidget
          savedFilters={controller.savedFilters}
          showFilterButton={showFilterButton}
          onFilterButtonTap={() => void openFilterScreen()}
          eventPrefix={entity.eventPrefix}
          onChanged={() => {
            // The facets are brought in line with the chips before the search that sends them.
            // onFiltersChanged runs at once, without waiting for the reply.
            controller.updateFacetOnSavedFiltersChange();
            void controller.getSearchResult(true);
            onFiltersChanged?.();
          }}
        />
      ) : null}
      <View style={styles.results}>
        <SearchResults controller={controller} entity={entity} onLoadMore={loadMore} />
      </View>
    </View>
  );
}

/** The one generic paged result list: search field, saved-filter chips and rows. */
export const SearchScreen = observer(forwardRef(SearchScreenView)) as <T>(
  props: SearchScreenProps<T> & { ref?: Ref<SearchScreenState> },
) => ReactElement;

const styles = StyleSheet.create({
  page: { flex: 1 },
  field: { marginHorizontal: 16, marginBottom: 8 },
  results: { flex: 1 },
});
