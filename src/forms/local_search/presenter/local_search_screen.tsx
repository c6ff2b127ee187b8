/*
 * Draws one of three bodies for a local search sheet: a spinner, an error message, or a search
 * field above the matching rows. The controller is built with the screen and, when there is an
 * endpoint, starts fetching at once. Typing stores the text and asks the controller for new rows;
 * replacing its observable `items` redraws this observer component. Tapping a row closes the route
 * with that entry as the answer, and unmounting disposes the controller so a late reply is
 * dropped.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { QueryParamMap } from '../../../search/search/domain/search_screen_entity';
import { AskTavrinTextField } from '../../../search/widgets/ask_tavrin_text_field';
import { tavrinColors, tavrinTextStyles } from '../../../shared/theme/default_tokens';
import { PlaceholderTextModel } from '../../../shared/widgets/placeholder_text_model';
import { PlaceholderWidget } from '../../../shared/widgets/placeholder_widget';
import { TavrinProgressIndicator } from '../../../shared/widgets/tavrin_progress_indicator';
import { useCloseRoute } from '../../../shared/widgets/use_close_route';
import type { LocalSearchItemEntity } from '../domain/local_search_item_entity';
import { LocalSearchScreenController } from './local_search_screen_controller';

export interface LocalSearchScreenProps {
  /** The query of the fetch. */
  queryParam: QueryParamMap;
  /**
   * Passed to the search field as its event prefix; this screen draws no heading from it.
   */
  title: string;
  /** The endpoint; without it the screen lists `list`. */
  apiPath?: string;
  /**
   * Names that serve as their own ids. Ignored when `apiPath` is given.
   */
  list?: string[];
}

/** A list fetched once (or given) and filtered on the device; a tap answers the chosen entry. */
export const LocalSearchScreen = observer(function LocalSearchScreen({
  queryParam,
  title,
  apiPath,
  list,
}: LocalSearchScreenProps) {
  // The initializer form builds one controller per mount. Building it in the render body would
  // start a new fetch on each redraw and lose the cached list. It also means that props changed
  // later do not reach the controller.
  const [controller] = useState(() =>
    apiPath !== undefined
      ? new LocalSearchScreenController({ apiPath, queryParam })
      : new LocalSearchScreenController({ searchableList: list }),
  );
  // The returned function is the cleanup, so disposal happens on unmount and not when the screen
  // first appears.
  useEffect(() => () => controller.dispose(), [controller]);
  const closeRoute = useCloseRoute<LocalSearchItemEntity>();

  // Read first, so the page follows the answer also while it shows the spinner: the loading
  // flag itself redraws nothing (the rows and the typed text stay while a search runs).
  const { items, errorMessage } = controller;
  let body: React.ReactElement;
  // With an endpoint this is already true on the first draw, because the controller's constructor
  // calls the search and the flag is set before its first await. With a given list it stays false
  // and the rows appear at once.
  if (controller.isLoading) {
    body = (
      <View style={styles.centred} testID="local-search-spinner">
        <TavrinProgressIndicator />
      </View>
    );
  } else if (errorMessage !== undefined) {
    // This body has no search field, so after a failed fetch there is no way to type a new search
    // in this sheet.
    body = <PlaceholderWidget subtitle={[new PlaceholderTextModel(errorMessage)]} />;
  } else {
    body = (
      <>
        <View style={styles.field}>
          <AskTavrinTextField
            hintText="Ask Tavrin..."
            horizontalPadding={16}
            eventPrefix={title}
            onChanged={(text) => {
              // The text must be stored before the search starts, since the search reads it from
              // the controller. The promise can be dropped because failures end up in
              // `errorMessage`.
              controller.setSearchText(text);
              void controller.getSearchResult();
            }}
          />
        </View>
        <FlatList
          testID="local-search-list"
          style={styles.list}
          data={items}
          keyExtractor={(_item, index) => String(index)}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              testID="local-search-row"
              onPress={() => closeRoute(item)}
              style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
            >
              <Text style={styles.name}>{item.name}</Text>
            </Pressable>
          )}
        />
      </>
    );
  }
  return (
    <View style={styles.page} testID="local-search-screen">
      {body}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tavrinColors.white },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: tavrinColors.white },
  field: { marginHorizontal: 16, marginBottom: 8 },
  list: { flex: 1, backgroundColor: tavrinColors.white },
  row: { minHeight: 48, paddingHorizontal: 16, justifyContent: 'center' },
  pressed: { backgroundColor: tavrinColors.highlight },
  name: { ...tavrinTextStyles.s16w400, color: tavrinColors.secondary },
});
