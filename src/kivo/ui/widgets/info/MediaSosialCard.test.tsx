/*
 * Renders the card for a table of platform codes and checks the background, ellipse picture,
 * gradient and icon that come out, then what a tap does with and without a link. The `card` helper
 * mounts one card with a fresh mock and hands back the parts the tests read.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { MediaSosialCard } from './MediaSosialCard';

jest.mock('../../../navigation/screens', () => ({ screens: {} }));

/**
 * The default link stands in only for an omitted argument; an explicit null gets through and means
 * an account without a link.
 */
const card = (kode: string | null, url: string | null = 'https://a.example') => {
  const onOpen = jest.fn();
  render(<MediaSosialCard item={{ kode, username: 'akun', url }} onOpen={onOpen} />);
  const box = screen.getByTestId(`sosmed-${kode ?? ''}`);
  return { onOpen, box, background: StyleSheet.flatten(box.props.style).backgroundColor };
};

describe('MediaSosialCard', () => {
  it.each([
    { kode: 'facebook', background: '#4267B2', ellipse: 'ellipse', icon: true },
    { kode: 'whatsapp', background: '#25D366', ellipse: 'ellipse', icon: true },
    { kode: 'tiktok', background: '#000000', ellipse: 'ellipse-black', icon: true },
    { kode: 'x', background: '#000000', ellipse: 'ellipse-black', icon: true },
    { kode: 'instagram', background: undefined, ellipse: 'ellipse', icon: true },
    { kode: 'Facebook', background: undefined, ellipse: 'ellipse', icon: false },
    { kode: 'youtube', background: undefined, ellipse: 'ellipse', icon: false },
  ])('$kode: background $background, $ellipse', ({ kode, background, ellipse, icon }) => {
    const c = card(kode);
    // A missing background becomes '' and then undefined again, and upper-casing keeps the case of
    // the theme's hex colours from mattering.
    expect(String(c.background ?? '').toUpperCase() || undefined).toBe(background);
    expect(screen.getByTestId(ellipse)).toBeTruthy();
    expect(screen.queryByTestId('instagram-gradient') !== null).toBe(kode === 'instagram');
    // The icon's name keeps the code's case; a code without a picture shows none.
    expect(screen.queryByTestId(`icon-ic_${kode}`) !== null).toBe(icon);
    expect(screen.getByText(kode)).toBeTruthy();
  });

  it('hands its link over on a tap, and does nothing without one', () => {
    const withLink = card('x');
    fireEvent.press(withLink.box);
    expect(withLink.onOpen).toHaveBeenCalledWith('https://a.example');
    // Takes the first card down before the second one is mounted.
    screen.unmount();
    const without = card('tiktok', null);
    fireEvent.press(without.box);
    expect(without.onOpen).not.toHaveBeenCalled();
  });
});
