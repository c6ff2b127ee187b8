/*
 * Fills a bottom sheet in which the user picks a task's project from a search. The search screen
 * draws its results through the row builder; a row reports its tap back here, where it is logged
 * and may close the sheet. The sheet's closing value carries the outcome to whoever opened it.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { SearchScreen } from '../../../search/search/presenter/search_screen';
import { EventLogger } from '../../../shared/services/analytics/event_logger';
import { tavrinColors, tavrinTextStyles } from '../../../shared/theme/default_tokens';
import { TavrinBottomSheetAppBar } from '../../../shared/widgets/tavrin_bottom_sheet_app_bar';
import { useCloseRoute } from '../../../shared/widgets/use_close_route';
import type { ProjectModel } from '../../task_details/data/project_model';
import { projectSearchScreenEntity } from './task_search_entities';
import { SelectableProjectRowWidget } from './selectable_project_row_widget';

/** What the project picker closes with: a project, or "remove" to unlink the task's project. */
export type ProjectSearchResult = ProjectModel | 'remove';

export interface ProjectSearchScreenProps {
  /** The task's project id without the "PRO" prefix. */
  projectId?: string;
}

/**
 * Dropping the promise also makes this return undefined, which the view effect below needs: React
 * takes an effect's return value for a cleanup function.
 */
const logEvent = (name: string, eventProperties?: Record<string, string>) =>
  void EventLogger.instance.logEvent(name, { eventProperties });

/** Picks one project for a task, or removes the task's project. */
export function ProjectSearchScreen({ projectId }: ProjectSearchScreenProps) {
  const close = useCloseRoute<ProjectSearchResult>();
  const { height } = useWindowDimensions();
  // The prop gives only the starting value; a later change of it does not move the selection.
  const [selectedId, setSelectedId] = useState(projectId);
  useEffect(() => logEvent('ProjectSearchScreen_View'), []);

  // Closes with a word of its own, so the opener can tell unlinking from a sheet that closed
  // without a value.
  const remove = () => {
    logEvent('ProjectSearchScreen_Tap_Remove');
    setSelectedId(undefined);
    close('remove');
  };

  // The task names its project without "PRO", the search with or without it: compare bare ids.
  const rowBuilder = (project: ProjectModel) => (
    <SelectableProjectRowWidget
      project={project}
      isSelected={project.idWithOutPrefix === selectedId}
      onChanged={(selected) => {
        logEvent('ProjectSearchScreen_Tap_Project', { ProjectId: project.tavrinId });
        setSelectedId(project.idWithOutPrefix);
        // The row of the task's own project starts marked, so its first tap arrives as false and
        // the sheet stays open. The next tap arrives as true and closes it.
        if (selected) close(project);
      }}
    />
  );

  // The height is the window's less 150, kept from going negative: 800 gives 650, and 120 gives 0.
  return (
    <View style={[styles.page, { height: Math.max(0, height - 150) }]} testID="project-search-screen">
      <TavrinBottomSheetAppBar
        title="Projects"
        titleOffsetX={0}
        action={
          <Pressable accessibilityRole="button" onPress={remove} style={styles.remove}>
            <Text style={styles.removeText}>Remove</Text>
          </Pressable>
        }
      />
      <SearchScreen<ProjectModel> entity={projectSearchScreenEntity(rowBuilder)} showFilterButton={false} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: tavrinColors.white },
  remove: { paddingHorizontal: 16, height: 40, justifyContent: 'center' },
  removeText: { ...tavrinTextStyles.s14w500, color: tavrinColors.onSurfaceVariant },
});
