/*
 * Checks the path that APITypeDate.path builds from a request type and an optional task id. The
 * tables cover the TAS prefix, routes that take no id, ids with special characters and the error
 * for a missing id. Nothing is sent; the paths are only compared as strings.
 */
import { APIType, APITypeDate } from './api_type';

describe('task APIType paths', () => {
  // '123' becomes TAS123, while an id that already contains 'TAS' is left as it is. The history
  // route accepts a missing id and leaves an empty segment, unlike the routes in the last test.
  it.each<[APIType, string | undefined, string]>([
    [APIType.getTaskDetails, '123', 'api/v3/tasks/multi/TAS123'],
    [APIType.getTaskDetails, 'TAS55', 'api/v3/tasks/multi/TAS55'],
    [APIType.getTaskDetails, '55', 'api/v3/tasks/multi/TAS55'],
    // Containing "TAS" anywhere is enough for the path rule.
    [APIType.getTaskDetails, 'XTAS5', 'api/v3/tasks/multi/XTAS5'],
    [APIType.multiWorkFlow, '7', 'api/v3/tasks/multi/TAS7'],
    [APIType.assignTo, 'TAS123', 'api/v3/tasks/TAS123'],
    [APIType.getTaskDetailsHistory, '9', 'api/v3/tasks/TAS9/history'],
    [APIType.getTaskDetailsHistory, undefined, 'api/v3/tasks//history'],
    [APIType.searchTask, undefined, 'api/v3/tasks/search'],
    [APIType.propertyData, undefined, 'api/v3/propertydata'],
    [APIType.multiPgWorkFlow, undefined, 'api/v3/workflows/ids'],
    [APIType.bulkLotDetails, undefined, 'api/v3/lots/ids'],
    [APIType.bulkIntervals, undefined, 'api/v3/workflows/intervals'],
    [APIType.autoGenerateBatchLabelContract, undefined, 'api/v2/documentgenerator/schema/LabelRequestv2'],
    [APIType.getUnpackData, undefined, 'api/v3/productdesign/DES/unpack'],
    [APIType.getTaskById, undefined, 'api/v3/tasks/multi'],
    [APIType.searchProjects, undefined, 'api/v3/projects/search'],
    [APIType.getTags, undefined, 'api/v3/tags'],
    [APIType.getWorksheets, undefined, 'api/v3/worksheet'],
    // Members without an id ignore one.
    [APIType.searchTask, 'TAS1', 'api/v3/tasks/search'],
  ])('%s with id %p', (type, taskId, path) => {
    expect(APITypeDate.path(type, { taskId })).toBe(path);
  });

  it.each([
    ['a path', 'TAS1/../../users/USR1', 'api/v3/tasks/multi/TAS1%2F..%2F..%2Fusers%2FUSR1'],
    ['a query', 'TAS1?limit=1', 'api/v3/tasks/multi/TAS1%3Flimit%3D1'],
    ['a fragment', 'TAS1#x', 'api/v3/tasks/multi/TAS1%23x'],
    ['a prefixed traversal', '../x', 'api/v3/tasks/multi/TAS..%2Fx'],
  ])('an id carrying %s stays one path segment', (_label, taskId, path) => {
    // Encoding turns each slash into %2F, so the id cannot lead to another route; the dots stay.
    // '../x' contains no 'TAS' and so gets the prefix as well.
    expect(APITypeDate.path(APIType.getTaskDetails, { taskId })).toBe(path);
  });

  it.each([APIType.getTaskDetails, APIType.assignTo, APIType.multiWorkFlow])(
    '%s without an id is a programming error',
    (type) => {
      // The call is wrapped in a function so that expect can catch the error.
      expect(() => APITypeDate.path(type)).toThrow();
    },
  );
});
