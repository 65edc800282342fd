/*
 * Opens dialogs by key through the overlay service and looks for the entry in the store, with no
 * host rendered. Importing the dialog table is what registers the widgets; without it each key
 * would be refused.
 */
import { dialogKey } from '../../services/OverlayService';
import { qrDialog } from '../../viewmodels/DetailPemesananViewModel';
import { konfirmasiDialog, mutasiSuccessDialog } from '../../viewmodels/mutasi/MutasiViewModel';
import { profileSavedDialog } from '../../viewmodels/ProfileEditViewModel';
import { deleteAccountDialog, logoutDialog } from '../../viewmodels/ProfileViewModel';
import './dialogTable';
import { clearOverlay, overlayStore } from './overlay';
import { uiOverlay } from './uiOverlay';

// Each case counts on an empty store, since it expects exactly one dialog after opening its own.
afterEach(() => clearOverlay());

describe('dialogs by key', () => {
  it.each([
    logoutDialog,
    deleteAccountDialog,
    profileSavedDialog,
    qrDialog,
    konfirmasiDialog,
    mutasiSuccessDialog,
  ])('the view layer draws $name', (key) => {
    // the saved-profile dialog calls its onClosed when its time is up, after this test
    uiOverlay.openDialog(key as never, { onClosed: () => undefined } as never);
    expect(overlayStore.get().dialogs).toHaveLength(1);
  });

  it('refuses a key that no widget draws', () => {
    // This name is not in the table, so the lookup throws before anything reaches the store.
    expect(() => uiOverlay.openDialog(dialogKey<undefined>('nothing'), undefined)).toThrow(
      'no widget draws the dialog nothing',
    );
  });
});
