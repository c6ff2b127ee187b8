/** Page-wide styles of the browser build; the native build has none. */
export function installWebStyles(): void {}
