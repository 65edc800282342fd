import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useScreenParams } from '../../navigation/useScreenNav';

/** An information web page; the embedded page comes with the account screens. */
export function WebSectionView() {
  const { title, url } = useScreenParams<'WebSectionView'>();
  return (
    <View style={styles.page} testID="placeholder-WebSectionView">
      <Text style={styles.title}>{title}</Text>
      <Text>{url}</Text>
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
