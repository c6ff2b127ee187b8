/**
 * A file name made from an id or a server's text, reduced to one harmless base name: no folder
 * separators, no leading dots, nothing a file URI would need to escape.
 */
export function safeBaseName(name: string): string {
  const cleaned = name
    .replace(/[^A-Za-z0-9._-]/g, '_')
    .replace(/^\.+/, '')
    .slice(0, 120);
  return cleaned.length > 0 ? cleaned : 'file';
}
