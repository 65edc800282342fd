import React from 'react';

export function ScheduleMutasiView() {
  return null;
}
