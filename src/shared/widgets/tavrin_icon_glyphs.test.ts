import fullMaterialCommunityIcons from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import fullMaterialIcons from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { materialCommunityIconsGlyphs, materialIconsGlyphs } from './tavrin_icon_glyphs';

// The cut-down maps are written from the package's; after an update of the package they must be
// written again, or icons would draw the wrong glyph.
describe.each([
  ['MaterialIcons', materialIconsGlyphs, fullMaterialIcons],
  ['MaterialCommunityIcons', materialCommunityIconsGlyphs, fullMaterialCommunityIcons],
])('%s', (_set, subset, full) => {
  test('every icon keeps the code point of the full set', () => {
    const codes = full as Record<string, number>;
    for (const [name, code] of Object.entries(subset)) expect([name, code]).toEqual([name, codes[name]]);
  });
});
