import { debugLog } from '../../core/utils/debugLog';
import type { JsonMap } from '../../orvik_services/models/json';
import { showSnackBar } from '../services/OverlayService';
import { textOf, type BookViewModel } from './BookViewModel';

export const OUTLET_CONTACTS_FAILED = 'Tidak dapat terhubung ke server. Silakan coba lagi.';

/** The help page's load: a refusal shows its message (the model does), any other failure ours. */
export async function loadOutletContacts(vm: BookViewModel): Promise<void> {
  try {
    await vm.getJurusanAsal();
  } catch (e) {
    debugLog('outlet contacts failed', e);
    showSnackBar(OUTLET_CONTACTS_FAILED);
  }
}

/** The outlets one can write to, in the reply's order; null until an outlet list has arrived. */
export function outletsWithPhone(vm: BookViewModel): JsonMap[] | null {
  if (vm.dataOutlet === null) return null;
  return vm.outlets.filter((o) => textOf(o, 'telpon') !== '');
}
