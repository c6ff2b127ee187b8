/*
 * Assembles the app's light theme from the design tokens, in the shapes the UI toolkit, the
 * navigation library and the app's own components read. Reading `themeData` derives one colour
 * scheme and one text theme, then feeds them to the builder for react-native-paper; the navigation
 * builder gets the same scheme plus the page background. The component looks come partly from
 * static getters with literal colours and partly from the tokens, so a palette change has to be
 * carried into those literals by hand. Nothing is cached or mutated: each read returns new
 * objects.
 */
import {
  DefaultTheme as NavigationDefaultTheme,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import { configureFonts, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { type TavrinColorScheme } from './default_color_tokens';
import {
  InterFontFamily,
  interStyle,
  type TavrinTextStyle,
  type TavrinTextTheme,
} from './default_text_style_tokens';
import { DefaultTokens } from './default_tokens';

export interface TavrinCardTheme {
  color: string;
  surfaceTintColor: string;
  elevation: number;
}

export interface TavrinBottomSheetTheme {
  backgroundColor: string;
  surfaceTintColor: string;
  showDragHandle: boolean;
}

export interface TavrinSnackBarTheme {
  contentTextStyle: TavrinTextStyle;
  borderRadius: number;
  behavior: 'floating';
}

/**
 * Both `space` and `thickness` are 0.5 in the theme built below, so the line fills the room it is
 * given.
 */
export interface TavrinDividerTheme {
  color: string;
  space: number;
  thickness: number;
}

export interface TavrinExpansionTileTheme {
  iconColor: string;
  collapsedIconColor: string;
  /** Plain rectangles without border, expanded or not. */
  borderRadius: number;
  borderWidth: number;
}

/**
 * The heading height is a fixed value, while the data row height is a minimum.
 */
export interface TavrinDataTableTheme {
  headingRowColor: string;
  dataRowColor: string;
  headingRowHeight: number;
  dataRowMinHeight: number;
  dividerThickness: number;
}

export interface TavrinDatePickerTheme {
  backgroundColor: string;
  surfaceTintColor: string;
  /**
   * Narrower than the styles below it: there is no letter spacing or line height, so a reader
   * can't treat it as a TavrinTextStyle.
   */
  headerHeadlineStyle: { fontFamily: string; fontSize: number; color: string };
  headerHelpStyle: TavrinTextStyle;
  weekdayStyle: TavrinTextStyle;
  dayStyle: TavrinTextStyle;
  yearStyle: TavrinTextStyle;
  dividerColor: string;
}

export interface TavrinTimePickerTheme {
  backgroundColor: string;
  cancelButtonTextColor: string;
  confirmButtonTextColor: string;
  dayPeriodBorderColor: string;
  dayPeriodTextStyle: TavrinTextStyle;
  dayPeriodColor: string;
  dialBackgroundColor: string;
  dialHandColor: string;
  entryModeIconColor: string;
  hourMinuteColor: string;
  hourMinuteTextStyle: TavrinTextStyle;
}

/** Everything the root hands to the toolkit, plus the component looks the kit reads. */
export interface TavrinThemeData {
  /**
   * The same scheme object the paper and navigation themes are built from, so their shared roles
   * agree with it.
   */
  colorScheme: TavrinColorScheme;
  textTheme: TavrinTextTheme;
  cardTheme: TavrinCardTheme;
  bottomSheetTheme: TavrinBottomSheetTheme;
  snackBarTheme: TavrinSnackBarTheme;
  dividerTheme: TavrinDividerTheme;
  expansionTileTheme: TavrinExpansionTileTheme;
  dataTableTheme: TavrinDataTableTheme;
  datePickerTheme: TavrinDatePickerTheme;
  timePickerTheme: TavrinTimePickerTheme;
  highlightColor: string;
  splashColor: string;
  /**
   * The same value as `navigation.colors.background`; both come from the page background token.
   */
  scaffoldBackgroundColor: string;
  /** react-native-paper's Material 3 theme built from the above. */
  paper: MD3Theme;
  /** React Navigation's theme built from the above. */
  navigation: NavigationTheme;
}

/**
 * Copies the style instead of changing it, and the colour comes after the spread so that it
 * replaces one the style may already have.
 */
function withColor(style: TavrinTextStyle, color: string): TavrinTextStyle {
  return { ...style, color };
}

/**
 * The three numbers are #1E1E29 in decimal (1E is 30, 29 is 41), the colour used for text on
 * surfaces. They are fixed here, so a new onSurface colour in the scheme does not reach them. An
 * opacity of 0.12 gives `rgba(30, 30, 41, 0.12)`.
 */
function onSurfaceAt(opacity: number): string {
  return `rgba(30, 30, 41, ${opacity})`;
}

/**
 * Lays the app's fonts and colours over the library's light Material 3 theme. Text roles the app
 * defines are converted from its own styles, and the remaining display and headline roles get
 * fixed sizes in the regular weight.
 */
function paperTheme(scheme: TavrinColorScheme, text: TavrinTextTheme): MD3Theme {
  // Picks the font fields one by one, so a colour on the style is not carried into the paper
  // fonts. A style without a line height gets 1.25 times its size, rounded: 14 gives 17.5, hence
  // 18. The nine roles passed in below have their own line height, so they keep it. The weight
  // stays 'normal' because the family name already selects the face.
  const fromStyle = (style: TavrinTextStyle) => ({
    fontFamily: style.fontFamily,
    fontSize: style.fontSize,
    letterSpacing: style.letterSpacing,
    lineHeight: style.lineHeight ?? Math.round(style.fontSize * 1.25),
    fontWeight: 'normal' as const,
  });
  // For the six display and headline roles, which the app's text theme does not have.
  const regular = (fontSize: number, lineHeight: number) => ({
    fontFamily: InterFontFamily.w400,
    fontSize,
    lineHeight,
    letterSpacing: 0,
    fontWeight: 'normal' as const,
  });
  // All fifteen roles are spelled out, so none keeps the library's own family or weight, which
  // would not match the Inter faces.
  const fonts = configureFonts({
    config: {
      displayLarge: regular(57, 64),
      displayMedium: regular(45, 52),
      displaySmall: regular(36, 44),
      headlineLarge: regular(32, 40),
      headlineMedium: regular(28, 36),
      headlineSmall: regular(24, 32),
      titleLarge: fromStyle(text.titleLarge),
      titleMedium: fromStyle(text.titleMedium),
      titleSmall: fromStyle(text.titleSmall),
      labelLarge: fromStyle(text.labelLarge),
      labelMedium: fromStyle(text.labelMedium),
      labelSmall: fromStyle(text.labelSmall),
      bodyLarge: fromStyle(text.bodyLarge),
      bodyMedium: fromStyle(text.bodyMedium),
      bodySmall: fromStyle(text.bodySmall),
    },
  });
  // Sheets, dialogs and cards are plain white: the surface tint is white, so every elevation
  // level stays white instead of taking a tinted surface.
  const white = '#FFFFFF';
  // Order matters here: the library theme is spread first, so the keys after it win and whatever
  // is not named keeps its default. `colors` is spread a second time because a nested object is
  // replaced whole, and without that the colours not listed would be lost. `surfaceVariant`
  // deliberately shares the value of `surface`, and elevation level 0 is transparent while levels
  // 1 to 5 are white.
  return {
    ...MD3LightTheme,
    dark: false,
    fonts: {
      ...fonts,
      default: { fontFamily: InterFontFamily.w400, letterSpacing: 0, fontWeight: 'normal' },
    },
    colors: {
      ...MD3LightTheme.colors,
      primary: scheme.primary,
      onPrimary: scheme.onPrimary,
      primaryContainer: scheme.primaryContainer,
      onPrimaryContainer: scheme.onPrimaryContainer,
      secondary: scheme.secondary,
      onSecondary: scheme.onSecondary,
      secondaryContainer: scheme.secondaryContainer,
      onSecondaryContainer: scheme.onSecondaryContainer,
      tertiary: scheme.tertiary,
      onTertiary: scheme.onTertiary,
      tertiaryContainer: scheme.tertiaryContainer,
      onTertiaryContainer: scheme.onTertiaryContainer,
      error: scheme.error,
      onError: scheme.onError,
      errorContainer: scheme.errorContainer,
      onErrorContainer: scheme.onErrorContainer,
      background: scheme.background,
      onBackground: scheme.onBackground,
      surface: scheme.surface,
      onSurface: scheme.onSurface,
      surfaceVariant: scheme.surface,
      onSurfaceVariant: scheme.onSurfaceVariant,
      outline: scheme.outline,
      outlineVariant: scheme.outlineVariant,
      inverseSurface: scheme.inverseSurface,
      inverseOnSurface: scheme.inverseOnSurface,
      inversePrimary: scheme.inversePrimary,
      shadow: scheme.shadow,
      scrim: scheme.scrim,
      surfaceDisabled: onSurfaceAt(0.12),
      onSurfaceDisabled: onSurfaceAt(0.38),
      backdrop: 'rgba(0, 0, 0, 0.54)',
      elevation: {
        level0: 'transparent',
        level1: white,
        level2: white,
        level3: white,
        level4: white,
        level5: white,
      },
    },
  };
}

/**
 * The page background is a separate argument because it differs from the scheme's `background`
 * role, which is white.
 */
function navigationTheme(scheme: TavrinColorScheme, pageBackground: string): NavigationTheme {
  // `colors` and `fonts` replace the library's objects whole, so each key has to be given here.
  // Bold and heavy both use the 600 face, the heaviest one in InterFontFamily.
  return {
    ...NavigationDefaultTheme,
    dark: false,
    colors: {
      primary: scheme.primary,
      background: pageBackground,
      card: '#FFFFFF',
      text: scheme.onSurface,
      border: '#D3D9E5',
      notification: scheme.error,
    },
    fonts: {
      regular: { fontFamily: InterFontFamily.w400, fontWeight: 'normal' },
      medium: { fontFamily: InterFontFamily.w500, fontWeight: 'normal' },
      bold: { fontFamily: InterFontFamily.w600, fontWeight: 'normal' },
      heavy: { fontFamily: InterFontFamily.w600, fontWeight: 'normal' },
    },
  };
}

/** Owner of the app theme. Light only: a device in dark mode still gets these colours. */
export class TavrinDesignToken {
  /**
   * White tint and zero elevation keep a card flat, matching the white elevation levels of the
   * paper theme.
   */
  static get tavrinCardTheme(): TavrinCardTheme {
    return { color: '#FFFFFF', surfaceTintColor: '#FFFFFF', elevation: 0 };
  }

  static get bottomSheetTheme(): TavrinBottomSheetTheme {
    return { backgroundColor: '#FFFFFF', surfaceTintColor: '#FFFFFF', showDragHandle: true };
  }

  /**
   * The token styles carry no colour, so each one is given its colour through a copy. The headline
   * is written out by hand, as its size of 32 is not among the tokens.
   */
  static get datePickerTheme(): TavrinDatePickerTheme {
    const text = new DefaultTokens().textStyle;
    return {
      backgroundColor: '#FFFFFF',
      surfaceTintColor: '#FFFFFF',
      headerHeadlineStyle: { fontFamily: InterFontFamily.w400, fontSize: 32, color: '#1E1E29' },
      headerHelpStyle: withColor(text.s14w500, '#4D5E80'),
      weekdayStyle: withColor(text.s16w400, '#1E1E29'),
      dayStyle: withColor(text.s16w400, '#1E1E29'),
      yearStyle: withColor(text.s16w400, '#1E1E29'),
      dividerColor: '#D3D9E5',
    };
  }

  /**
   * Two styles are enlarged by overriding `fontSize` after the spread, which leaves the other
   * fields as they were. The day period text goes from 14 to 16 and keeps the line height of 20.
   * The hour and minute text starts from `interStyle` without a line height, since the token's 20
   * would otherwise stay on text of size 57.
   */
  static get timePickerThemeData(): TavrinTimePickerTheme {
    const text = new DefaultTokens().textStyle;
    return {
      backgroundColor: '#FAFAFA',
      cancelButtonTextColor: '#0054B9',
      confirmButtonTextColor: '#0054B9',
      dayPeriodBorderColor: '#E6EAF0',
      dayPeriodTextStyle: { ...withColor(text.s14w500, '#1E1E29'), fontSize: 16 },
      dayPeriodColor: '#F0F2F6',
      dialBackgroundColor: '#F0F2F6',
      dialHandColor: '#0054B9',
      entryModeIconColor: '#0054B9',
      hourMinuteColor: '#F0F2F6',
      // Enlarged from 14/500 to 57 without a line height of its own.
      hourMinuteTextStyle: { ...withColor(interStyle(14, 500), '#1E1E29'), fontSize: 57 },
    };
  }

  /** Built afresh on each call; the root calls it once. */
  static get themeData(): TavrinThemeData {
    // The `color` and `textStyle` getters make a new object on each read, so the colours are held
    // in a variable for the lines below.
    const tokens = new DefaultTokens();
    const colors = tokens.color;
    // Scheme and text theme are read once and reused for the fields and the builders, so
    // `colorScheme` and `paper` can't drift apart.
    const colorScheme = colors.lightColorScheme;
    const textTheme = tokens.textStyle.tavrinTextTheme;
    // The date and time pickers, the card and the sheet bring their own literal colours; the other
    // looks take theirs from `colors`. The snack bar text style has no colour of its own.
    return {
      colorScheme,
      textTheme,
      cardTheme: TavrinDesignToken.tavrinCardTheme,
      bottomSheetTheme: TavrinDesignToken.bottomSheetTheme,
      snackBarTheme: { contentTextStyle: tokens.textStyle.s14w400, borderRadius: 4, behavior: 'floating' },
      dividerTheme: { color: colors.divider, space: 0.5, thickness: 0.5 },
      expansionTileTheme: {
        iconColor: colors.onSecondaryContainer,
        collapsedIconColor: colors.onSecondaryContainer,
        borderRadius: 0,
        borderWidth: 0,
      },
      dataTableTheme: {
        headingRowColor: colors.divider,
        dataRowColor: colors.white,
        headingRowHeight: 28,
        dataRowMinHeight: 28,
        dividerThickness: 0,
      },
      datePickerTheme: TavrinDesignToken.datePickerTheme,
      timePickerTheme: TavrinDesignToken.timePickerThemeData,
      highlightColor: colors.highlight,
      splashColor: colors.splash,
      scaffoldBackgroundColor: colors.pageBackground,
      paper: paperTheme(colorScheme, textTheme),
      navigation: navigationTheme(colorScheme, colors.pageBackground),
    };
  }
}
