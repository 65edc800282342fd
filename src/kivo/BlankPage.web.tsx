import React from 'react';

/** A white page: what is left when the screens could not be built (drawn without the components,
 * which may be what failed to arrive). */
export function BlankPage() {
  return <div style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
}
