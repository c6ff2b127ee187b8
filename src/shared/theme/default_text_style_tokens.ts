import type { TextStyle } from 'react-native';

/**
 * Inter ships as one family per weight (that is how the font files register), so the weight
 * lives in the family name. A separate fontWeight would make browsers and Android fake a
 * bolder face on top of the real one.
 */
export const InterFontFamily = {
  w400: 'Inter_400Regular',
  w500: 'Inter_500Medium',
  w600: 'Inter_600SemiBold',
} as const;

export type InterWeight = 400 | 500 | 600;

export interface TavrinTextStyle extends TextStyle {
  fontFamily: string;
  fontSize: number;
  letterSpacing: number;
  lineHeight?: number;
}

/** A text style in Inter; `lineHeight` only where the design fixes one. */
export function interStyle(fontSize: number, weight: InterWeight, lineHeight?: number): TavrinTextStyle {
  const style: TavrinTextStyle = { fontFamily: InterFontFamily[`w${weight}`], fontSize, letterSpacing: 0 };
  if (lineHeight !== undefined) style.lineHeight = lineHeight;
  return style;
}

/** The roles of the text theme. */
export interface TavrinTextTheme {
  titleLarge: TavrinTextStyle;
  titleMedium: TavrinTextStyle;
  titleSmall: TavrinTextStyle;
  bodyLarge: TavrinTextStyle;
  bodyMedium: TavrinTextStyle;
  bodySmall: TavrinTextStyle;
  labelLarge: TavrinTextStyle;
  labelMedium: TavrinTextStyle;
  labelSmall: TavrinTextStyle;
}

/** The eight text styles of the app, each size/weight with its line height. */
export class DefaultTextStyleTokens {
  /** 22/500, line height 28. */
  get s22w500(): TavrinTextStyle {
    return interStyle(22, 500, 28);
  }
  /** 16/600, line height 24. */
  get s16w600(): TavrinTextStyle {
    return interStyle(16, 600, 24);
  }
  /** 16/400, line height 24. */
  get s16w400(): TavrinTextStyle {
    return interStyle(16, 400, 24);
  }
  /** 14/500, line height 20. */
  get s14w500(): TavrinTextStyle {
    return interStyle(14, 500, 20);
  }
  /** 14/400, line height 20. */
  get s14w400(): TavrinTextStyle {
    return interStyle(14, 400, 20);
  }
  /** 13/500, line height 17. */
  get s13w500(): TavrinTextStyle {
    return interStyle(13, 500, 17);
  }
  /** 13/400, line height 17. */
  get s13w400(): TavrinTextStyle {
    return interStyle(13, 400, 17);
  }
  /** 11/500, line height 16. */
  get s11w500(): TavrinTextStyle {
    return interStyle(11, 500, 16);
  }

  get tavrinTextTheme(): TavrinTextTheme {
    return TextStyleTokensExtension.tavrinTextTheme(this);
  }
}

export const TextStyleTokensExtension = {
  tavrinTextTheme(tokens: DefaultTextStyleTokens): TavrinTextTheme {
    return {
      titleLarge: tokens.s22w500,
      titleMedium: tokens.s16w600,
      bodyLarge: tokens.s16w400,
      titleSmall: tokens.s14w500,
      labelLarge: tokens.s14w500,
      bodyMedium: tokens.s14w400,
      labelMedium: tokens.s13w500,
      bodySmall: tokens.s13w400,
      labelSmall: tokens.s11w500,
    };
  },
};

/**
 * A token style with a new colour; everything else (family, size, weight, spacing, line height)
 * stays. Without arguments: the snack-bar action's 14/500 in #D6E9FF.
 */
export function updateColorOnTextStyle(
  style: TavrinTextStyle = new DefaultTextStyleTokens().s14w500,
  color = '#D6E9FF',
): TavrinTextStyle {
  return { ...style, color };
}
