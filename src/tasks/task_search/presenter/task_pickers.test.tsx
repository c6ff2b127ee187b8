/*
 * Opens the project and tag pickers as bottom sheets and checks their marks, results and analytics
 * events, then tests the two row widgets alone. A picker test renders an empty kit, opens the
 * sheet and waits for a row, because rows arrive only after an asynchronous search. Overlays,
 * recorded events and the session are set up anew before each test, so that none of them carries
 * over.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { fakeAnalytics } from '../../../platform/testing/fake_analytics';
import { eventNames, quietRealTimeUpdates } from '../../../search/testing/search_screen_kit';
import { overlayStore } from '../../../shared/widgets/overlay_store';
import { showTavrinBottomSheet } from '../../../shared/widgets/tavrin_bottom_sheet';
import { renderWithKit, resetOverlaysForTesting } from '../../../shared/widgets/testing/render_with_kit';
import { pairsOf } from '../../../testing/stand_in';
import { ProjectModel } from '../../task_details/data/project_model';
import { TaskTag } from '../../task_details/data/task_tag';
import { taskRequests, useTaskSession } from '../../testing/task_test_kit';
import { ProjectSearchScreen, type ProjectSearchResult } from './project_search_screen';
import { SelectableProjectRowWidget } from './selectable_project_row_widget';
import { TagRowItemWidget } from './tag_row_item_widget';
import { TagSearchScreen } from './tag_search_screen';

/**
 * Works for both kinds of row: a tag row sets aria-checked, which React Native's Pressable turns
 * into this accessibility state.
 */
const checked = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.checked;
/**
 * A sheet on its way out can still be in the store, so closing entries are not counted as open.
 */
const sheetsOpen = () =>
  overlayStore.entries.filter((entry) => entry.kind === 'sheet' && !entry.closing).length;
const loadersOpen = () => overlayStore.entries.filter((entry) => entry.kind === 'loader').length;
/**
 * Keeps the order of logging, so a test can compare a series of taps.
 */
const propertiesOf = (name: string) =>
  fakeAnalytics.events.filter((event) => event.name === name).map((event) => event.properties);

let token: string;
beforeEach(async () => {
  quietRealTimeUpdates();
  act(() => resetOverlaysForTesting());
  fakeAnalytics.reset();
  token = await useTaskSession('task-pickers');
});
afterEach(() => jest.restoreAllMocks());

function openProjectPicker(projectId?: string) {
  // The callback of act runs at once, so the sheet's promise is in place before the return. The
  // starting value is there for the compiler, which cannot see that. Tests must tap before
  // awaiting the result, as it settles only when the sheet closes.
  let closedWith: Promise<ProjectSearchResult | undefined> = Promise.resolve(undefined);
  act(() => {
    closedWith = showTavrinBottomSheet<ProjectSearchResult>(<ProjectSearchScreen projectId={projectId} />, {
      horizontalPadding: 0,
    });
  });
  return closedWith;
}

