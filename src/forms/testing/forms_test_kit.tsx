// Shared set-up of the dynamic forms' tests against the stand-in server.
import React from 'react';
import { Text } from 'react-native';

import { setConnectivityForTesting } from '../../platform/testing/fake_connectivity';
import { APIMethod } from '../../shared/http/api_method';
import { callAPI } from '../../shared/http/call_api';
import { setupUtility } from '../../shared/http/http_client';
import type { JsonObject } from '../../shared/json/json_reader';
import { addSession, loggedRequests, pairsOf, standInUrl } from '../../testing/stand_in';
import { AutoCompleteSearchType } from '../form_fields/domain/auto_complete_search_type';
import {
  SearchableAutoCompleteFormFieldEntity,
  type SearchableAutoCompleteFormFieldEntityFields,
} from '../form_fields/domain/searchable_auto_complete_form_field_entity';
import { clearFormLinkNotifiers } from '../utility/form_link_notifiers';
import { textFormOf } from '../utility/text_form';

/** Signs the shared client in with the test's own token (its own wire log), online, no links left. */
export async function useFormsStandIn(token: string): Promise<void> {
  await addSession(token);
  setupUtility(standInUrl(), { token });
  setConnectivityForTesting(['wifi']);
  clearFormLinkNotifiers();
  await loggedRequests('/__test/forms/requests', token);
}

/** Each request the forms' routes received for this token since the last look: path and query pairs. */
export async function formsWire(token: string): Promise<{ path: string; query: [string, string][] }[]> {
  return (await loggedRequests('/__test/forms/requests', token)).map((url) => ({
    path: url.split('?')[0],
    query: pairsOf(url),
  }));
}

export const pickerPaths = {
  items: (set: string) => `/api/v3/forms/items/${set}?`,
  listing: (set: string) => `/api/v3/forms/listing/${set}?`,
  templates: '/api/v3/forms/templates?',
  labelSizes: '/api/v3/forms/labelsizes?',
  unNumbers: '/api/v3/unnumbers?',
  storageClasses: '/api/v3/forms/storageclasses?',
  languages: '/api/v3/forms/local/languages?',
  pictogramCodes: '/api/v3/forms/local/pictogramcodes?',
};

/** A picker descriptor over the stand-in; tests override what they exercise. */
export function pickerEntity<T, I = T>(
  overrides: Partial<SearchableAutoCompleteFormFieldEntityFields<T, I>> &
    Pick<SearchableAutoCompleteFormFieldEntityFields<T, I>, 'itemParser'>,
): SearchableAutoCompleteFormFieldEntity<T, I> {
  return new SearchableAutoCompleteFormFieldEntity<T, I>({
    label: 'Picker',
    isRequired: false,
    disabled: false,
    key: 'picker',
    validator: (value) => (value == null ? 'Select a Picker' : undefined),
    toRequest: (value) => (value == null ? {} : { picker: value }),
    onChanged: () => undefined,
    display: true,
    searchType: AutoCompleteSearchType.dynamo,
    defaultValueSelect: false,
    apiPath: pickerPaths.templates,
    rowBuilder: (item) => <Text>{textFormOf(item)}</Text>,
    ...overrides,
  });
}

export type { JsonObject };

/**
 * Component tests run on real timers against a real server: replies land outside any act(), so
 * React's act() warnings say nothing about the code.
 */
export { quietRealTimeUpdates } from '../../search/testing/search_screen_kit';

/** The stand-in's contract of every field kind, read as the task detail reads its contract. */
export async function standInContract(): Promise<JsonObject> {
  const tuple = await callAPI('/api/v3/forms/contract', APIMethod.get, { orderedJson: true });
  return tuple.item1 as JsonObject;
}

/** The batch-label bodies the stand-in received for this token since the last look. */
export async function submittedBodies(token: string): Promise<unknown[]> {
  return loggedRequests('/__test/forms/batchlabel', token) as Promise<unknown[]>;
}
