// A test-only page of the web test build: opens the lot form in its sheet over the stand-in's
// fixture lots, signed in as its first user, and shows what the sheet answered.
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { showLotForm } from '../../inventory/lot_actions/presenter/show_lot_form';
import { setInventoryUserSession } from '../../inventory/utility/inventory_session';
import { LotFormType } from '../../inventory/utility/lot_form_type';
import { setHttpBearerToken, setupDio } from '../../shared/http/http_client';
import { TavrinButton, TavrinButtonStyle } from '../../shared/widgets/tavrin_button';
import { LotFormScreenEntity } from '../lot/domain/lot_form_screen_entity';

/** The key under which the browser test leaves the stand-in session's token. */
export const lotFormTestTokenKey = 'lot-form-test-page-token';

/**
 * The entity is built by a function at the press, so a launch can use the answer of the one before
 * it.
 */
type Launch = [label: string, entity: (lastAnswer: string | undefined) => LotFormScreenEntity];

const of = (
  type: LotFormType,
  inventoryId: string,
  lotId: string | undefined,
  unit: string,
  category: string,
  canSetInventoryTracking = false,
) => new LotFormScreenEntity(type, inventoryId, lotId, unit, category, canSetInventoryTracking);

/**
 * Labels double as React keys and must stay distinct. Only the launch for the answered lot reads
 * the last answer; before any answer it passes undefined as the lot id. Only the first launch
 * turns on the inventory tracking flag.
 */
const launches: Launch[] = [
  ['Create a raw material', () => of(LotFormType.create, 'INV61', undefined, 'mass', 'RawMaterials', true)],
  ['Create equipment', () => of(LotFormType.create, 'INV3', undefined, 'units', 'Equipments')],
  ['Create a formula', () => of(LotFormType.create, 'INV4', undefined, 'mass', 'Formulas')],
  ['Edit the answered lot', (last) => of(LotFormType.edit, 'INV61', last, 'mass', 'RawMaterials')],
  ['Edit the 5 kg lot', () => of(LotFormType.edit, 'INV61', 'LOT611', 'mass', 'RawMaterials')],
  ['Edit the lot without expiration', () => of(LotFormType.edit, 'INV61', 'LOT612', 'mass', 'RawMaterials')],
  ['Transfer the 5 kg lot', () => of(LotFormType.transfer, 'INV61', 'LOT611', 'mass', 'RawMaterials')],
  ['Transfer the unit lot', () => of(LotFormType.transfer, 'INV62', 'LOT621', 'units', 'Consumables')],
  ['Adjust the 5 kg lot', () => of(LotFormType.adjust, 'INV61', 'LOT611', 'mass', 'RawMaterials')],
  ['Adjust the lot at 0', () => of(LotFormType.adjust, 'INV61', 'LOT613', 'mass', 'RawMaterials')],
];

export function LotFormTestPage() {
  // A state initialiser runs during the first render, so token, client and user session are set
  // before a button exists that could send a request. An effect would run only after that render.
  // The returned value is not used.
  useState(() => {
    setHttpBearerToken(window.localStorage.getItem(lotFormTestTokenKey) ?? undefined);
    setupDio();
    setInventoryUserSession({
      userId: 'USR1',
      userName: 'Ada Brandt',
      locationId: 'LOC1',
      locationName: 'Lab 1',
    });
    return true;
  });
  const [answer, setAnswer] = useState<string | undefined>(undefined);
  // Counting makes each answer visible even when it repeats: "Answer 1: LOT611" becomes "Answer 2:
  // LOT611", and a sheet that returns nothing gives "Answer 3: none".
  const [answers, setAnswers] = useState(0);
  const launch = async (entity: LotFormScreenEntity) => {
    // Waits until the sheet answers. An undefined answer also replaces the earlier one, so the
    // launch for the answered lot has no id again.
    const saved = await showLotForm(entity);
    setAnswer(saved);
    // Uses the current count rather than the one captured at the press, which may be out of date
    // after the wait.
    setAnswers((count) => count + 1);
  };
  return (
    <ScrollView contentContainerStyle={styles.page}>
      {launches.map(([label, entity]) => (
        <TavrinButton
          key={label}
          style={TavrinButtonStyle.outlined}
          title={label}
          onPressed={() => void launch(entity(answer))}
        />
      ))}
      <Text testID="lot-form-answer">
        {answers === 0 ? 'No answer yet' : `Answer ${answers}: ${answer ?? 'none'}`}
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16, gap: 8 },
});
