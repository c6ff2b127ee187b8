/*
 * Draws a small file icon as vector shapes on a 24 by 24 grid, scaled to the wanted size, with a
 * coloured band that carries the kind's name.
 */
import React from 'react';
import Svg, { Path, Rect, Text as SvgText } from 'react-native-svg';

import type { FileIcon } from '../utility/file_extensions';

/**
 * Partial on purpose of the type: a kind without an entry gets the fallback colour, the same as
 * txt.
 */
const colours: Partial<Record<FileIcon, string>> = {
  pdf: '#D93025',
  doc: '#2B579A',
  xls: '#217346',
  csv: '#217346',
  jpg: '#8091B3',
  png: '#8091B3',
  mp4: '#7B3FE4',
  mp3: '#7B3FE4',
  txt: '#4D5E80',
};

/** A sheet with a folded corner and the file kind written on it. */
export function FileTypeIconWidget({ icon, size = 20 }: { icon: FileIcon; size?: number }) {
  // 'pdf' is written as PDF, while 'default' becomes FILE.
  const label = icon === 'default' ? 'file' : icon;
  return (
    <Svg testID={'file-icon-' + icon} width={size} height={size} viewBox="0 0 24 24">
      <Path d="M5 1 H15 L21 7 V23 H5 Z" fill="#F0F2F6" stroke="#8091B3" strokeWidth={1} />
      <Rect x={2} y={11} width={20} height={8} rx={1.5} fill={colours[icon] ?? '#4D5E80'} />
      <SvgText x={12} y={17.3} fontSize={6} fontWeight="bold" fill="#FFFFFF" textAnchor="middle">
        {label.toUpperCase()}
      </SvgText>
    </Svg>
  );
}
