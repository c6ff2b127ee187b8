/*
 * Renders a centred title, a subtitle or both from its props alone. The subtitle's spans become
 * nested Texts in one paragraph, so they wrap together as running text.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { tavrinColors, tavrinTextStyles } from '../theme/default_tokens';
import type { PlaceholderTextModel } from './placeholder_text_model';

export interface PlaceholderWidgetProps {
  title?: string;
  /**
   * Spans are joined in order with nothing between them, so any space must be part of their texts.
   */
  subtitle?: PlaceholderTextModel[];
}

export const placeholderAssertionMessage = 'Either title or subtitle or imagePath should not be null';

/** The centred empty-state or failure block of lists and detail screens. */
export function PlaceholderWidget({ title, subtitle }: PlaceholderWidgetProps) {
  // Only undefined counts as not given: an empty array of spans passes this check and renders an
  // empty paragraph.
  if (title === undefined && subtitle === undefined) {
    // A programming error: stop loudly while developing, show nothing in a release build.
    if (__DEV__) throw new Error(placeholderAssertionMessage);
    return null;
  }
  // The paragraph takes its 10 gap only after a title, so a lone subtitle stays exactly centred.
  return (
    <View testID="placeholder" style={styles.column}>
      {title !== undefined ? <Text style={styles.title}>{title}</Text> : null}
      {subtitle !== undefined ? (
        <Text style={[styles.paragraph, title !== undefined ? styles.afterTitle : null]}>
          {subtitle.map((span, index) => (
            <Text key={index} style={styles.span}>
              {span.text}
            </Text>
          ))}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  title: { ...tavrinTextStyles.s16w400, color: tavrinColors.onSurfaceVariant, textAlign: 'center' },
  paragraph: { textAlign: 'center' },
  afterTitle: { marginTop: 10 },
  span: { ...tavrinTextStyles.s14w400, color: tavrinColors.onSecondaryContainer },
});
