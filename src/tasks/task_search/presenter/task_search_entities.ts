/*
 * Builds the settings objects that tell the shared search screen how to list tasks, projects and
 * tags: which path to ask, how to parse an item, which key carries the text and how the list
 * looks. Each function returns a new object around the caller's row builder and sends no request
 * itself.
 */
import type { ReactElement } from 'react';

import { SearchScreenEntity, SearchType } from '../../../search/search/domain/search_screen_entity';
import { tavrinColors } from '../../../shared/theme/default_tokens';
import { ProjectModel } from '../../task_details/data/project_model';
import { TaskTag } from '../../task_details/data/task_tag';
import { APIType, APITypeDate } from '../../utility/api_type';
import { taskSortOptions } from '../domain/task_sort_options';
import { taskUserId, taskUserName, userLocationName } from '../../utility/task_plugin';
import { TaskModel } from '../data/task_model';

type RowBuilder<T> = (item: T, index: number) => ReactElement | null;

/** The Tasks tab's list: the user's saved filters, newest first. Read the session values now. */
export function taskSearchScreenEntity(rowBuilder: RowBuilder<TaskModel>): SearchScreenEntity<TaskModel> {
  // The user id, location and user name are copied at this call, so a later setupTaskPlugin does
  // not reach an entity already built; a new one has to be made.
  return {
    hintText: 'Search Tasks',
    apiPath: APITypeDate.path(APIType.searchTask),
    itemParser: TaskModel.fromJson,
    rowBuilder,
    searchKey: 'text',
    searchType: SearchType.openSearch,
    showSearchField: true,
    sortOptions: taskSortOptions(),
    savedFiltersEnabled: true,
    createdBy: taskUserId,
    subCategory: 'Task',
    currentLocationName: userLocationName.get(),
    currentUserName: taskUserName,
    allFiltersLabel: 'All Tasks',
    topSpacing: 0,
    bottomPadding: 60,
    eventPrefix: 'Task',
  };
}

/** How the two pickers' lists look inside their sheets. */
const pickerLook = {
  backgroundColor: tavrinColors.white,
  searchFieldColor: tavrinColors.surface,
  topSpacing: 8,
  bottomPadding: 8,
};

/** The project picker's list: projects that can be linked. */
export function projectSearchScreenEntity(
  rowBuilder: RowBuilder<ProjectModel>,
): SearchScreenEntity<ProjectModel> {
  // The spread of pickerLook stands after the other settings, so a field added there would
  // override one of the same name above it.
  return {
    hintText: 'Search Projects',
    apiPath: APITypeDate.path(APIType.searchProjects),
    itemParser: ProjectModel.fromJSON,
    rowBuilder,
    defaultQueryParams: new Map([['linkedTo', '*']]),
    searchKey: 'text',
    searchType: SearchType.openSearch,
    showSearchField: true,
    savedFiltersEnabled: false,
    ...pickerLook,
    eventPrefix: 'TaskDetailProjectSearch',
  };
}

/** The tag picker's list, key-paged and searched by name. */
export function tagSearchScreenEntity(rowBuilder: RowBuilder<TaskTag>): SearchScreenEntity<TaskTag> {
  // The text goes out under 'name' here, not 'text' as in the other two lists. The key and the
  // search type have to fit the route in apiPath, so change them together.
  return {
    hintText: 'Search Tags',
    apiPath: APITypeDate.path(APIType.getTags),
    itemParser: TaskTag.fromJson,
    rowBuilder,
    searchKey: 'name',
    searchType: SearchType.dynamo,
    showSearchField: true,
    savedFiltersEnabled: false,
    ...pickerLook,
    eventPrefix: 'Tags',
  };
}
