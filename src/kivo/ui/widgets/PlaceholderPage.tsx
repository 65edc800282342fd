import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** The plain page of a screen whose own layout comes later: a title and a line under it. */
export function PlaceholderPage({
  testID,
  title,
  message,
}: {
  testID: string;
  title: string;
  message?: string;
}) {
  return (
    <View style={styles.page} testID={testID}>
      <Text style={styles.title}>{title}</Text>
      {message ? <Text>{message}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
    padding: 24,
  },
  title: { fontSize: 18, fontWeight: '700', marginBottom: 8 },
});