describe('ProjectSearchScreen', () => {
  it("marks the task's project, searches linkable projects and logs its view", async () => {
    renderWithKit(<></>);
    // The id is given bare: '1' has to match the row of 'PRO1'.
    void openProjectPicker('1');
    await screen.findByTestId('project-row-PRO1');
    expect([checked('project-row-PRO1'), checked('project-row-PRO2')]).toEqual([true, false]);
    expect(screen.getByText('Projects')).toBeTruthy();
    expect(screen.getByText('PRO1 | Coatings 2024')).toBeTruthy();
    // A project without a name shows its id alone.
    expect(screen.getByText('PRO4')).toBeTruthy();
    // If no such request was sent, this is undefined and reading its url below fails the test.
    const search = (await taskRequests(token)).find((request) =>
      request.url.startsWith('/api/v3/projects/search'),
    );
    // The pairs are compared as a whole list, so an added or missing parameter fails too.
    expect(pairsOf(search!.url)).toEqual([
      ['linkedTo', '*'],
      ['limit', '25'],
      ['offset', '0'],
    ]);
    // Two views are logged: the picker's own and that of the search screen inside it.
    expect(eventNames()).toEqual(
      expect.arrayContaining(['ProjectSearchScreen_View', 'TaskDetailProjectSearchSearchScreen_View']),
    );
  });

  it('a tap on the selected project first clears its mark; the second closes with it', async () => {
    renderWithKit(<></>);
    const closedWith = openProjectPicker('1');
    // This row starts marked, so the first tap reports false and the picker stays open.
    fireEvent.press(await screen.findByTestId('project-row-PRO1'));
    await waitFor(() => expect(checked('project-row-PRO1')).toBe(false));
    expect(sheetsOpen()).toBe(1);
    // The mark is now clear, so this tap reports true and closes the sheet with the project.
    fireEvent.press(screen.getByTestId('project-row-PRO1'));
    await expect(closedWith).resolves.toEqual(new ProjectModel('PRO1', 'Coatings 2024'));
    // Both taps are logged alike: the event does not tell clearing from choosing.
    expect(propertiesOf('ProjectSearchScreen_Tap_Project')).toEqual([
      expect.objectContaining({ ProjectId: 'PRO1' }),
      expect.objectContaining({ ProjectId: 'PRO1' }),
    ]);
  });

  it('a tap on another project closes with it at once', async () => {
    renderWithKit(<></>);
    const closedWith = openProjectPicker('1');
    // PRO3 starts unmarked, so a single tap already reports true.
    fireEvent.press(await screen.findByTestId('project-row-PRO3'));
    await expect(closedWith).resolves.toEqual(new ProjectModel('PRO3', 'Sealants'));
  });

  it('"Remove" closes with "remove", also for a task without a project', async () => {
    renderWithKit(<></>);
    const closedWith = openProjectPicker(undefined);
    await screen.findByTestId('project-row-PRO1');
    // Without a project id the selection is undefined, which does not equal this row's bare id.
    expect(checked('project-row-PRO1')).toBe(false);
    fireEvent.press(screen.getByText('Remove'));
    await expect(closedWith).resolves.toBe('remove');
    expect(eventNames()).toContain('ProjectSearchScreen_Tap_Remove');
  });
});

