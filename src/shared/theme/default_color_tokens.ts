/** The light colour scheme the theme hands to the toolkit; roles follow Material 3 naming. */
export interface TavrinColorScheme {
  brightness: 'light';
  primary: string;
  onPrimary: string;
  primaryContainer: string;
  onPrimaryContainer: string;
  secondary: string;
  onSecondary: string;
  secondaryContainer: string;
  onSecondaryContainer: string;
  tertiary: string;
  onTertiary: string;
  tertiaryContainer: string;
  onTertiaryContainer: string;
  error: string;
  onError: string;
  errorContainer: string;
  onErrorContainer: string;
  background: string;
  onBackground: string;
  surface: string;
  onSurface: string;
  onSurfaceVariant: string;
  outline: string;
  // Roles the palette leaves open take the values Material derives from the given ones.
  inverseSurface: string;
  inverseOnSurface: string;
  inversePrimary: string;
  outlineVariant: string;
  surfaceTint: string;
  shadow: string;
  scrim: string;
}

/** The palette of the whole app. Other screens use these constants directly. */
export class DefaultColorTokens {
  /** Primary buttons, selected tab, scan button, required-field asterisk. */
  readonly primary = '#0054B9';
  /** Selected filter chip, snack-bar action text, selected Account-tab monogram. */
  readonly primaryContainer = '#D6E9FF';
  /** Main text: titles, card titles, dialog titles, selected chip text. */
  readonly secondary = '#1E1E29';
  /** Secondary text, field labels, back button, default monogram text. */
  readonly onSurfaceVariant = '#4D5E80';
  /** Muted text: sheet subtitles, placeholder subtitles, unselected tabs, expansion icons. */
  readonly onSecondaryContainer = '#8091B3';
  /** Outline of form fields. */
  readonly outline = '#9AACCF';
  /** The version line. */
  readonly versionText = '#A0ADC6';
  /** Dividers, chip borders, heading row of data tables. */
  readonly divider = '#D3D9E5';
  /** Fill of dismissible chips. */
  readonly surface = '#E6EAF0';
  /** Page background, splash colour, default monogram background. */
  readonly pageBackground = '#F0F2F6';
  /** Scan-button icon, unselected Account-tab monogram. */
  readonly lightSurface = '#F6F6FB';
  /** Error texts and borders, negative buttons. */
  readonly error = '#AF1622';
  readonly errorContainer = '#FFF4F4';
  readonly tertiary = '#8D3096';
  readonly tertiaryContainer = '#FFFBFF';
  readonly white = '#FFFFFF';
  readonly black = '#000000';
  /** #4D5E80 at alpha 0x1F. */
  readonly highlight = '#4D5E801F';
  readonly splash = '#F0F2F6';

  get lightColorScheme(): TavrinColorScheme {
    return ColorTokenExtension.lightColorScheme(this);
  }
}

export const ColorTokenExtension = {
  lightColorScheme(tokens: DefaultColorTokens): TavrinColorScheme {
    return {
      brightness: 'light',
      primary: tokens.primary,
      onPrimary: tokens.white,
      primaryContainer: tokens.primaryContainer,
      onPrimaryContainer: tokens.primary,
      secondary: tokens.secondary,
      onSecondary: tokens.white,
      secondaryContainer: tokens.white,
      onSecondaryContainer: tokens.onSecondaryContainer,
      tertiary: tokens.tertiary,
      onTertiary: tokens.white,
      tertiaryContainer: tokens.tertiaryContainer,
      onTertiaryContainer: tokens.tertiary,
      error: tokens.error,
      onError: tokens.white,
      errorContainer: tokens.errorContainer,
      onErrorContainer: tokens.error,
      background: tokens.white,
      onBackground: tokens.black,
      surface: tokens.surface,
      onSurface: tokens.secondary,
      onSurfaceVariant: tokens.onSurfaceVariant,
      outline: tokens.outline,
      inverseSurface: tokens.secondary,
      inverseOnSurface: tokens.surface,
      inversePrimary: tokens.white,
      outlineVariant: tokens.black,
      surfaceTint: tokens.white,
      shadow: tokens.black,
      scrim: tokens.black,
    };
  },
};
