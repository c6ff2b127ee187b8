/*
 * Lays out a result row as a title above an optional support row. The support texts that are
 * present are first gathered into one list with their styles, and that list and the trailing view
 * decide whether the support row is drawn. Text lines take the free width, and the trailing view
 * sits at the bottom right.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { TavrinDesignToken } from '../theme/tavrin_design_token';
import { tavrinColors, tavrinTextStyles } from '../theme/default_tokens';

export interface TavrinCardWidgetProps {
  title: string;
  supportText1?: string;
  supportText2?: string;
  supportText3?: string;
  /**
   * Replaces the default third-line style instead of merging with it, so a style with just a
   * colour also drops the default typography.
   */
  supportText3Style?: TextStyle;
  trailing?: ReactNode;
  backgroundColor?: string;
}

/** The white card of result rows: a title, up to three support lines and a trailing view. */
export function TavrinCardWidget({
  title,
  supportText1,
  supportText2,
  supportText3,
  supportText3Style,
  trailing,
  backgroundColor,
}: TavrinCardWidgetProps) {
  // Absent texts leave no gap: with supportText1 and supportText3 alone, the list has two entries
  // and the third text comes directly under the first. An empty string is not absent and still
  // takes a line.
  const lines: { text: string; style: TextStyle }[] = [];
  if (supportText1 !== undefined) lines.push({ text: supportText1, style: styles.support1 });
  if (supportText2 !== undefined) lines.push({ text: supportText2, style: styles.support2 });
  if (supportText3 !== undefined)
    lines.push({ text: supportText3, style: supportText3Style ?? styles.support2 });
  const hasTrailing = trailing !== undefined && trailing !== null;
  // A trailing view alone is enough for the row; an empty flexible view then fills the place of
  // the lines and keeps the trailing view at the right edge.
  const hasSupport = lines.length > 0 || hasTrailing;
  return (
    <View
      testID="tavrin-card"
      style={[styles.card, { backgroundColor: backgroundColor ?? TavrinDesignToken.tavrinCardTheme.color }]}
    >
      <Text numberOfLines={2} ellipsizeMode="tail" style={styles.title}>
        {title}
      </Text>
      {hasSupport ? (
        <View style={styles.supportRow}>
          {lines.length > 0 ? (
            <View style={styles.lines}>
              {lines.map((line, index) => (
                <Text key={index} numberOfLines={2} ellipsizeMode="tail" style={[styles.line, line.style]}>
                  {line.text}
                </Text>
              ))}
            </View>
          ) : (
            <View style={styles.lines} />
          )}
          {hasTrailing ? <View style={styles.trailing}>{trailing}</View> : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 12, padding: 16, alignItems: 'stretch', margin: 0 },
  title: { ...tavrinTextStyles.s14w400, color: tavrinColors.secondary },
  supportRow: { flexDirection: 'row', alignItems: 'flex-end' },
  lines: { flex: 1 },
  line: { marginTop: 4 },
  support1: { ...tavrinTextStyles.s13w400, color: tavrinColors.onSurfaceVariant },
  support2: { ...tavrinTextStyles.s13w400, color: tavrinColors.onSecondaryContainer },
  trailing: { marginLeft: 4, alignSelf: 'flex-end' },
});
