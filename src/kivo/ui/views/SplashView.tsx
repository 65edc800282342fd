import React from 'react';
import { Text, View } from 'react-native';

export function SplashView() {
  return (
    <View
      style={{
        flex: 1,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: '#FFFFFF',
      }}
    >
      <Text>KIVO Travel</Text>
    </View>
  );
}
