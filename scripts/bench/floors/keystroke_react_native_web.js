// The search page at its least, as the react-native-web floor of the keystroke figure: a field whose
// every change asks the stand-in for records and draws the answer's rows. No app code, no list widget.
import { registerRootComponent } from 'expo';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

const searchUrl = process.env.EXPO_PUBLIC_DEV_BASE_URL + 'api/v3/searchkit/records/search';

function search(text) {
  const token = window.localStorage.getItem('search-test-page-token');
  return fetch(`${searchUrl}?text=${encodeURIComponent(text)}&limit=25`, {
    headers: { Authorization: `Bearer ${token}` },
  }).then((answer) => answer.json());
}

function SearchPage() {
  const [text, setText] = useState('');
  const [rows, setRows] = useState([]);
  useEffect(() => {
    let current = true;
    void search(text).then((answer) => {
      if (current) setRows(answer.Items);
    });
    return () => {
      current = false;
    };
  }, [text]);
  return (
    <View style={styles.page}>
      <TextInput style={styles.field} placeholder="Search Records" value={text} onChangeText={setText} />
      <ScrollView>
        {rows.map((row) => (
          <View key={row.tavrinId} testID={`record-row-${row.tavrinId}`} style={styles.row}>
            <Text>{row.name}</Text>
            <Text>{row.tavrinId}</Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  field: { height: 48, borderWidth: 1 },
  row: { height: 72, padding: 8 },
});

registerRootComponent(SearchPage);
