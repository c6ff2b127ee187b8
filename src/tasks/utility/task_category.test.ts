/*
 * Checks how a server text becomes a shared category object, and what that object then offers: its
 * two texts, its detail sections and its printed form. The tables pair each input with the very
 * instance expected.
 */
import { getCategory, TaskCategory } from './task_category';
import { TaskDetailFeature } from './task_detail_feature';

const { info, inventory, history, notes, blocks } = TaskDetailFeature;

describe('TaskCategory', () => {
  it.each<[string | undefined, TaskCategory]>([
    ['Property - QC', TaskCategory.propertyQC],
    ['Property', TaskCategory.property],
    ['Batch', TaskCategory.batch],
    ['General', TaskCategory.general],
    // Only the wire text names the QC category; other spellings fall to general.
    ['Property QC', TaskCategory.general],
    ['batch', TaskCategory.general],
    ['', TaskCategory.general],
    [undefined, TaskCategory.general],
  ])('getCategory(%p)', (text, category) => {
    // toBe compares identity, so a lookup that built a fresh equal category would fail here.
    expect(getCategory(text)).toBe(category);
  });

  // toEqual also compares order: the optional blocks section comes after notes.
  it.each<[TaskCategory, string, string, TaskDetailFeature[]]>([
    [TaskCategory.propertyQC, 'Property - QC', 'Property QC', [info, inventory, history, notes, blocks]],
    [TaskCategory.property, 'Property', 'Property', [info, inventory, history, notes, blocks]],
    [TaskCategory.general, 'General', 'General', [info, inventory, history, notes]],
    [TaskCategory.batch, 'Batch', 'Batch', [info, inventory, history, notes]],
  ])('%s: wire text, name and detail sections', (category, text, name, features) => {
    expect(category.text).toBe(text);
    expect(category.name).toBe(name);
    expect(category.featuresAvailable).toEqual(features);
  });

  // pop takes off blocks, the last section; were the list shared, the second read would lack it.
  it('gives a new list of sections each time', () => {
    const first = TaskCategory.property.featuresAvailable;
    first.pop();
    expect(TaskCategory.property.featuresAvailable).toContain(blocks);
  });

  it('reads as the enumeration and member names', () => {
    expect(`${TaskCategory.batch}`).toBe('TaskCategory.batch');
    expect(`${TaskDetailFeature.blocks}`).toBe('TaskDetailFeature.blocks');
    // This is index order, with blocks third, not the page order of featuresAvailable.
    expect(TaskDetailFeature.values.map((f) => f.member)).toEqual([
      'info',
      'inventory',
      'blocks',
      'notes',
      'history',
    ]);
  });
});
