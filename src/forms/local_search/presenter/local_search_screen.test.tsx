import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { showTavrinBottomSheet } from '../../../shared/widgets/tavrin_bottom_sheet';
import { renderWithKit, resetOverlaysForTesting } from '../../../shared/widgets/testing/render_with_kit';
import { script } from '../../../testing/stand_in';
import { formsWire, pickerPaths, quietRealTimeUpdates, useFormsStandIn } from '../../testing/forms_test_kit';
import { LocalSearchItemEntity } from '../domain/local_search_item_entity';
import { LocalSearchScreen } from './local_search_screen';

const token = 'tok-local-search-screen';
const input = () => screen.getByTestId('ask-tavrin-text-field-input');
const shown = () => screen.queryAllByTestId('local-search-row').length;

/**
 * The promise stays pending while the sheet is open, so a test must tap a row before awaiting it;
 * tests that never choose an entry discard it with `void`. It is assigned inside `act` because
 * `act` does not hand back the callback's value.
 */
function openSheet(element: React.ReactElement): Promise<unknown> {
  let answer: Promise<unknown> = Promise.resolve();
  act(() => {
    answer = showTavrinBottomSheet(element, { title: 'Language' });
  });
  return answer;
}

beforeEach(async () => {
  quietRealTimeUpdates();
  act(() => resetOverlaysForTesting());
  await useFormsStandIn(token);
});

describe('LocalSearchScreen', () => {
  it('fetches once per sheet: a spinner, then rows; typing "(" and "." filters literally, clearing shows all', async () => {
    renderWithKit(<></>);
    void openSheet(
      <LocalSearchScreen queryParam={new Map()} title="Language" apiPath={pickerPaths.languages} />,
    );
    expect(screen.getByTestId('local-search-spinner')).toBeTruthy();
    expect(await screen.findByText('French (Canada)')).toBeTruthy();
    expect(shown()).toBe(4);

    // Of the four names just "French (Canada)" holds "ch (", and the open bracket would be an
    // invalid regular expression, so this also proves a plain text comparison.
    fireEvent.changeText(input(), 'ch (');
    await screen.findByText('French (Canada)');
    expect(shown()).toBe(1);
    fireEvent.changeText(input(), '.');
    // Read as a pattern, "." would match all four rows; as a character it matches none.
    await waitFor(() => expect(shown()).toBe(0));
    expect(input().props.value).toBe('.');
    fireEvent.changeText(input(), '');
    await screen.findByText('Spanish');
    expect(shown()).toBe(4);
    // The three searches above were answered from the cached list, so the wire still holds the
    // first fetch alone.
    expect(await formsWire(token)).toHaveLength(1);
  });

  it('a tap closes the sheet with the entry', async () => {
    renderWithKit(<></>);
    const answer = openSheet(
      <LocalSearchScreen queryParam={new Map()} title="Codes" apiPath={pickerPaths.pictogramCodes} />,
    );
    fireEvent.press(await screen.findByText('Flame'));
    expect(await answer).toEqual(new LocalSearchItemEntity('Flame', 'GHS02F'));
  });

  it('a failed fetch shows only its message, without the search field', async () => {
    // Must be scripted before the sheet opens, because the fetch starts as soon as the screen is
    // built.
    await script({ path: pickerPaths.languages.replace('?', ''), status: 403, body: {} });
    renderWithKit(<></>);
    void openSheet(
      <LocalSearchScreen queryParam={new Map()} title="Language" apiPath={pickerPaths.languages} />,
    );
    expect(await screen.findByText('No access based on Role.')).toBeTruthy();
    expect(screen.queryByTestId('ask-tavrin-text-field-input')).toBeNull();
  });

  it('a given list needs no fetch and filters without regard to case', async () => {
    renderWithKit(<></>);
    const answer = openSheet(
      <LocalSearchScreen queryParam={new Map()} title="Unit" list={['Grams', 'Kilograms', 'Litres']} />,
    );
    fireEvent.changeText(input(), 'GRAM');
    // "gram" is found in "Grams" and "Kilograms" but not in "Litres". A given list is filtered
    // within the change event itself, so no waiting is needed.
    expect(shown()).toBe(2);
    fireEvent.press(screen.getByText('Kilograms'));
    expect(await answer).toEqual(new LocalSearchItemEntity('Kilograms', 'Kilograms'));
    expect(await formsWire(token)).toEqual([]);
  });
});
