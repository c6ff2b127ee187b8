/*
 * Checks the assembled theme and the colour helper against expected values. The palette, page
 * background, white surfaces and text roles are compared with literals written out here, so
 * changing a token means changing the matching literal too. The first block reads the theme once
 * and shares it between its cases, which only read from it.
 */
import { DefaultTextStyleTokens, updateColorOnTextStyle } from './default_text_style_tokens';
import { DefaultTokens } from './default_tokens';
import { TavrinDesignToken } from './tavrin_design_token';

describe('TavrinDesignToken.themeData', () => {
  // Read while the block is being set up, before a case runs, so an error thrown in the getter
  // stops the whole file rather than failing one case.
  const theme = TavrinDesignToken.themeData;

  it('maps the palette onto the colour scheme roles', () => {
    // A partial match: roles of the scheme that are not listed here, such as onError, can change
    // without failing this case.
    expect(theme.colorScheme).toMatchObject({
      brightness: 'light',
      primary: '#0054B9',
      onPrimaryContainer: '#0054B9',
      primaryContainer: '#D6E9FF',
      secondary: '#1E1E29',
      onSurface: '#1E1E29',
      onSurfaceVariant: '#4D5E80',
      onSecondaryContainer: '#8091B3',
      outline: '#9AACCF',
      surface: '#E6EAF0',
      error: '#AF1622',
      errorContainer: '#FFF4F4',
      tertiary: '#8D3096',
      tertiaryContainer: '#FFFBFF',
      onPrimary: '#FFFFFF',
      background: '#FFFFFF',
      secondaryContainer: '#FFFFFF',
      onBackground: '#000000',
    });
  });

  it('is light only, for paper and navigation alike', () => {
    expect(theme.paper.dark).toBe(false);
    expect(theme.navigation.dark).toBe(false);
    // The page grey is not the scheme's background role, which the case above expects to be
    // #FFFFFF.
    expect(theme.navigation.colors.background).toBe('#F0F2F6');
    expect(theme.scaffoldBackgroundColor).toBe('#F0F2F6');
  });

  it('keeps sheets, dialogs and cards plain white: no tint at any elevation', () => {
    const { elevation } = theme.paper.colors;
    // Level 0 is left out because the theme sets it to transparent, not white.
    expect([
      elevation.level1,
      elevation.level2,
      elevation.level3,
      elevation.level4,
      elevation.level5,
    ]).toEqual(Array(5).fill('#FFFFFF'));
    expect(theme.cardTheme).toEqual({ color: '#FFFFFF', surfaceTintColor: '#FFFFFF', elevation: 0 });
    expect(theme.bottomSheetTheme.surfaceTintColor).toBe('#FFFFFF');
  });

  it.each([
    ['titleLarge', 'Inter_500Medium', 22, 28],
    ['titleMedium', 'Inter_600SemiBold', 16, 24],
    ['bodyLarge', 'Inter_400Regular', 16, 24],
    ['titleSmall', 'Inter_500Medium', 14, 20],
    ['labelLarge', 'Inter_500Medium', 14, 20],
    ['bodyMedium', 'Inter_400Regular', 14, 20],
    ['labelMedium', 'Inter_500Medium', 13, 17],
    ['bodySmall', 'Inter_400Regular', 13, 17],
    ['labelSmall', 'Inter_500Medium', 11, 16],
  ] as const)('text role %s is %s %i with line height %i', (role, fontFamily, fontSize, lineHeight) => {
    // The text theme must match exactly, while the paper font is matched partially because it also
    // carries a fontWeight of 'normal'.
    expect(theme.textTheme[role]).toEqual({ fontFamily, fontSize, lineHeight, letterSpacing: 0 });
    expect(theme.paper.fonts[role]).toMatchObject({ fontFamily, fontSize, lineHeight, letterSpacing: 0 });
  });

  it('builds a fresh theme on each call', () => {
    // toBe compares identity and toEqual compares content: two reads give separate objects with
    // equal values.
    expect(TavrinDesignToken.themeData).not.toBe(TavrinDesignToken.themeData);
    expect(TavrinDesignToken.themeData).toEqual(TavrinDesignToken.themeData);
  });
});

describe('updateColorOnTextStyle', () => {
  it('gives the snack-bar action style by default', () => {
    expect(updateColorOnTextStyle()).toEqual({ ...new DefaultTextStyleTokens().s14w500, color: '#D6E9FF' });
  });

  it('changes only the colour of a token style', () => {
    const style = new DefaultTokens().textStyle.s13w400;
    // The full object is compared, so a field lost in the copy would fail here as well as a wrong
    // colour.
    expect(updateColorOnTextStyle(style, '#AF1622')).toEqual({
      fontFamily: 'Inter_400Regular',
      fontSize: 13,
      lineHeight: 17,
      letterSpacing: 0,
      color: '#AF1622',
    });
  });
});
