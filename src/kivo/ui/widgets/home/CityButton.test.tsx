/*
 * Checks that both components built on CityButton expose the same accessible name and report the
 * city's name on a press, including for a record with no fields.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { CityCard } from './CityCard';
import { OutletCard } from './OutletCard';

describe('city buttons', () => {
  it.each([
    { name: 'the home row card', Card: CityCard },
    { name: 'the city grid tile', Card: OutletCard },
  ])('$name is named after its city and reports the name when tapped', ({ Card }) => {
    const onPress = jest.fn();
    render(
      <Card city={{ nama: 'Bandung', img: 'https://img.example/bdg.png' }} onPress={onPress} />,
    );
    expect(screen.getByText('Bandung')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Kota Bandung' }));
    expect(onPress).toHaveBeenCalledWith('Bandung');
  });

  it('a city without a name or picture still draws, and reports ""', () => {
    const onPress = jest.fn();
    render(<CityCard city={{}} onPress={onPress} />);
    // The label is the prefix plus the name, so an empty name leaves "Kota " with its trailing
    // space.
    fireEvent.press(screen.getByRole('button', { name: 'Kota ' }));
    expect(onPress).toHaveBeenCalledWith('');
  });
});
