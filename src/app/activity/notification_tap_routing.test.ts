/*
 * Checks where a tapped notification leads: to a task page, an inventory page or nowhere. The
 * first table runs whole notifications through notificationTapRoute, and the second tests the
 * prefixing of ids by noteTargetId on its own.
 */
import { NotificationOnTapEntity } from '../../activity/notifications/domain/notification_on_tap_entity';
import { noteTargetId, notificationTapRoute, type NotificationRoute } from './notification_tap_routing';

/**
 * openNotes defaults to false, so a row passes true just where the record must open at its notes.
 */
const task = (taskId: string, openNotes = false): NotificationRoute => ({ page: 'task', taskId, openNotes });
const inventory = (inventoryId: string, openNotes = false): NotificationRoute => ({
  page: 'inventory',
  inventoryId,
  openNotes,
});

describe('notificationTapRoute', () => {
  // Columns are case name, entity, id, link and expected route; undefined means that nothing
  // opens. Prefixes are added for notes that have a link: 42 becomes TAS42, while the id 43 of a
  // report link stays 43. A note without a link opens the plain task, without its notes.
  it.each<
    [string, string | undefined, string | undefined, string | undefined, NotificationRoute | undefined]
  >([
    // Note notifications open the record with its notes, once the id has its type prefix.
    ['a note on a task', 'NOTE', '42', '/#/tasks/42', task('TAS42', true)],
    ['a note on an inventory item', 'NOTE', '12', '/#/inventory/12', inventory('INV12', true)],
    ['a note whose id already has its prefix', 'NOTE', 'TAS42', '/#/tasks/TAS42', task('TAS42', true)],
    ['a note on a project', 'NOTE', '7', '/#/projects/7', undefined],
    ['a note on a data template', 'NOTE', 'DT3', '/#/datatemplates/DT3', undefined],
    ['a note on a lot', 'NOTE', 'LOT7', '/#/inventory/INV5?lotId=LOT7', undefined],
    ['a note without a link', 'NOTE', '42', undefined, task('42')],
    // Other kinds: inventory links open the item, lot links nothing, the rest a task.
    ['an inventory link', 'INVENTORY', 'INV12', '/#/inventory/INV12', inventory('INV12')],
    ['an inventory link without an id', 'INVENTORY', undefined, '/#/inventory/', undefined],
    ['a lot link', 'LOT', '9', '/#/inventory/5?lotId=9', undefined],
    ['a lot link of a note without an id', 'NOTE', undefined, '/#/inventory/5?lotId=9', undefined],
    ['a task link', 'TASK', 'TAS43', '/#/tasks/TAS43', task('TAS43')],
    ['a link of another kind', undefined, '43', '/#/reports/43', task('43')],
    ['nothing at all', undefined, undefined, undefined, undefined],
    // Ids reach routes and requests only in the form of their kind.
    ['a task id of another form', 'TASK', '../users/1', '/#/tasks/x', undefined],
    ['an inventory id of another form', 'INVENTORY', 'INV12?x=1', '/#/inventory/INV12', undefined],
    ['a note id of another form', 'NOTE', '4 2', '/#/tasks/4 2', undefined],
  ])('%s', (_, entity, linkDescription, link, expected) => {
    expect(notificationTapRoute(new NotificationOnTapEntity(entity, linkDescription, link))).toEqual(
      expected,
    );
  });
});

describe('noteTargetId', () => {
  // The prefix follows the link: 7 on a project gives PRO7. DT3 becomes DAT3, LOT7 stays whole
  // although its link also names INV5, and an id on an unknown link is returned unchanged.
  it.each([
    ['/#/projects/7', '7', 'PRO7'],
    ['/#/inventory/12', '12', 'INV12'],
    ['/#/tasks/42', '42', 'TAS42'],
    ['/#/datatemplates/DT3', 'DT3', 'DAT3'],
    ['/#/inventory/INV5?lotId=LOT7', 'LOT7', 'LOT7'],
    ['/#/other/5', '5', '5'],
  ])('%s with %s gives %s', (link, id, expected) => {
    expect(noteTargetId(link, id)).toBe(expected);
  });
});
