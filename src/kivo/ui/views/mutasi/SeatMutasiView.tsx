import React from 'react';

export function SeatMutasiView() {
  return null;
}
