import type { NotificationOnTapEntity } from '../notifications/domain/notification_on_tap_entity';

/**
 * The type prefixes an id may carry for the kind of record a notification link points at. The
 * shell opens a task for any link it does not recognise, so those ids must have a task's form.
 */
function prefixesFor(link: string): string[] {
  if (link.includes('lotId=')) return ['LOT', 'INV'];
  if (link.startsWith('/#/projects')) return ['PRO'];
  if (link.startsWith('/#/inventory') || link.includes('/inventory/')) return ['INV'];
  if (link.startsWith('/#/tasks')) return ['TAS'];
  if (link.startsWith('/#/datatemplates')) return ['DT', 'DAT'];
  return ['TAS'];
}

/**
 * Whether the tapped notification's id (its link description) has the form of its kind: the
 * kind's prefix and digits, or digits alone. The id goes into page routes and requests, so
 * anything else must open nothing.
 */
export function hasValidLinkId(entity: NotificationOnTapEntity): boolean {
  const id = entity.linkDescription;
  if (!id) return false;
  const prefixes = prefixesFor(entity.link ?? '');
  return new RegExp(`^(?:${prefixes.join('|')})?\\d+$`).test(id);
}
