/*
 * Renders small shared widgets on their own and checks them as a user would find them: by role, by
 * label and by text. Where looks matter, the style prop is flattened first, since it may be an
 * array or nested. The button and empty-state cases need no setup, while the loading case fills
 * the service locator before it renders.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { registerLocalPlatform } from '../../../platform/local';
import { locator } from '../../locator';
import { CommonButton } from './CommonButton';
import { DefaultLoading } from './DefaultLoading';
import { EmptyState } from './EmptyState';
import { groupSeparatorBuilder } from './GroupSeparator';

describe('EmptyState', () => {
  it('without a button text shows no button at all', () => {
    // onPressed is given here, so the empty text alone must hide the button. queryByRole returns
    // null for no match, where getByRole would throw.
    render(<EmptyState title="Belum ada data" buttonText="" onPressed={() => {}} />);
    expect(screen.getByText('Belum ada data')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('with a button text shows a button that calls onPressed', () => {
    const onPressed = jest.fn();
    render(<EmptyState title="Belum ada data" buttonText="Cari Jadwal" onPressed={onPressed} />);
    fireEvent.press(screen.getByRole('button', { name: 'Cari Jadwal' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('CommonButton', () => {
  it('without onPressed is disabled', () => {
    render(<CommonButton text="Lanjutkan" width={Infinity} />);
    const button = screen.getByRole('button', { name: 'Lanjutkan' });
    expect(button).toBeDisabled();
    fireEvent.press(button);
  });

  // Neither number may reach the style: Infinity is no usable layout width, and 40 must not narrow
  // the button either.
  it.each([
    { name: 'infinite width', width: Infinity },
    { name: 'a narrow width', width: 40 },
  ])('spans the available width with $name', ({ width }) => {
    render(<CommonButton text="Lanjutkan" width={width} onPressed={() => {}} />);
    const button = screen.getByRole('button', { name: 'Lanjutkan' });
    const style = StyleSheet.flatten(button.props.style);
    expect(style.alignSelf).toBe('stretch');
    expect(style.width).toBeUndefined();
  });

  it('a press calls onPressed', () => {
    const onPressed = jest.fn();
    render(<CommonButton text="Pesan" onPressed={onPressed} />);
    fireEvent.press(screen.getByRole('button', { name: 'Pesan' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('DefaultLoading', () => {
  it('shows the animation stand-in and the text', () => {
    // The locator is module-wide, so it is emptied before the local platform goes in and this test
    // starts from known registrations.
    locator.reset();
    registerLocalPlatform(locator);
    render(<DefaultLoading />);
    expect(screen.getByText('Sedang Memuat ...')).toBeTruthy();
  });
});

describe('groupSeparatorBuilder', () => {
  it('shows the group value as text on black at 12 %', () => {
    render(groupSeparatorBuilder(2026));
    const bar = screen.getByRole('header');
    expect(bar).toHaveTextContent('2026');
    // The last two hex digits are the alpha: 1F is 31, and 31 / 255 is about 12 %.
    expect(StyleSheet.flatten(bar.props.style).backgroundColor).toBe('#0000001F');
  });
});
