import React from 'react';
import { View } from 'react-native';

/** A white page: what is left when the screens could not be built. */
export function BlankPage() {
  return <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
}
