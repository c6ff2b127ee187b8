/*
 * Checks the way from a server text to a status and on to its drawn style. Near misses in case or
 * spacing must give none, and each status must differ from the shared text style in colour only.
 */
import { tavrinTextStyles } from '../../shared/theme/default_tokens';
import { getTaskStatus, TaskStatus } from './task_status';

describe('TaskStatus', () => {
  it.each<[string | undefined, TaskStatus]>([
    ['Not Started', TaskStatus.notStarted],
    ['Unclaimed', TaskStatus.unclaimed],
    ['In Progress', TaskStatus.inProgress],
    ['Completed', TaskStatus.completed],
    ['Closed', TaskStatus.closed],
    ['', TaskStatus.none],
    ['in progress', TaskStatus.none],
    ['In  Progress', TaskStatus.none],
    [' Closed', TaskStatus.none],
    [undefined, TaskStatus.none],
  ])('getTaskStatus(%p)', (text, status) => {
    // An empty text matches the entry for none directly, while undefined matches no entry and
    // reaches it through the fallback.
    expect(getTaskStatus(text)).toBe(status);
  });

  it.each<[TaskStatus, string]>([
    [TaskStatus.notStarted, '#4D5E80'],
    [TaskStatus.unclaimed, '#AF1622'],
    [TaskStatus.inProgress, '#0054B9'],
    [TaskStatus.completed, '#4D5E80'],
    [TaskStatus.closed, '#4D5E80'],
    [TaskStatus.none, '#4D5E80'],
  ])('%s is drawn in %s in the shared 13/500 style', (status, color) => {
    // Spreading the shared style first lets the colour win over any colour it holds.
    expect(status.taskStatusTextColor).toBe(color);
    // The weight lives in the Inter family name; a bare fontWeight would fall back to the system face.
    expect(status.textStyle).toEqual({ ...tavrinTextStyles.s13w500, color });
    expect(status.textStyle.fontFamily).toBe('Inter_500Medium');
  });

  it('keeps index order and reads as its wire text', () => {
    expect(TaskStatus.values.map((s) => s.index)).toEqual([0, 1, 2, 3, 4, 5]);
    expect(`${TaskStatus.inProgress}`).toBe('In Progress');
    // Printing none gives an empty text, not its member name.
    expect(`${TaskStatus.none}`).toBe('');
  });
});
