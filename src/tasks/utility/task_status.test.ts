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
    expect(getTaskStatus(text)).toBe(status);
  });

  it.each<[TaskStatus, string]>([
    [TaskStatus.notStarted, '#4D5E80'],
    [TaskStatus.unclaimed, '#AF1622'],
    [TaskStatus.inProgress, '#0054B9'],
    [TaskStatus.completed, '#4D5E80'],
    [TaskStatus.closed, '#4D5E80'],
    [TaskStatus.none, '#4D5E80'],
  ])('%s is drawn in %s at 13 points, medium weight', (status, color) => {
    expect(status.taskStatusTextColor).toBe(color);
    expect(status.textStyle).toEqual({ fontSize: 13, fontWeight: '500', color });
  });

  it('keeps index order and reads as its wire text', () => {
    expect(TaskStatus.values.map((s) => s.index)).toEqual([0, 1, 2, 3, 4, 5]);
    expect(`${TaskStatus.inProgress}`).toBe('In Progress');
    expect(`${TaskStatus.none}`).toBe('');
  });
});
