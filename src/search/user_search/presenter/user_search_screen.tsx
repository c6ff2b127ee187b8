/*
 * Sets up the general search screen as a user picker without a filter button or saved filters. The
 * status=active default limits the first query, and each user found becomes a radio row whose tap
 * ends the picking.
 */
import React from 'react';

import { APIType, APITypeDate } from '../../../shared/http/api_type';
import { tavrinColors } from '../../../shared/theme/default_tokens';
import { useCloseRoute } from '../../../shared/widgets/use_close_route';
import { UserModel } from '../../search/data/user_model';
import { SearchType } from '../../search/domain/search_screen_entity';
import { SearchScreen } from '../../search/presenter/search_screen';
import { UserRowWidget } from './user_row_widget';

export interface UserSearchScreenProps {
  /**
   * Marks the matching row at the start; if it is left out, no row is marked.
   */
  selectedUserId?: string;
  onSelect: (id: string, name: string) => void;
  hintText?: string;
}

/** Picks one active user; a tap closes the enclosing sheet with the id, then reports id and name. */
export function UserSearchScreen({ selectedUserId, onSelect, hintText }: UserSearchScreenProps) {
  const closeRoute = useCloseRoute<string>();

  return (
    <SearchScreen<UserModel>
      showFilterButton={false}
      entity={{
        hintText: hintText ?? 'Search User',
        apiPath: APITypeDate.path(APIType.searchUser),
        // Without the null check, a picker with no preselected user would mark a user whose id is
        // undefined, since the two would be equal.
        rowBuilder: (user) => (
          <UserRowWidget
            user={user}
            isSelected={selectedUserId != null && selectedUserId === user.id}
            onTap={(id, name) => {
              // Closing first means that onSelect already runs without the sheet, so it can open
              // something else.
              closeRoute(id);
              onSelect(id, name);
            }}
          />
        ),
        itemParser: UserModel.fromJSON,
        defaultQueryParams: new Map([['status', 'active']]),
        searchKey: 'text',
        searchType: SearchType.openSearch,
        showSearchField: true,
        searchFieldColor: tavrinColors.surface,
        savedFiltersEnabled: false,
        backgroundColor: 'transparent',
        topSpacing: 8,
        bottomPadding: 8,
        eventPrefix: 'User',
      }}
    />
  );
}
