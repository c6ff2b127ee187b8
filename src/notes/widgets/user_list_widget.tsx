import { reaction } from 'mobx';
import React, { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { UserModel } from '../../search/search/data/user_model';
import { SearchType } from '../../search/search/domain/search_screen_entity';
import {
  SearchResultWidget,
  type SearchWidgetState,
} from '../../search/search/presenter/search_result_widget';
import { EventLogger } from '../../shared/services/analytics/event_logger';
import { tavrinColors, tavrinTextStyles } from '../../shared/theme/default_tokens';
import { APIType, APITypeDate } from '../utility/api_type';
import { getUserMentionSearchText, type RichTextController } from './rich_text_controller';
import { UserRowItemWidget } from './user_row_item_widget';

export interface UserListWidgetProps {
  controller: RichTextController;
  maxHeight: number;
  bottomOffset: number;
  onClose: () => void;
  onSelect: (name: string, userId: string, start: number, end: number) => void;
  eventPrefix: string;
}

// Only active users who may be mentioned, on the first load and every search after it.
const mentionQuery = new Map([
  ['status', 'active'],
  ['mentions', 'true'],
]);

/** The users matching the word typed after "@", laid over the screen above the composer. */
export function UserListWidget({
  controller,
  maxHeight,
  bottomOffset,
  onClose,
  onSelect,
  eventPrefix,
}: UserListWidgetProps) {
  // The "@" sits just before the cursor when the list opens.
  const [mentionStart] = useState(() => controller.value.selection.start - 1);
  const searchLength = useRef(0);
  const search = useRef<SearchWidgetState>(null);

  useEffect(() => {
    void EventLogger.instance.logEvent(eventPrefix + 'NotesUserMention_View');
    return reaction(
      () => controller.value,
      (value) => {
        const word = getUserMentionSearchText(value.text, mentionStart);
        let searchText = '';
        if (word == null || word === '') onClose();
        else searchText = word.slice(1);
        searchLength.current = searchText.length;
        search.current?.onSearchStringUpdate(searchText);
      },
    );
  }, [controller, mentionStart, eventPrefix, onClose]);

  // Built once: the popup's actions do not change while it is open.
  const [entity] = useState(() => ({
    apiPath: APITypeDate.path(APIType.searchUser),
    itemParser: UserModel.fromJSON,
    rowBuilder: (user: UserModel) => (
      <UserRowItemWidget
        user={user}
        onTap={(userId, name) => {
          void EventLogger.instance.logEvent(eventPrefix + 'NotesUserMention_Tap_SelectUser', {
            eventProperties: { SelectedUser: name },
          });
          onSelect(name, userId, mentionStart, mentionStart + searchLength.current);
          onClose();
        }}
      />
    ),
    defaultQueryParams: mentionQuery,
    searchKey: 'text',
    searchType: SearchType.openSearch,
    showSearchField: false,
    savedFiltersEnabled: false,
    topSpacing: 8,
    bottomPadding: 8,
    eventPrefix: eventPrefix + 'NotesUserMention',
  }));

  return (
    <View
      testID="user-list"
      style={[styles.card, { bottom: bottomOffset, maxHeight, height: maxHeight }]}
      {...keepComposerFocused}
    >
      <View style={styles.handle} />
      <Text style={styles.title}>Users</Text>
      <View style={styles.list}>
        <SearchResultWidget<UserModel>
          ref={search}
          entity={entity}
          additionalQueryParams={mentionQuery}
          onNoResult={() => onClose()}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    left: 0,
    right: 0,
    backgroundColor: tavrinColors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    overflow: 'hidden',
  },
  handle: {
    alignSelf: 'center',
    width: 36,
    height: 4,
    borderRadius: 2,
    marginTop: 8,
    backgroundColor: '#C4CAD4',
  },
  title: { ...tavrinTextStyles.s16w600, color: '#1E1E29', paddingHorizontal: 16, paddingTop: 8 },
  list: { flex: 1 },
});

/**
 * In the browser a press moves the focus away from the composer, which counts there as the
 * keyboard going away and closes the list before the press lands: the list keeps the focus where
 * it is.
 */
const keepComposerFocused =
  Platform.OS === 'web'
    ? { onMouseDown: (event: { preventDefault: () => void }) => event.preventDefault() }
    : {};
