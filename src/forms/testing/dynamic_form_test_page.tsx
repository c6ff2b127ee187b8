// A test-only page of the web test build: the stand-in's contract of every field kind opened as
// the batch-label form is, with batch-label-like values, and the answer shown.
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { APIMethod } from '../../shared/http/api_method';
import { callAPI } from '../../shared/http/call_api';
import { setHttpBearerToken, setupDio } from '../../shared/http/http_client';
import type { JsonObject } from '../../shared/json/json_reader';
import { tavrinColors, tavrinTextStyles } from '../../shared/theme/default_tokens';
import { type FormBottomSheetHandle, showFormBottomSheet } from '../form_sheet/presenter/form_widget';

/** The key under which the browser spec leaves the stand-in session's token. */
export const dynamicFormTestTokenKey = 'dynamic-form-test-page-token';

/**
 * The taskId here is the same text as the last argument that open hands to the sheet.
 */
const batchLabelValues = {
  tavrinID: 'DES12',
  lotNumber: 'B1001',
  lots: 'B1001',
  taskId: '1234',
  taskName: 'Batch 7',
  storageLocation: 'N/A',
  startDate: 'N/A',
  owner: 'Ada Byron',
};

/** As the batch-label caller does: no "lots", the body in a one-element list. */
function batchLabelTransform(body: Record<string, unknown>): unknown {
  // Rest destructuring builds a new object, so the caller's body keeps its own lots entry. For
  // example { lots: 'B1001', taskId: '1234' } leaves here as [{ taskId: '1234' }].
  const { lots: _lots, ...rest } = body;
  return [rest];
}

/**
 * Loads the contract on mount, enables the button once it has arrived, and appends each answer or
 * loading failure to the lines below the button.
 */
export function DynamicFormTestPage() {
  const [contract, setContract] = useState<JsonObject | undefined>(undefined);
  const [lines, setLines] = useState<string[]>([]);
  const sheet = useRef<FormBottomSheetHandle | undefined>(undefined);
  // The functional update appends to the newest list, so a callback kept from an earlier render
  // cannot drop lines added since.
  const say = (line: string) => setLines((shown) => [...shown, line]);

  // The token and the client set-up come before the request that relies on them. A missing storage
  // entry reads as null and is passed on as undefined. The empty dependency list keeps this from
  // running again on every render.
  useEffect(() => {
    setHttpBearerToken(window.localStorage.getItem(dynamicFormTestTokenKey) ?? undefined);
    setupDio();
    // On failure the contract stays undefined, so the button remains disabled and the reason shows
    // up as a line.
    callAPI<unknown, JsonObject>('/api/v3/forms/contract', APIMethod.get, { orderedJson: true })
      .then((tuple) => setContract(tuple.item1))
      .catch((error) => say('Contract failed: ' + String(error)));
  }, []);

  const open = () => {
    if (!contract) return;
    // The answer callback needs the handle after this call has returned, so it is kept in a ref,
    // which also causes no render when it changes.
    sheet.current = showFormBottomSheet(
      batchLabelValues,
      contract,
      (answer) => {
        say('Answer: ' + JSON.stringify(answer));
        sheet.current?.close();
      },
      batchLabelTransform,
      '1234',
    );
  };

  return (
    <View style={styles.page}>
      <Pressable accessibilityRole="button" onPress={open} disabled={!contract} style={styles.button}>
        <Text style={styles.buttonText}>{contract ? 'Open form' : 'Loading contract'}</Text>
      </Pressable>
      {lines.map((line, index) => (
        <Text key={index} style={styles.line}>
          {line}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 16, backgroundColor: tavrinColors.pageBackground },
  button: { padding: 12, marginBottom: 8, borderRadius: 8, backgroundColor: tavrinColors.primary },
  buttonText: { ...tavrinTextStyles.s14w500, color: tavrinColors.white },
  line: { ...tavrinTextStyles.s14w400, color: tavrinColors.secondary, marginTop: 4 },
});
