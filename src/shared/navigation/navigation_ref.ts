import { createNavigationContainerRef } from '@react-navigation/native';

/** The global navigator key, usable outside React. */
export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();
