/*
 * Runs hasValidLinkId over a table of link, id and expected result, from bare digits and matching
 * prefixes to foreign prefixes, missing ids and stray characters.
 */
import { NotificationOnTapEntity } from '../notifications/domain/notification_on_tap_entity';
import { hasValidLinkId } from './notification_link_id';

describe('hasValidLinkId', () => {
  // A link with lotId accepts LOT or INV, so LOT5 and INV12 both pass there, while INV42 fails on
  // a task link. Without a link, the task form applies.
  it.each<[string | undefined, string | undefined, boolean]>([
    ['/#/tasks/42', '42', true],
    ['/#/tasks/TAS42', 'TAS42', true],
    ['/#/tasks/42', 'INV42', false],
    ['/#/inventory/INV12', 'INV12', true],
    ['/#/inventory/12', '12', true],
    ['/app/inventory/12', 'INV12', true],
    ['/#/inventory/INV12?lotId=LOT5', 'LOT5', true],
    ['/#/inventory/INV12?lotId=LOT5', 'INV12', true],
    ['/#/projects/7', 'PRO7', true],
    ['/#/datatemplates/DT3', 'DT3', true],
    ['/#/datatemplates/DAT3', 'DAT3', true],
    [undefined, '42', true],
    [undefined, 'TAS42', true],
    ['/#/tasks/42', undefined, false],
    ['/#/tasks/42', '', false],
    ['/#/tasks/42', '42/../../users', false],
    ['/#/tasks/42', '42?x=1', false],
    ['/#/tasks/42', 'tas42', false],
    ['/#/tasks/42', ' 42', false],
    ['/#/inventory/INV12', 'INV', false],
  ])('link %s with id %s: %s', (link, id, valid) => {
    expect(hasValidLinkId(new NotificationOnTapEntity('NOTE', id, link))).toBe(valid);
  });
});
