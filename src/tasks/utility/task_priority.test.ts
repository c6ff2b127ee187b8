/*
 * Checks that unknown, empty, missing or differently cased priority texts end up as low, and that
 * the list runs from high to low.
 */
import { getTaskPriority, TaskPriority } from './task_priority';

describe('TaskPriority', () => {
  it.each<[string | undefined, TaskPriority]>([
    ['High', TaskPriority.high],
    ['Medium', TaskPriority.medium],
    ['Low', TaskPriority.low],
    ['', TaskPriority.low],
    ['high', TaskPriority.low],
    [undefined, TaskPriority.low],
  ])('getTaskPriority(%p)', (text, priority) => {
    expect(getTaskPriority(text)).toBe(priority);
  });

  it('names and order', () => {
    // The position in the list matches each index, so sorting by index puts High first.
    expect(TaskPriority.values.map((p) => [p.index, p.name])).toEqual([
      [0, 'High'],
      [1, 'Medium'],
      [2, 'Low'],
    ]);
    expect(`${TaskPriority.medium}`).toBe('TaskPriority.medium');
  });
});
