import React from 'react';
import { StyleSheet, View } from 'react-native';

import { DismissibleChipWidget } from '../../../shared/widgets/dismissible_chip_widget';
import type { TaskTag } from '../data/task_tag';

/** The task's tags as chips without close buttons, wrapped over as many lines as needed. */
export function TagsWidget({ tags }: { tags: readonly TaskTag[] }) {
  return (
    <View style={styles.wrap} testID="tags-widget">
      {tags.map((tag, index) => (
        <DismissibleChipWidget
          key={tag.id + ':' + index}
          name={tag.name ?? ''}
          isEnabled={false}
          onClose={() => undefined}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
