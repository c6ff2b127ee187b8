/*
 * Draws the bulk form in one of two shapes and runs its save. A transfer shows the location,
 * storage location and description fields, while the other type shows only a sentence and a
 * button. The controller holds the field descriptors and the loading flag, and since the component
 * is an observer, changes to them redraw it. Both buttons lead to the same `save`, which goes
 * through its checks, logs the tap, lets the controller send the lots and then either closes the
 * sheet or shows a snack bar.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { LotModel } from '../../../inventory/lots/data/lot_model';
import { APIType } from '../../../inventory/utility/api_type';
import { EventLogger } from '../../../shared/services/analytics/event_logger';
import { tavrinColors, tavrinTextStyles } from '../../../shared/theme/default_tokens';
import { TavrinButton, TavrinButtonStyle } from '../../../shared/widgets/tavrin_button';
import { TavrinForm, TavrinFormController } from '../../../shared/widgets/tavrin_form';
import { showTavrinSnackBar } from '../../../shared/widgets/tavrin_snack_bar';
import { useCloseRoute } from '../../../shared/widgets/use_close_route';
import type { FormEntity } from '../../form_fields/domain/form_entity';
import { toWidget } from '../../form_fields/presenter/form_entity_widget';
import { BulkLotFormEntity } from '../domain/bulk_lot_form_entity';
import { BulkLotFormType } from '../domain/bulk_lot_form_type';
import { BulkLotFormController } from './bulk_lot_form_controller';

export interface BulkLotFormScreenProps {
  bulkType: BulkLotFormType;
  lots: readonly LotModel[];
}

/**
 * Moves all scanned lots to one storage location, or zeroes out all of them, in one PATCH. Closes
 * its sheet with true once the server took it; otherwise it stays as filled in.
 */
export const BulkLotFormScreen = observer(function BulkLotFormScreen({
  bulkType,
  lots,
}: BulkLotFormScreenProps) {
  // Made once and kept for the life of the screen, so edits survive redraws. A later change of
  // `bulkType` or `lots` does not reach it.
  const [controller] = useState(() => new BulkLotFormController(bulkType, lots));
  const [form] = useState(() => new TavrinFormController());
  const close = useCloseRoute<boolean>();
  // Tells `save`, which goes on after an await, whether the form is still on screen.
  const mounted = useRef(true);
  // For a transfer this gives `BulktransferLotFormScreen`; the type is put in unchanged, and the
  // event names depend on it.
  const eventName = `Bulk${bulkType}LotFormScreen`;

  useEffect(() => {
    // Set again here because the ref outlives a cleanup: if React runs the effect a second time,
    // it would otherwise stay false.
    mounted.current = true;
    void EventLogger.instance.logEvent(`${eventName}_View`, { eventProperties: { LotCount: lots.length } });
    return () => {
      mounted.current = false;
    };
    // Logged once, when the form is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const save = async () => {
    // A second press while the PATCH is under way is dropped here, so the lots aren't sent twice.
    if (controller.isLoading) return;
    const descriptors = controller.descriptorsToSave;
    // Runs the form's own validation; a refusal ends the save before anything is logged or sent.
    if (!form.validate()) return;
    // The "already resides" message of the storage location stops the save like any other
    // message of the form: those lots would be moved to where they are.
    const storage = controller.lotFormEntity.storageLocation;
    // The validator gives undefined when it is content and a message otherwise. With LOT9001 at
    // STL11 and STL11 chosen, it returns the message and the save ends. Without a chosen storage
    // location this check lets the save through to `canSave`, which decides about missing values.
    if (
      descriptors.length > 0 &&
      storage.value !== undefined &&
      storage.validator?.(storage.value) !== undefined
    )
      return;
    if (!BulkLotFormEntity.canSave(descriptors)) return;
    // Logged only after all checks, so the event counts attempts that reach the controller,
    // including those the server then refuses.
    void EventLogger.instance.logEvent(`${eventName}_Tap_Save`, {
      eventProperties: { LotCount: lots.length },
    });
    // A refusal by the server and an on hand that is no number both come back as false, so one
    // branch handles them.
    const saved = await controller.saveLot();
    // Only true closes the sheet. After a failure the entries stay for another try, and the snack
    // bar is left out if the user has already gone.
    if (saved) close(true);
    else if (mounted.current) void showTavrinSnackBar('Something went wrong!');
  };

  const { location, storageLocation, description } = controller.lotFormEntity;
  // `toWidget` may give nothing for a descriptor; the empty list then draws nothing in its place.
  const field = (entity: FormEntity<unknown>, options: Parameters<typeof toWidget>[1] = {}) =>
    toWidget(entity, options) ?? [];

  // The spinner comes after the scroll view and so lies over the form, which stays mounted beneath
  // it and keeps its texts during the save.
  return (
    <View testID="bulk-lot-form" style={styles.page}>
      <ScrollView style={styles.area} contentContainerStyle={styles.content} alwaysBounceVertical>
        <TavrinForm controller={form}>
          {bulkType === BulkLotFormType.transfer ? (
            <View style={styles.column}>
              {field(location as FormEntity<unknown>, { locationApi: APIType.searchLocation })}
              {field(storageLocation as FormEntity<unknown>, {
                locationApi: APIType.searchStorageLocation,
                locationPreSelectedParam: controller.storageLocationPreSelectedParam,
              })}
              {field(description as FormEntity<unknown>)}
              <View style={styles.fill} />
              <TavrinButton style={TavrinButtonStyle.filled} title="Done" onPressed={() => void save()} />
            </View>
          ) : (
            <View>
              <Text style={styles.text}>You can only zero out inventory for multi-lots.</Text>
              <View style={styles.gap} />
              <TavrinButton
                style={TavrinButtonStyle.filled}
                title="Zero out Inventory"
                onPressed={() => void save()}
              />
            </View>
          )}
        </TavrinForm>
      </ScrollView>
      {controller.isLoading ? (
        <View testID="bulk-lot-form-loading" style={styles.loading}>
          <ActivityIndicator color={tavrinColors.primary} />
        </View>
      ) : null}
    </View>
  );
});

/**
 * `content`, `column` and `fill` all grow, so in a tall sheet the empty `fill` takes the spare
 * height and pushes "Done" to the bottom; when the fields need more room, the page scrolls.
 */
const styles = StyleSheet.create({
  page: { flexShrink: 1, backgroundColor: 'transparent' },
  area: { backgroundColor: tavrinColors.white },
  content: { flexGrow: 1 },
  column: { flexGrow: 1 },
  fill: { flexGrow: 1 },
  text: { ...tavrinTextStyles.s14w400, color: tavrinColors.secondary },
  gap: { height: 28 },
  loading: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.5)',
  },
});
