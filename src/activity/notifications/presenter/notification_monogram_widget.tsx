import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** Initials: the first letters of the first two words, or the first two letters of one word. */
export function initialsOf(name: string): string {
  const parts = name.trim().split(' ').filter(Boolean);
  if (parts.length === 0) return '';
  if (parts.length === 1) return parts[0].slice(0, 2).toUpperCase();
  return (parts[0][0] + parts[1][0]).toUpperCase();
}

/** The sender's initials in a 30 px circle. */
export function NotificationMonogram({ name }: { name: string }) {
  return (
    <View style={styles.circle}>
      <Text style={styles.text}>{initialsOf(name)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#F0F2F6',
  },
  text: { fontSize: 12, fontWeight: '600', color: '#4D5E80' },
});
