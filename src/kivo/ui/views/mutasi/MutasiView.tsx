import React from 'react';

export function MutasiView() {
  return null;
}