describe('TagSearchScreen', () => {
  // The picker gets the very list passed in, so a test can watch its edits from outside.
  function openTagPicker(tags: TaskTag[], onDone: (tags: TaskTag[]) => Promise<void> | void) {
    let closedWith: Promise<unknown> = Promise.resolve();
    act(() => {
      closedWith = showTavrinBottomSheet(<TagSearchScreen tags={tags} onDone={onDone} />, {
        horizontalPadding: 0,
      });
    });
    return closedWith;
  }
  // Names are read from the labels of the chips' close buttons. The space in the pattern is
  // optional so that a nameless chip gives an empty text, and the query returns an empty list when
  // there are no chips.
  const chipNames = () =>
    screen
      .queryAllByLabelText(/^Remove/)
      .map((button) => String(button.props.accessibilityLabel).replace(/^Remove ?/, ''));

  it('shows the selection as chips and edits the given list in place', async () => {
    renderWithKit(<></>);
    const tags = [new TaskTag('TAG1', 'Urgent'), new TaskTag('TAG2', 'Resin')];
    openTagPicker(tags, () => undefined);
    await screen.findByTestId('tag-row-TAG3');
    expect(chipNames()).toEqual(['Urgent', 'Resin']);
    expect([checked('tag-row-TAG1'), checked('tag-row-TAG3')]).toEqual([true, false]);

    // Unmarks Urgent and marks Stock: [TAG1, TAG2] loses its first tag and gains TAG3 at the end,
    // which leaves [TAG2, TAG3].
    fireEvent.press(screen.getByTestId('tag-row-TAG1'));
    fireEvent.press(screen.getByTestId('tag-row-TAG3'));
    await waitFor(() => expect(chipNames()).toEqual(['Resin', 'Stock']));
    expect([checked('tag-row-TAG1'), checked('tag-row-TAG3')]).toEqual([false, true]);
    expect(tags.map((tag) => tag.id)).toEqual(['TAG2', 'TAG3']);

    // Chips and rows read the same list, so closing the chip also clears the mark of its row.
    fireEvent.press(screen.getByLabelText('Remove Resin'));
    await waitFor(() => expect(chipNames()).toEqual(['Stock']));
    expect(checked('tag-row-TAG2')).toBe(false);
    expect(tags.map((tag) => tag.id)).toEqual(['TAG3']);

    // Resin is absent here because closing a chip is logged under an event of its own.
    expect(propertiesOf('TagSearchScreen_Tap_Tag')).toEqual([
      expect.objectContaining({ TagName: 'Urgent', Selected: false }),
      expect.objectContaining({ TagName: 'Stock', Selected: true }),
    ]);
    expect(propertiesOf('TagSearchScreen_Tap_RemoveTag')).toEqual([
      expect.objectContaining({ TagName: 'Resin' }),
    ]);
    expect(eventNames()).toEqual(expect.arrayContaining(['TagSearchScreen_View', 'TagsSearchScreen_View']));
  });

  it('a tag without a name has an empty chip and its events carry no name', async () => {
    renderWithKit(<></>);
    openTagPicker([], () => undefined);
    // TAG7 comes from the search without a name. The chip falls back to an empty text, while the
    // event passes the undefined name on.
    fireEvent.press(await screen.findByTestId('tag-row-TAG7'));
    await waitFor(() => expect(chipNames()).toEqual(['']));
    await waitFor(() => expect(propertiesOf('TagSearchScreen_Tap_Tag')).toHaveLength(1));
    expect(propertiesOf('TagSearchScreen_Tap_Tag')[0]).toMatchObject({ Selected: true });
    expect(propertiesOf('TagSearchScreen_Tap_Tag')[0].TagName).toBeUndefined();
  });

  it('"Done" without a change awaits the callback with the same list, then closes loader and sheet', async () => {
    renderWithKit(<></>);
    const tags = [new TaskTag('TAG1', 'Urgent')];
    // Lets the test choose when the callback's promise resolves, so it can look at the screen
    // during the wait.
    let finish: () => void = () => undefined;
    const calls: TaskTag[][] = [];
    const closedWith = openTagPicker(tags, (given) => {
      calls.push(given);
      return new Promise<void>((resolve) => (finish = resolve));
    });
    await screen.findByTestId('tag-row-TAG1');
    fireEvent.press(screen.getByText('Done'));
    // The handler runs up to its first await within the press, so the callback has already been
    // called here.
    expect(calls).toHaveLength(1);
    // Checks identity, not equal content: the callback gets the caller's own list and no copy.
    expect(calls[0]).toBe(tags);
    expect(tags.map((tag) => tag.id)).toEqual(['TAG1']);
    // While the callback is pending, the sheet stays open and the loader is up.
    expect([sheetsOpen(), loadersOpen()]).toEqual([1, 1]);
    expect(propertiesOf('TagSearchScreen_Tap_Done')).toEqual([
      expect.objectContaining({ NumberOfTagsSelected: 1 }),
    ]);

    // Resolving inside an asynchronous act lets the picker's closing steps run before the test
    // goes on.
    await act(async () => finish());
    await closedWith;
    expect([sheetsOpen(), loadersOpen()]).toEqual([0, 0]);
  });

  it('closes the loader and the sheet after a callback that fails', async () => {
    renderWithKit(<></>);
    // The picker catches this rejection, so the sheet's promise still resolves and no loader stays
    // behind.
    const closedWith = openTagPicker([], () => Promise.reject(new Error('edit failed')));
    await screen.findByTestId('tag-row-TAG1');
    fireEvent.press(screen.getByText('Done'));
    await closedWith;
    expect([sheetsOpen(), loadersOpen()]).toEqual([0, 0]);
  });
});

describe('the picker rows', () => {
  // The row starts unmarked and flips its own state with each tap, hence true, false, true.
  it('a project row keeps its own mark once built', async () => {
    const changes: boolean[] = [];
    const row = (isSelected: boolean) => (
      <SelectableProjectRowWidget
        project={new ProjectModel('PRO1', 'Coatings')}
        isSelected={isSelected}
        onChanged={(selected) => changes.push(selected)}
      />
    );
    const view = renderWithKit(row(false));
    fireEvent.press(screen.getByTestId('project-row-PRO1'));
    fireEvent.press(screen.getByTestId('project-row-PRO1'));
    fireEvent.press(screen.getByTestId('project-row-PRO1'));
    expect(changes).toEqual([true, false, true]);
    // The prop is false again, yet the mark stays true: the row reads it only when it is first
    // built.
    view.rerender(row(false));
    expect(checked('project-row-PRO1')).toBe(true);
  });

  it('a tag row asks for the opposite of its mark and keeps none of its own', () => {
    const changes: boolean[] = [];
    renderWithKit(
      <TagRowItemWidget
        tag={new TaskTag('TAG1', 'Urgent')}
        isSelected
        onChanged={(selected) => changes.push(selected)}
      />,
    );
    // Nothing renders the row with a new prop between the taps, so both ask for false and the mark
    // stays.
    fireEvent.press(screen.getByTestId('tag-row-TAG1'));
    fireEvent.press(screen.getByTestId('tag-row-TAG1'));
    expect(changes).toEqual([false, false]);
    expect(checked('tag-row-TAG1')).toBe(true);
  });
});
