import { MaterialCommunityIcons } from './tavrin_icons';

// react-native-paper draws its own icons (a snack bar's close, a checkbox's box) from
// MaterialCommunityIcons. metro.config.js hands it this module in place of the full set: the
// full glyph map stays out of the bundle, and its 1.3 MB font out of the export. A name paper
// draws must be in the cut-down set (scripts/fonts/subset_fonts.ts).
export default MaterialCommunityIcons;
