import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet } from 'react-native';

/** The flattened style of an element. */
export function styleOf(element: ReactTestInstance | null | undefined): Record<string, unknown> {
  return (StyleSheet.flatten(element?.props.style) ?? {}) as Record<string, unknown>;
}

/** The nearest style value of `key` on the element or its ancestors (a fill, a colour). */
export function inheritedStyle(element: ReactTestInstance, key: string): unknown {
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    const value = styleOf(node)[key];
    if (value !== undefined) return value;
  }
  return undefined;
}
