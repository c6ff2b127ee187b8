import createIconSet from '@expo/vector-icons/createIconSet';

import { materialCommunityIconsGlyphs, materialIconsGlyphs } from './tavrin_icon_glyphs';

// The two icon sets the app draws, cut down to the icons it uses: each full set would bring a
// glyph map of tens of kilobytes into the bundle and a font of up to 1.3 MB to every start. The
// maps and fonts are written by scripts/fonts/subset_fonts.ts, where a new icon is added. Their
// own family names keep them apart from the full sets that libraries may draw with.

export const MaterialIcons = createIconSet(
  materialIconsGlyphs,
  'tavrin-material-icons',
  require('../../../assets/fonts/material_icons.ttf'),
);

export const MaterialCommunityIcons = createIconSet(
  materialCommunityIconsGlyphs,
  'tavrin-material-community-icons',
  require('../../../assets/fonts/material_community_icons.ttf'),
);
