/**
 * Reports "wifi" unless the browser says outright that it is offline.
 */
export async function checkConnectivity(): Promise<string[]> {
  return typeof navigator !== 'undefined' && navigator.onLine === false ? [] : ['wifi'];
}
