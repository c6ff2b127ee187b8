import React, { useEffect, useReducer, useRef } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { SearchScreen } from '../../../search/search/presenter/search_screen';
import { EventLogger } from '../../../shared/services/analytics/event_logger';
import { tavrinColors } from '../../../shared/theme/default_tokens';
import { DismissibleChipWidget } from '../../../shared/widgets/dismissible_chip_widget';
import { showOverlayLoader } from '../../../shared/widgets/show_overlay_loader';
import { TavrinBottomSheetAppBar } from '../../../shared/widgets/tavrin_bottom_sheet_app_bar';
import { TavrinButton, TavrinButtonStyle } from '../../../shared/widgets/tavrin_button';
import { useCloseRoute } from '../../../shared/widgets/use_close_route';
import { containsTag, type TaskTag } from '../../task_details/data/task_tag';
import { tagSearchScreenEntity } from './task_search_entities';
import { TagRowItemWidget } from './tag_row_item_widget';

export interface TagSearchScreenProps {
  /** The selection; the picker edits this list in place. */
  tags: TaskTag[];
  /** Awaited with the selection on "Done"; the picker closes after it. */
  onDone: (tags: TaskTag[]) => Promise<void> | void;
}

const logEvent = (name: string, eventProperties?: Record<string, string | number | boolean | undefined>) =>
  void EventLogger.instance.logEvent(name, { eventProperties });

/** Picks several tags, shown as chips above the list, and hands them on with "Done". */
export function TagSearchScreen({ tags, onDone }: TagSearchScreenProps) {
  const close = useCloseRoute<undefined>();
  const { height } = useWindowDimensions();
  // The selection is the caller's list: edits change it in place, then redraw.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const mounted = useRef(true);
  const chips = useRef<ScrollView>(null);
  useEffect(() => {
    logEvent('TagSearchScreen_View');
    return () => {
      mounted.current = false;
    };
  }, []);

  const select = (tag: TaskTag, selected: boolean) => {
    logEvent('TagSearchScreen_Tap_Tag', { TagName: tag.name, Selected: selected });
    if (selected) {
      if (!containsTag(tags, tag)) tags.push(tag);
    } else {
      removeTag(tag);
    }
    redraw();
  };

  const removeTag = (tag: TaskTag) => {
    const index = tags.findIndex((other) => other.equals(tag));
    if (index >= 0) tags.splice(index, 1);
  };

  const done = async () => {
    logEvent('TagSearchScreen_Tap_Done', { NumberOfTagsSelected: tags.length });
    const loader = showOverlayLoader();
    try {
      await onDone(tags);
    } catch {
      // The caller reports its own failures (the task page's snack bar); the picker just closes.
    } finally {
      // The loader blocks the page: it never outlives the wait, whatever became of the sheet.
      loader.close();
      if (mounted.current) close(undefined);
    }
  };

  return (
    <View style={[styles.page, { height: Math.max(0, height - 150) }]} testID="tag-search-screen">
      <TavrinBottomSheetAppBar
        title="Tags"
        titleOffsetX={0}
        action={<TavrinButton style={TavrinButtonStyle.text} title="Done" onPressed={() => void done()} />}
      />
      <ScrollView
        ref={chips}
        horizontal
        showsHorizontalScrollIndicator={false}
        style={[styles.chips, tags.length > 0 ? styles.chipsBelow : null]}
        contentContainerStyle={styles.chipsContent}
        // The latest chip is the one to see.
        onContentSizeChange={() => chips.current?.scrollToEnd({ animated: false })}
        testID="tag-chips"
      >
        {tags.map((tag) => (
          <View key={tag.id} style={styles.chip}>
            <DismissibleChipWidget
              name={tag.name ?? ''}
              isEnabled
              onClose={() => {
                logEvent('TagSearchScreen_Tap_RemoveTag', { TagName: tag.name });
                removeTag(tag);
                redraw();
              }}
            />
          </View>
        ))}
      </ScrollView>
      <View style={styles.list}>
        <SearchScreen<TaskTag>
          entity={tagSearchScreenEntity((tag) => (
            <TagRowItemWidget
              tag={tag}
              isSelected={containsTag(tags, tag)}
              onChanged={(selected) => select(tag, selected)}
            />
          ))}
          showFilterButton={false}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: tavrinColors.white },
  chips: { flexGrow: 0, flexShrink: 0 },
  chipsBelow: { marginBottom: 16 },
  chipsContent: { paddingHorizontal: 16, gap: 8 },
  chip: { flexDirection: 'row' },
  list: { flex: 1 },
});
