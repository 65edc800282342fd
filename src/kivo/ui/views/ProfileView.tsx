import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** The "Profile" tab; the account screens replace this. */
export function ProfileView() {
  return (
    <View style={styles.page} testID="placeholder-ProfileView">
      <Text style={styles.title}>Profile</Text>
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
