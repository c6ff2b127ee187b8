// Written by scripts/fonts/subset_fonts.ts: the icons the app draws, with their code points in
// the subset fonts of assets/fonts/. Add a name there, not here.

export const materialIconsGlyphs = {
  'arrow-back': 58820,
  'arrow-forward': 58824,
  'arrow-forward-ios': 58849,
  article: 61250,
  'calendar-today': 59701,
  check: 58826,
  'check-box': 59444,
  'check-box-outline-blank': 59445,
  'chevron-right': 58828,
  close: 58829,
  delete: 59506,
  'file-download': 58052,
  'inventory-2': 57761,
  'keyboard-arrow-down': 58131,
  'keyboard-arrow-up': 58134,
  'mail-outline': 57569,
  'more-vert': 58836,
  'notifications-none': 59381,
  'privacy-tip': 61660,
  'radio-button-checked': 59447,
  'radio-button-unchecked': 59446,
} as const;

export const materialCommunityIconsGlyphs = {
  'barcode-scan': 983154,
  'bell-outline': 983196,
  check: 983340,
  'checkbox-blank-outline': 983345,
  'checkbox-marked': 983346,
  'checkbox-marked-outline': 983349,
  'chevron-right': 983362,
  close: 983382,
  'filter-outline': 983603,
  magnify: 983881,
  'package-variant-closed': 984023,
  'radiobox-blank': 984125,
  'radiobox-marked': 984126,
} as const;
