import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useScreenParams } from '../../navigation/useScreenNav';

/** The login-required notice; its picture and "Login" button come with the account screens. */
export function LoginPlaceHolderView() {
  const { title, message } = useScreenParams<'LoginPlaceHolderView'>();
  return (
    <View style={styles.page} testID="placeholder-LoginPlaceHolderView">
      <Text style={styles.title}>{title}</Text>
      <Text>{message}</Text>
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
