/*
 * Renders a history row from raw JSON and checks the texts it puts on screen. Entries pass through
 * LotHistoryModel.fromJSON first, so parsing and layout are tested together. The two tables pair
 * an entry's fields with the texts expected for them, and the single tests cover an entry without
 * an author and a value whose shape does not fit its action.
 */
import { getDefaultNormalizer, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import type { JsonMap } from '../../../shared/json/json_reader';
import { LotHistoryModel } from '../data/lot_history_model';
import { LotHistoryRowItemWidget } from './lot_history_row_item_widget';

/**
 * Spread into the cases that need an author. At 10:15 UTC the day is 3 February in UTC and in
 * zones from -10 to +13 hours, so "Feb 3, 2024" holds on machines in that range.
 */
const author = { Updated: { by: 'USR1', byName: 'Ada Brandt', at: '2024-02-03T10:15:00.000Z' } };
const location = (loc: string, shelf: string) => ({ LocId: 'L', LocName: loc, STLId: 'S', STLName: shelf });

function show(json: JsonMap, unitText = 'kg') {
  render(<LotHistoryRowItemWidget history={LotHistoryModel.fromJSON(json)} unitText={unitText} />);
}

/**
 * Matching trims text by default, which would hide the leading blank of a second value; with
 * trimming off, " (-2.500 kg)" is checked together with its blank.
 */
const untrimmed = { normalizer: getDefaultNormalizer({ trim: false }) };

describe('LotHistoryRowItemWidget', () => {
  // Columns: test name, entry fields, phrase, first value, second value. In the adjustment down,
  // newValue "12" becomes "12.000 kg" and changedValue "-2.5" becomes " (-2.500 kg)"; undefined in
  // the last column leaves the second value unchecked.
  it.each<[string, JsonMap, string, string, string | undefined]>([
    [
      'a creation',
      { action: 'Lot Creation', newValue: '12' },
      'Ada Brandt created a Lot',
      '12.000 kg',
      undefined,
    ],
    [
      'an adjustment down',
      { action: 'Adjustment', newValue: '12', changedValue: '-2.5' },
      'Ada Brandt made adjustment to the Lot',
      '12.000 kg',
      ' (-2.500 kg)',
    ],
    [
      'an adjustment up',
      { action: 'Adjustment', newValue: '12', changedValue: '2' },
      'Ada Brandt made adjustment to the Lot',
      '12.000 kg',
      ' (+2.000 kg)',
    ],
    [
      'a transfer between locations',
      {
        action: 'Transferred',
        oldValue: location('Lab 2', 'Shelf 1'),
        newValue: location('Lab 1', 'Shelf 2'),
      },
      'Ada Brandt transferred the lot',
      'From Lab 2 (Shelf 1) to Lab 1 (Shelf 2)',
      undefined,
    ],
    [
      'a transfer of a quantity',
      { action: 'Transferred', newValue: '4', changedValue: '-1' },
      'Ada Brandt transferred the lot',
      '4.000 kg',
      ' (-1.000 kg)',
    ],
    [
      'an expiration change',
      { action: 'Expiration Date Change', oldValue: '2024-01-05', newValue: '2025-03-01' },
      'Ada Brandt updated the expiration date.',
      'From Jan 05, 2024 to Mar 01, 2025',
      undefined,
    ],
    [
      'an owner change without the old owner',
      { action: 'Owner Change', newValue: { id: 'USR1', name: 'Ada Brandt' } },
      'Ada Brandt changed owner',
      'Ada Brandt',
      undefined,
    ],
    [
      'an unlisted action',
      { action: 'Relabelled', newValue: 3 },
      'Ada Brandt created a Lot',
      '3.000 kg',
      undefined,
    ],
  ])('%s', (_label, json, phrase, first, second) => {
    show({ ...author, ...json });
    expect(screen.getByText(phrase)).toBeTruthy();
    expect(screen.getByText(first)).toBeTruthy();
    if (second !== undefined) expect(screen.getByText(second, untrimmed)).toBeTruthy();
    expect(screen.getByText('Feb 3, 2024')).toBeTruthy();
  });

  it('an entry without author shows the "TO" monogram, a phrase beginning with a blank and no time', () => {
    show({ action: 'Lot Creation', newValue: '2' }, 'unit');
    // Searching inside the monogram ties "TO" to it, as the name column has no fallback text and
    // begins with the blank alone.
    expect(within(screen.getByTestId('user-monogram')).getByText('TO')).toBeTruthy();
    expect(screen.getByText(' created a Lot', untrimmed)).toBeTruthy();
    expect(screen.getByText('2.000 unit')).toBeTruthy();
    // A formatted date ends in a four-digit year. No other text in this row does, "2.000 unit"
    // included, so finding nothing means the time is blank.
    expect(screen.queryByText(/\d{4}$/)).toBeNull();
  });

  it.each<[string, JsonMap, string]>([
    ['an absent invoice number reads None', {}, 'Invoice Number: None'],
    ['an empty one reads None', { invoiceNo: '' }, 'Invoice Number: None'],
    ['a number reads as given', { invoiceNo: 'INV-2024-17' }, 'Invoice Number: INV-2024-17'],
  ])('%s', (_label, json, text) => {
    show({ ...author, action: 'Adjustment', newValue: '1', ...json });
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('a creation without a readable value shows no value lines', () => {
    // The value is a map as an owner change has it, which a creation cannot show as a quantity.
    // The row must still render its phrase and leave the name out.
    show({ ...author, action: 'Lot Creation', newValue: { id: 'USR2', name: 'Kim Ode' } });
    expect(screen.getByText('Ada Brandt created a Lot')).toBeTruthy();
    expect(screen.queryByText('Kim Ode')).toBeNull();
  });
});
