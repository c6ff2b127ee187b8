import React, { type ReactNode } from 'react';
import { Button } from 'react-native-paper';

import { tavrinColors } from '../theme/default_tokens';

/** The looks of the one button of the app. */
export enum TavrinButtonStyle {
  filled = 0,
  outlined = 1,
  text = 2,
  /** Filled in the error colour. */
  negative = 3,
}

export const TavrinButtonStyleExtension = {
  /** The button for a look; without `onPressed` it is drawn disabled and ignores taps. */
  button(style: TavrinButtonStyle, child: ReactNode, onPressed?: () => void): React.JSX.Element {
    const disabled = onPressed === undefined;
    switch (style) {
      case TavrinButtonStyle.filled:
        return (
          <Button mode="contained" onPress={onPressed} disabled={disabled}>
            {child}
          </Button>
        );
      case TavrinButtonStyle.outlined:
        return (
          <Button mode="outlined" onPress={onPressed} disabled={disabled}>
            {child}
          </Button>
        );
      case TavrinButtonStyle.text:
        return (
          <Button mode="text" onPress={onPressed} disabled={disabled}>
            {child}
          </Button>
        );
      case TavrinButtonStyle.negative:
        return (
          <Button mode="contained" buttonColor={tavrinColors.error} onPress={onPressed} disabled={disabled}>
            {child}
          </Button>
        );
    }
  },
};

export interface TavrinButtonProps {
  style: TavrinButtonStyle;
  onPressed?: () => void;
  title: string;
}

/** The title as plain text in the theme's button style (14/500). */
export function TavrinButton({ style, onPressed, title }: TavrinButtonProps) {
  return TavrinButtonStyleExtension.button(style, title, onPressed);
}
