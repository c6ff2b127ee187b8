import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { JsonMap, JsonObject } from '../../../shared/json/json_reader';
import { tavrinColors } from '../../../shared/theme/default_tokens';
import { overlayStore } from '../../../shared/widgets/overlay_store';
import { TavrinButton, TavrinButtonStyle } from '../../../shared/widgets/tavrin_button';
import { TavrinForm, TavrinFormController } from '../../../shared/widgets/tavrin_form';
import { showTavrinBottomSheet } from '../../../shared/widgets/tavrin_bottom_sheet';
import { showTavrinSnackBar } from '../../../shared/widgets/tavrin_snack_bar';
import type { FormParams } from '../../form_builder/presenter/form_field_builder';
import {
  FormFieldObjectWidget,
  FormFieldObjectWidgetView,
} from '../../form_builder/presenter/form_field_object_widget';
import { clearFormLinkNotifiers } from '../../utility/form_link_notifiers';
import { formFailedMessage, FormWidgetController } from './form_widget_controller';

export type FormSuccess = (response: JsonMap | undefined) => void;
export type FormTransform = (body: Record<string, unknown>) => unknown;

export const formSheetTitle = 'Auto-Generate Batch Label';

/** One form sheet: the contract's fields, the caller's values and what to do with the answer. */
export class FormWidget {
  constructor(
    readonly children: FormFieldObjectWidget[],
    readonly params: FormParams,
    readonly onSuccess: FormSuccess,
    readonly transform: FormTransform,
  ) {}

  static fromContract(
    contract: JsonObject,
    params: FormParams,
    onSuccess: FormSuccess,
    transform: FormTransform,
    id: string,
  ): FormWidget {
    return new FormWidget(
      [FormFieldObjectWidget.fromContract(contract, params, id)],
      params,
      onSuccess,
      transform,
    );
  }
}

/** What a form sheet's state holds for its life: the form, the controller and the listener. */
export class FormWidgetState {
  readonly form = new TavrinFormController();
  readonly controller = new FormWidgetController();
  private _unsubscribe: (() => void) | undefined;

  constructor(readonly widget: FormWidget) {}

  initState(): void {
    this._unsubscribe = this.controller.addListener(() => this._controllerListener());
  }

  dispose(): void {
    this._unsubscribe?.();
    this.controller.dispose();
  }

  /** "Create": the caller's values, then every field's part, reshaped by the caller and posted. */
  _onSave(): void {
    const body: Record<string, unknown> = { ...this.widget.params };
    if (!this.form.validate()) return;
    for (const child of this.widget.children) Object.assign(body, child.getRequestObject());
    void this.controller.createForm(this.widget.transform(body));
  }

  _controllerListener(): void {
    const controller = this.controller;
    if (controller.isSuccess) this.widget.onSuccess(controller.response);
    if (controller.errorMessage) void showTavrinSnackBar(controller.errorMessage);
  }
}

/** The sheet's content: the fields and "Create" in a scrolling area, the loading layer on top. */
export const FormWidgetView = observer(function FormWidgetView({ widget }: { widget: FormWidget }) {
  const [state] = useState(() => new FormWidgetState(widget));
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  // Built once and reused on every redraw, so the fields keep their state.
  const [content] = useState(() => (
    <TavrinForm controller={state.form}>
      {widget.children.map((child, index) => (
        <FormFieldObjectWidgetView key={index} widget={child} />
      ))}
    </TavrinForm>
  ));
  return (
    <View testID="form-widget" style={styles.ground}>
      <ScrollView
        alwaysBounceVertical
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.scrollContent}
      >
        {content}
        <View style={styles.buttonSpace}>
          <TavrinButton style={TavrinButtonStyle.filled} title="Create" onPressed={() => state._onSave()} />
        </View>
      </ScrollView>
      {state.controller.isLoading ? (
        <View testID="form-loading" style={styles.loading}>
          <ActivityIndicator color={tavrinColors.primary} />
        </View>
      ) : null}
    </View>
  );
});

function FormSheetBox({ widget }: { widget: FormWidget }) {
  const { height } = useWindowDimensions();
  return (
    <View testID="form-sheet-box" style={[styles.box, { height: height - 100 }]}>
      <FormWidgetView widget={widget} />
    </View>
  );
}

/** What the caller holds of an open form sheet. */
export interface FormBottomSheetHandle {
  /** Closes the sheet (the batch-label caller does once the label is made). */
  close(): void;
}

/**
 * Shows a contract as a form in the bottom sheet; returns at once. Links between fields start
 * empty for every form. A contract that cannot be read opens no sheet and says so.
 */
export function showFormBottomSheet(
  params: FormParams,
  contract: JsonObject,
  onSuccess: FormSuccess,
  transform: FormTransform,
  id: string,
): FormBottomSheetHandle | undefined {
  clearFormLinkNotifiers();
  let widget: FormWidget;
  try {
    widget = FormWidget.fromContract(contract, params, onSuccess, transform, id);
  } catch {
    void showTavrinSnackBar(formFailedMessage);
    return undefined;
  }
  const sheetsBefore = new Set(overlayStore.entries.map((entry) => entry.id));
  void showTavrinBottomSheet(<FormSheetBox widget={widget} />, { title: formSheetTitle });
  const sheet = overlayStore.entries.find((entry) => !sheetsBefore.has(entry.id));
  return { close: () => (sheet ? overlayStore.close(sheet.id) : undefined) };
}

const styles = StyleSheet.create({
  box: { flexShrink: 1 },
  ground: { flex: 1, backgroundColor: tavrinColors.white },
  scrollContent: { flexGrow: 1, paddingBottom: 16 },
  buttonSpace: { flexGrow: 1, justifyContent: 'center', paddingTop: 24, alignItems: 'stretch' },
  loading: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(224, 224, 224, 0.6)',
  },
});
