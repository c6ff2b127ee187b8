import { DefaultColorTokens } from './default_color_tokens';
import { DefaultTextStyleTokens } from './default_text_style_tokens';

/** Root of the design tokens: plain constants, free to create. */
export class DefaultTokens {
  get color(): DefaultColorTokens {
    return new DefaultColorTokens();
  }

  get textStyle(): DefaultTextStyleTokens {
    return new DefaultTextStyleTokens();
  }
}

/** Shared instances for the views, which read the tokens directly. */
export const tavrinColors = new DefaultColorTokens();
export const tavrinTextStyles = new DefaultTextStyleTokens();
