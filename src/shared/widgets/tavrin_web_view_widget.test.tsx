/*
 * Checks when the page shows its web view, spinner, app bar or refusal message. A fake web view
 * stands in for the platform one and exposes its last props, so the test itself decides when
 * loading ends.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { lastWebViewProps } from '../../platform/testing/fake_web_view';
import { TavrinWebViewWidget } from './tavrin_web_view_widget';

describe('TavrinWebViewWidget', () => {
  it('shows a web address under an app bar, with a spinner until the page has loaded', () => {
    render(<TavrinWebViewWidget url="https://example.org/licence" name="Licence" />);
    expect(screen.getByText('Licence')).toBeTruthy();
    expect(screen.getByTestId('fake-web-view')).toHaveTextContent('https://example.org/licence');
    expect(screen.getByTestId('tavrin-progress-indicator')).toBeTruthy();
    // Ending the load sets state, so `act` applies the new render before the spinner is looked up.
    act(() => lastWebViewProps?.onLoadEnd());
    expect(screen.queryByTestId('tavrin-progress-indicator')).toBeNull();
  });

  it('has no app bar without a name', () => {
    render(<TavrinWebViewWidget url="https://example.org/" />);
    expect(screen.queryByTestId('tavrin-app-bar')).toBeNull();
  });

  // Covers a missing address and two schemes that are not web addresses.
  it.each([undefined, 'javascript:alert(1)', 'file:///etc/hosts'])('refuses to load %j', (url) => {
    render(<TavrinWebViewWidget url={url} name="Page" />);
    expect(screen.queryByTestId('fake-web-view')).toBeNull();
    expect(screen.getByText('This page cannot be opened.')).toBeTruthy();
  });
});
