import { Sort } from '../../../search/search/domain/sort_entity';

/**
 * The task searches' sort options, newest first selected. A new list of new records each call:
 * each list selects its own option.
 */
export function taskSortOptions(): Sort[] {
  return [
    new Sort('Relavancy'),
    new Sort('Tavrin ID : A → Z', 'inventory.id.keyword', 'asc'),
    new Sort('Tavrin ID : Z → A', 'inventory.id.keyword', 'desc'),
    new Sort('Due Date', 'dueDate', 'asc'),
    new Sort('Date Created : Newest → Oldest', 'createdAt', 'desc', true),
    new Sort('Date Created : Oldest → Newest', 'createdAt', 'asc'),
    new Sort('Name : A → Z', 'name.keyword', 'asc'),
    new Sort('Name : Z → A', 'name.keyword', 'desc'),
  ];
}
