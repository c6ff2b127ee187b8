import { useEffect, useState } from 'react';

import { InterFontFamily } from './default_text_style_tokens';

// The browser build declares the Inter faces in public/index.html, which preloads their Latin
// files alongside the script (scripts/fonts/subset_fonts.ts writes both): the fonts arrive while
// the bundle runs, once each, instead of being asked for by it afterwards.

const families = [InterFontFamily.w400, InterFontFamily.w500, InterFontFamily.w600];

let _ready: Promise<void> | undefined;

/** Settles once every weight is loaded or has failed; never rejects. */
export function tavrinFontsReady(): Promise<void> {
  _ready ??= Promise.all(
    families.map((family) => document.fonts.load(`16px "${family}"`).catch(() => undefined)),
  ).then(() => undefined);
  return _ready;
}

/**
 * True once the fonts are ready. A font that fails to load must not keep the app from starting:
 * the texts then fall back to the system face.
 */
export function useTavrinFonts(): boolean {
  const [loaded, setLoaded] = useState(() =>
    families.every((family) => document.fonts.check(`16px "${family}"`)),
  );
  useEffect(() => {
    if (loaded) return undefined;
    let mounted = true;
    void tavrinFontsReady().then(() => {
      if (mounted) setLoaded(true);
    });
    return () => {
      mounted = false;
    };
  }, [loaded]);
  return loaded;
}
