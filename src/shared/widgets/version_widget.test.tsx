/*
 * Checks that the version line is mounted but empty at first, and shows version and build once the
 * fake package info has resolved.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { setPackageInfoForTesting } from '../../platform/testing/fake_package_info';
import { VersionWidget } from './version_widget';

describe('VersionWidget', () => {
  it('reads "Version <version> <build>" once the platform answers', async () => {
    setPackageInfoForTesting({ version: '2.3.1', buildNumber: '45' });
    render(<VersionWidget />);
    // Runs before any await, so the promise cannot have been handled yet.
    expect(screen.getByTestId('version-line')).toHaveTextContent('', { exact: true });
    expect(await screen.findByText('Version 2.3.1 45')).toBeTruthy();
  });
});
