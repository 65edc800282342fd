import { useEffect, useState } from 'react';

import { OneAtATime } from '../../viewmodels/oneAtATime';
import { DialogSlot } from '../../viewmodels/pressGate';

/**
 * A screen's own pushes, one at a time: `open(() => nav.pushForResult(...))` does nothing while
 * the screen that an earlier tap opened is still there, so two taps in one frame open one.
 */
export function useOpenOnce(): (push: () => Promise<unknown>) => void {
  const [opening] = useState(() => new OneAtATime());
  return (push) => void opening.run(push);
}

/** A component's own dialog: one however fast it is tapped, closed when the component goes. */
export function useDialogSlot(): DialogSlot {
  const [slot] = useState(() => new DialogSlot());
  useEffect(() => () => slot.close(), [slot]);
  return slot;
}
