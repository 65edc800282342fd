/*
 * Checks the two ways a lazily loaded part can go wrong: a failed fetch is handled in place and
 * can be retried, while a part that throws as it draws is passed on to the boundary around it.
 * Both tests swap in a mock error reporter to see what gets reported.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ErrorBoundary, setFrameworkErrorReporter } from '../../../FrameworkErrorBoundary';
import { LAZY_ERROR_TEXT, lazyPart } from './lazyPart';

// The reporter is shared module state, so each test's mock is replaced by a no-op afterwards.
afterEach(() => setFrameworkErrorReporter(() => {}));

it('a part whose fetch fails shows a small error; the retry fetches it again and draws it', async () => {
  const reports = jest.fn();
  setFrameworkErrorReporter(reports);
  // React logs errors caught by a boundary to the console; this keeps the expected one out of the
  // test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const Part = ({ label }: { label: string }) => <Text>{label}</Text>;
  // The first fetch rejects and later ones succeed, so the part can only appear if the retry
  // really calls `load` again.
  const load = jest
    .fn<Promise<{ default: typeof Part }>, []>()
    .mockRejectedValueOnce(new Error('chunk failed'))
    .mockResolvedValue({ default: Part });
  const Lazy = lazyPart(load, () => <Text>Memuat</Text>);
  render(
    <>
      <Text>Layar</Text>
      <Lazy label="Isi" />
    </>,
  );
  expect(await screen.findByText(LAZY_ERROR_TEXT)).toBeTruthy();
  expect(screen.getByText('Layar')).toBeTruthy();
  expect(reports).toHaveBeenCalledWith(
    expect.objectContaining({ message: 'chunk failed' }),
    expect.any(String),
  );
  // The async act lets the new fetch settle and the redraw finish before the next check.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Coba Lagi' })));
  expect(await screen.findByText('Isi')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});

it('a part that loads but fails to draw fails the screen around it, reported once', async () => {
  const reports = jest.fn();
  setFrameworkErrorReporter(reports);
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const Broken = (): React.ReactElement => {
    throw new Error('data too big');
  };
  const Lazy = lazyPart(
    async () => ({ default: Broken }),
    () => <Text>Memuat</Text>,
  );
  render(
    <ErrorBoundary fallback={() => <Text>Layar gagal</Text>}>
      <Lazy />
    </ErrorBoundary>,
  );
  expect(await screen.findByText('Layar gagal')).toBeTruthy();
  expect(screen.queryByText(LAZY_ERROR_TEXT)).toBeNull();
  // The error passes the part's own boundary on its way to the outer one, yet must be reported a
  // single time.
  expect(reports).toHaveBeenCalledTimes(1);
  expect(reports).toHaveBeenCalledWith(new Error('data too big'), expect.any(String));
});
