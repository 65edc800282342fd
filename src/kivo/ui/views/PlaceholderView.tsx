import { useRoute } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** Stands for a screen that a later step builds. */
export function PlaceholderView() {
  const route = useRoute();
  const params = route.params as { title?: string; message?: string } | undefined;
  return (
    <View style={styles.page} testID={`placeholder-${route.name}`}>
      <Text style={styles.title}>{params?.title ?? route.name}</Text>
      {params?.message ? <Text>{params.message}</Text> : null}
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
