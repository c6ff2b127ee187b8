import React from 'react';
import Svg, { Defs, FeGaussianBlur, Filter, G, Path } from 'react-native-svg';

export interface PainterSize {
  width: number;
  height: number;
}

/**
 * The tab bar's outline: a white body whose top edge dips 140 wide around the scan button,
 * down to half the bar's height, with a soft grey shadow along the edge.
 */
export class AppBarPainter {
  /** The shadow's outline, raised 10 above the body's top edge. */
  shadowPath({ width: w }: PainterSize): string {
    const c = w / 2;
    const l = c - 70;
    const r = c + 70;
    return [
      `M0 -10`,
      `L${l} -10`,
      `C${l + 35} -10 ${c - 35} 25 ${c} 25`,
      `C${c + 35} 25 ${r - 35} -10 ${r} -10`,
      `L${w} -10`,
      `L${w} 15`,
      `L0 15`,
      'Z',
    ].join(' ');
  }

  bodyPath({ width: w, height: h }: PainterSize): string {
    const c = w / 2;
    const l = c - 70;
    const r = c + 70;
    return [
      `M0 0`,
      `L${l} 0`,
      `C${l + 35} 0 ${c - 35} ${h / 2} ${c} ${h / 2}`,
      `C${c + 35} ${h / 2} ${r - 35} 0 ${r} 0`,
      `L${w} 0`,
      `L${w} ${h}`,
      `L0 ${h}`,
      'Z',
    ].join(' ');
  }

  paint(size: PainterSize): { shadow: string; body: string } {
    return { shadow: this.shadowPath(size), body: this.bodyPath(size) };
  }

  shouldRepaint(oldPainter: AppBarPainter): boolean {
    return oldPainter !== this;
  }
}

/** Room above the painted area for the shadow, which reaches above the top edge. */
export const shadowOverhang = 30;

/**
 * Draws the outline over a painted area of `size`; the drawing starts `shadowOverhang` above the
 * area, so place it that much higher.
 */
export function AppBarOutline({
  size,
  painter = new AppBarPainter(),
}: {
  size: PainterSize;
  painter?: AppBarPainter;
}) {
  const { shadow, body } = painter.paint(size);
  const canvasHeight = size.height + shadowOverhang;
  return (
    <Svg testID="app-bar-outline" width={size.width} height={canvasHeight} pointerEvents="none">
      <Defs>
        <Filter
          id="tabBarShadow"
          filterUnits="userSpaceOnUse"
          x={-20}
          y={0}
          width={size.width + 40}
          height={canvasHeight}
        >
          <FeGaussianBlur stdDeviation={6} />
        </Filter>
      </Defs>
      <G transform={`translate(0, ${shadowOverhang})`}>
        <Path d={shadow} fill="#EEEEEE" filter="url(#tabBarShadow)" />
        <Path d={body} fill="#FFFFFF" />
      </G>
    </Svg>
  );
}
