import { pathSegment } from '../../shared/http/api_type';

// The task module's endpoints. Paths are relative to the base URL (which ends in "/"), so they
// start "api/" without a leading slash.

export enum APIType {
  getTaskDetailsHistory = 'getTaskDetailsHistory',
  getTaskDetails = 'getTaskDetails',
  assignTo = 'assignTo',
  searchTask = 'searchTask',
  propertyData = 'propertyData',
  multiWorkFlow = 'multiWorkFlow',
  multiPgWorkFlow = 'multiPgWorkFlow',
  bulkLotDetails = 'bulkLotDetails',
  bulkIntervals = 'bulkIntervals',
  autoGenerateBatchLabelContract = 'autoGenerateBatchLabelContract',
  getUnpackData = 'getUnpackData',
  getTaskById = 'getTaskById',
  searchProjects = 'searchProjects',
  getTags = 'getTags',
  getWorksheets = 'getWorksheets',
}

type IdRule = 'none' | 'optional' | 'required';

const table: Record<APIType, { suffix: (id: string) => string; id: IdRule }> = {
  [APIType.getTaskDetailsHistory]: { suffix: (id) => '/tasks/' + id + '/history', id: 'optional' },
  [APIType.getTaskDetails]: { suffix: (id) => '/tasks/multi/' + id, id: 'required' },
  [APIType.assignTo]: { suffix: (id) => '/tasks/' + id, id: 'required' },
  [APIType.searchTask]: { suffix: () => '/tasks/search', id: 'none' },
  [APIType.propertyData]: { suffix: () => '/propertydata', id: 'none' },
  [APIType.multiWorkFlow]: { suffix: (id) => '/tasks/multi/' + id, id: 'required' },
  [APIType.multiPgWorkFlow]: { suffix: () => '/workflows/ids', id: 'none' },
  [APIType.bulkLotDetails]: { suffix: () => '/lots/ids', id: 'none' },
  [APIType.bulkIntervals]: { suffix: () => '/workflows/intervals', id: 'none' },
  [APIType.autoGenerateBatchLabelContract]: {
    suffix: () => '/documentgenerator/schema/LabelRequestv2',
    id: 'none',
  },
  [APIType.getUnpackData]: { suffix: () => '/productdesign/DES/unpack', id: 'none' },
  // The caller appends "/TAS" + id.
  [APIType.getTaskById]: { suffix: () => '/tasks/multi', id: 'none' },
  [APIType.searchProjects]: { suffix: () => '/projects/search', id: 'none' },
  [APIType.getTags]: { suffix: () => '/tags', id: 'none' },
  [APIType.getWorksheets]: { suffix: () => '/worksheet', id: 'none' },
};

/**
 * The task id as it goes into a path: ids already holding "TAS" stay as they are, others get the
 * prefix. Ids come from scanned labels and incoming links, so the result always travels as one
 * encoded segment and cannot reach another endpoint.
 */
function taskIdSegment(taskId: string): string {
  return pathSegment(taskId.includes('TAS') ? taskId : 'TAS' + taskId);
}

export const APITypeDate = {
  path(type: APIType, options: { taskId?: string } = {}): string {
    const entry = table[type];
    const version = type === APIType.autoGenerateBatchLabelContract ? 'v2' : 'v3';
    const { taskId } = options;
    let id = '';
    if (entry.id !== 'none') {
      if (taskId != null) id = taskIdSegment(taskId);
      else if (entry.id === 'required') throw new Error(`APIType.${type} needs a task id`);
    }
    return 'api/' + version + entry.suffix(id);
  },
};
