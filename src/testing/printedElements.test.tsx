/*
 * Provokes failing assertions on rendered elements and reads their messages; nothing here calls
 * `printElementsAsLines`, so its `toJSON` must already be installed.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { render, screen } from '@testing-library/react-native';

function failure(check: () => void): string {
  try {
    check();
  } catch (e) {
    return (e as Error).message;
  }
  // Outside the `try`, or the `catch` would return this error as the message.
  throw new Error('the assertion held');
}

describe('an element in a failing assertion', () => {
  it.each([
    ['toBeNull', () => expect(screen.queryByTestId('qr')).toBeNull()],
    ['toBeUndefined', () => expect(screen.getByTestId('qr')).toBeUndefined()],
    ['toHaveLength', () => expect(screen.getAllByText('Tutup')).toHaveLength(2)],
  ])('%s prints the element as one line, not its fiber', (_, check) => {
    render(
      <View testID="qr" accessibilityLabel={`QR ${'a'.repeat(60)}`}>
        <Text>Tutup</Text>
      </View>,
    );
    const message = failure(check);
    expect(message).not.toMatch(/_fiber|ReactTestInstance/);
    // The 63-character label is cut to 40: `QR `, 37 a's, then `…`. The second alternative serves
    // `toHaveLength`, which receives the Text.
    expect(message).toMatch(
      /<View testID=\\?"qr\\?" accessibilityLabel=\\?"QR a+…|<Text children=\\?"Tutup/,
    );
  });
});
