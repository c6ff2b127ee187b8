/*
 * Frames one block's property data with a close bar, a title and a subtitle, and leaves the table
 * itself to the caller's content function. As a MobX observer it renders again when the controller
 * values it reads change. While the controller is loading, a progress indicator replaces the
 * headings and the content, and the close button stays usable.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { EventLogger } from '../../../shared/services/analytics/event_logger';
import { MaterialIcons } from '../../../shared/widgets/tavrin_icons';
import { TavrinProgressIndicator } from '../../../shared/widgets/tavrin_progress_indicator';
import { useCloseRoute } from '../../../shared/widgets/use_close_route';
import type { MultiDataTemplateController } from './multi_data_template_controller';

export interface MultiPropertyDataScreenProps {
  /** Builds the content on every rebuild, so a table that arrives later shows in place. */
  content: () => ReactNode;
  /**
   * Supplies the loading flag, the revision that triggers rebuilds, and the block id for the view
   * event.
   */
  controller: MultiDataTemplateController;
  title: string;
  subtitle: string;
}

/** One block's property data, over the task-blocks page. */
export const MultiPropertyDataScreen = observer(function MultiPropertyDataScreen({
  content,
  controller,
  title,
  subtitle,
}: MultiPropertyDataScreenProps) {
  // Closed with undefined, since this screen has no result to give back.
  const close = useCloseRoute();
  // Logged after mount, and again only if another controller is passed in. The block id is
  // undefined when the controller has no last property data at that moment.
  useEffect(() => {
    void EventLogger.instance.logEvent('PropertyDataScreen_View', {
      eventProperties: { BlockId: controller.lastPropertyData?.blockId },
    });
  }, [controller]);
  // Read so that in-place changes of the blocks rebuild the content.
  void controller.revision;
  // The content function is called during this render, so observables it reads directly are
  // tracked too. It isn't called while loading is true, so it needn't cope with that state.
  return (
    <View style={styles.page}>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={() => close(undefined)}
          style={styles.close}
        >
          <MaterialIcons name="close" size={24} color="#4D5E80" />
        </Pressable>
      </View>
      {controller.loading ? (
        <View style={styles.centre}>
          <TavrinProgressIndicator />
        </View>
      ) : (
        <View style={styles.column}>
          <Text style={[styles.inset, styles.title]}>{title}</Text>
          <Text style={[styles.inset, styles.subtitle]}>{subtitle}</Text>
          <View style={styles.gap} />
          <View style={styles.content}>{content()}</View>
        </View>
      )}
    </View>
  );
});

/**
 * The column and the content both take the remaining height below the fixed 44-point bar, which
 * gives the caller's table a bounded area.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F0F2F6' },
  bar: { height: 44, flexDirection: 'row', alignItems: 'center', backgroundColor: 'transparent' },
  close: { width: 48, height: 44, alignItems: 'center', justifyContent: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { flex: 1 },
  inset: { paddingHorizontal: 16 },
  title: { fontSize: 16, fontWeight: '600', color: '#1E1E29' },
  subtitle: { fontSize: 13, color: '#4D5E80', marginTop: 4 },
  gap: { height: 20 },
  content: { flex: 1 },
});
