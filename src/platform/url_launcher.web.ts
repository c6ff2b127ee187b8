/** Opens an address in a new browser tab, without giving that page a handle on this one. */
export async function launchUrl(url: string): Promise<boolean> {
  if (typeof window === 'undefined') return false;
  // With "noopener" the browser hands back no window, so there is nothing more to check.
  window.open(url, '_blank', 'noopener,noreferrer');
  return true;
}
