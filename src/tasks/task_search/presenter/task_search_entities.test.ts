import { SearchType } from '../../../search/search/domain/search_screen_entity';
import { SearchScreenController } from '../../../search/search/presenter/search_screen_controller';
import { pairsOf } from '../../../testing/stand_in';
import { taskRequests, until, useTaskSession } from '../../testing/task_test_kit';
import { setupTaskPlugin } from '../../utility/task_plugin';
import type { TaskModel } from '../data/task_model';
import {
  projectSearchScreenEntity,
  tagSearchScreenEntity,
  taskSearchScreenEntity,
} from './task_search_entities';

const noRow = () => null;

describe('the three search lists', () => {
  it('the Tasks tab reads the session values when it is built', () => {
    setupTaskPlugin('USR7', 'Lab 7', 'Gus Quill');
    const entity = taskSearchScreenEntity(noRow);
    expect(entity).toMatchObject({
      hintText: 'Search Tasks',
      apiPath: 'api/v3/tasks/search',
      searchKey: 'text',
      searchType: SearchType.openSearch,
      showSearchField: true,
      savedFiltersEnabled: true,
      createdBy: 'USR7',
      subCategory: 'Task',
      currentLocationName: 'Lab 7',
      currentUserName: 'Gus Quill',
      allFiltersLabel: 'All Tasks',
      topSpacing: 0,
      bottomPadding: 60,
      eventPrefix: 'Task',
    });
    expect(entity.sortOptions).toHaveLength(8);
    // A new list each time it is built.
    expect(taskSearchScreenEntity(noRow).sortOptions).not.toBe(entity.sortOptions);
    // The session changes after the first entity was built. USR8 must show up in the next one,
    // which proves that the values are read at each call and not once at import.
    setupTaskPlugin('USR8', 'Lab 8', 'Hana');
    expect(taskSearchScreenEntity(noRow)).toMatchObject({ createdBy: 'USR8', currentLocationName: 'Lab 8' });
  });

  it.each([
    [
      'projects',
      projectSearchScreenEntity(noRow),
      {
        hintText: 'Search Projects',
        apiPath: 'api/v3/projects/search',
        searchKey: 'text',
        searchType: SearchType.openSearch,
        eventPrefix: 'TaskDetailProjectSearch',
      },
    ],
    [
      'tags',
      tagSearchScreenEntity(noRow),
      {
        hintText: 'Search Tags',
        apiPath: 'api/v3/tags',
        searchKey: 'name',
        searchType: SearchType.dynamo,
        eventPrefix: 'Tags',
      },
    ],
  ])('the %s picker', (_label, entity, expected) => {
    // The entities in the table are built while the tests are being collected, before any hook has
    // run, so the picker functions must not need a session.
    expect(entity).toMatchObject({
      ...expected,
      showSearchField: true,
      savedFiltersEnabled: false,
      backgroundColor: '#FFFFFF',
      searchFieldColor: '#E6EAF0',
      topSpacing: 8,
      bottomPadding: 8,
    });
    expect(entity.sortOptions).toBeUndefined();
  });

  it('projects are searched among those that can be linked', () => {
    expect([...(projectSearchScreenEntity(noRow).defaultQueryParams ?? [])]).toEqual([['linkedTo', '*']]);
  });
});

describe('the task search on the stand-in', () => {
  let token: string;
  const controllers: SearchScreenController<TaskModel>[] = [];
  beforeEach(async () => {
    token = await useTaskSession('task-search');
    // Must come before the controller is built, because the entity copies these values at that
    // moment.
    setupTaskPlugin('USR1', 'Room 1', 'Ada Quill');
  });
  // splice(0) empties the list while handing over its contents, so no controller is disposed of
  // twice.
  afterEach(() => controllers.splice(0).forEach((controller) => controller.dispose()));

  async function searched(text?: string) {
    const controller = new SearchScreenController(taskSearchScreenEntity(noRow));
    controllers.push(controller);
    // The controller starts its first load by itself; waiting here keeps that load from
    // overlapping the text search below.
    await until(() => !controller.isLoading);
    if (text !== undefined) {
      controller.setSearchText(text);
      await controller.getSearchResult(true);
    }
    return controller;
  }

  it('starts newest first, and every task of the index parses', async () => {
    const controller = await searched();
    // The order is by creation time and not by number, which is why TAS1 stands before TAS2 and
    // TAS7. All ten tasks fit in the first page of 25.
    expect(controller.searchResults.map((task) => task.tavrinId)).toEqual([
      'TAS11',
      'TAS10',
      'TAS6',
      'TAS4',
      'TAS1',
      'TAS2',
      'TAS7',
      'TAS3',
      'TAS5',
      'TAS8',
    ]);
    expect(controller.searchResults.find((task) => task.tavrinId === 'TAS1')).toMatchObject({
      assignedTo: 'Bo Renner',
      state: 'In Progress',
      category: 'Property - QC',
      projectIds: ['PRO1'],
      inventory: [
        { id: 'INV1', name: 'Acetone' },
        { id: 'INV4', name: 'Buffer A' },
      ],
    });
    expect(controller.facets?.map((facet) => facet.name)).toEqual(['Status', 'Type']);
    // find takes the earliest search request, the one from the first load. No text was set, so the
    // exact comparison below would fail on a text pair.
    const search = (await taskRequests(token)).find((request) =>
      request.url.startsWith('/api/v3/tasks/search'),
    );
    expect(pairsOf(search!.url)).toEqual([
      ['limit', '25'],
      ['offset', '0'],
      ['sortBy', 'createdAt'],
      ['order', 'desc'],
    ]);
  });

  it('finds tasks by their text', async () => {
    const controller = await searched('buffer');
    // TAS4 comes before TAS6 here although newest first has them the other way round, so a text
    // search is not ordered by creation time alone.
    expect(controller.searchResults.map((task) => task.tavrinId)).toEqual(['TAS4', 'TAS6']);
  });
});
