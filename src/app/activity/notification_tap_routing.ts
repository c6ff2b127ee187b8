import type { NotificationOnTapEntity } from '../../activity/notifications/domain/notification_on_tap_entity';

/** Where a tapped notification leads. */
export type NotificationRoute =
  | { page: 'inventory'; inventoryId: string; openNotes: boolean }
  | { page: 'task'; taskId: string; openNotes: boolean };

// Ids reach page routes and requests: only the form of their kind is let through.
const inventoryIdPattern = /^(?:INV)?\d+$/;
const taskIdPattern = /^(?:TAS)?\d+$/;

const inventory = (id: string, openNotes: boolean): NotificationRoute | undefined =>
  inventoryIdPattern.test(id) ? { page: 'inventory', inventoryId: id, openNotes } : undefined;

const task = (id: string, openNotes: boolean): NotificationRoute | undefined =>
  taskIdPattern.test(id) ? { page: 'task', taskId: id, openNotes } : undefined;

/** Puts `prefix` before an id of digits; an id that already carries it stays as it is. */
const withPrefix = (prefix: string, id: string) => (/^\d+$/.test(id) ? prefix + id : id);

/**
 * The id a note notification points at: the type prefix its link's start asks for, unless the link
 * names the id as its lot.
 */
export function noteTargetId(link: string, id: string): string {
  if (link.includes('lotId=' + id)) return id;
  if (link.startsWith('/#/projects')) return withPrefix('PRO', id);
  if (link.startsWith('/#/inventory')) return withPrefix('INV', id);
  if (link.startsWith('/#/tasks')) return withPrefix('TAS', id);
  if (link.startsWith('/#/datatemplates')) return id.replace('DT', 'DAT');
  return id;
}

/** Note routing: only a note on an inventory item or a task opens a page, with its notes open. */
export function noteRoute(kind: string, link: string, id: string): NotificationRoute | undefined {
  if (kind !== 'NOTE') return undefined;
  const target = noteTargetId(link, id);
  if (target.startsWith('INV')) return inventory(target, true);
  if (target.startsWith('TAS')) return task(target, true);
  return undefined;
}

/** The page a tapped notification opens, first match wins; undefined opens nothing. */
export function notificationTapRoute({
  entity,
  linkDescription,
  link,
}: NotificationOnTapEntity): NotificationRoute | undefined {
  if (entity === 'NOTE' && linkDescription != null && link != null) {
    return noteRoute(entity, link, linkDescription);
  }
  if (link != null && link.includes('/inventory/') && !link.includes('lotId')) {
    return linkDescription == null ? undefined : inventory(linkDescription, false);
  }
  if (link != null && link.includes('lotId=')) {
    return noteRoute(entity ?? '', link, linkDescription ?? '');
  }
  return task(linkDescription ?? '', false);
}
