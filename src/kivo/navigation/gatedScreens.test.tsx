/*
 * Checks that a screen failing during render is contained by the wrappers of `gatedScreens`,
 * reported, and left by its back button. The registry is replaced by two small screens, while the
 * real stack and error boundary run around them.
 */
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { resetLocator } from '../../testing/renderScreen';
import { setFrameworkErrorReporter } from '../FrameworkErrorBoundary';
import { SCREEN_ERROR_TEXT } from '../ScreenError';
import type { RootStackParamList } from './routes';
import { StackRoot } from './StackRoot';

// Jest lifts this call above the imports, so the factory requires `Text` itself instead of using
// an imported name.
jest.mock('./screens', () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { Text: T } = require('react-native');
  return {
    screens: {
      BottomNavView: () => <T>Beranda</T>,
      Placeholder: () => {
        throw new Error('reply of the wrong shape');
      },
    },
  };
  /* eslint-enable @typescript-eslint/no-require-imports */
});

beforeEach(() => resetLocator());
// The reporter outlives a test, so an empty one takes its place.
afterEach(() => setFrameworkErrorReporter(() => {}));

it('a screen that throws shows its own error and is reported; back returns to a working stack', () => {
  const reports = jest.fn();
  setFrameworkErrorReporter(reports);
  // React logs errors caught by a boundary, which would clutter the output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const ref = createNavigationContainerRef<RootStackParamList>();
  render(<StackRoot initialRoute="BottomNavView" navRef={ref} />);
  expect(screen.getByText('Beranda')).toBeTruthy();
  act(() => ref.navigate('Placeholder', { title: 'x' }));
  expect(screen.getByText(SCREEN_ERROR_TEXT)).toBeTruthy();
  expect(reports).toHaveBeenCalledWith(
    new Error('reply of the wrong shape'),
    expect.stringContaining('Guarded'),
  );
  fireEvent.press(screen.getByRole('button', { name: 'Kembali' }));
  // One route left proves the failed page was removed, not covered by a new one.
  expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(['BottomNavView']);
  expect(screen.getByText('Beranda')).toBeTruthy();
});
