// Which widget draws each dialog a view model opens by key.
import { qrDialog } from '../../viewmodels/DetailPemesananViewModel';
import { konfirmasiDialog, mutasiSuccessDialog } from '../../viewmodels/mutasi/MutasiViewModel';
import { profileSavedDialog } from '../../viewmodels/ProfileEditViewModel';
import { deleteAccountDialog, logoutDialog } from '../../viewmodels/ProfileViewModel';
import { showQrDialog } from '../widgets/history/QrCodeDialog';
import { showKonfirmasiDialog } from '../widgets/mutasi/KonfirmasiDialog';
import { showMutasiSuccessDialog } from '../widgets/mutasi/MutasiSuccessDialog';
import { showLogoutConfirmation } from '../widgets/profile/ConfirmationCard';
import { showDeleteAccountDialog } from '../widgets/profile/DeleteAccountDialog';
import { showProfileSavedDialog } from '../widgets/profile/ProfileSavedDialog';
import { drawDialog } from './uiOverlay';

// These calls run when the module is first loaded; until then `openDialog` throws for these keys.
// Entries are stored by the key's `name`, so a second call with the same name replaces the first.
drawDialog(logoutDialog, ({ onKeluar }) => showLogoutConfirmation(onKeluar));
drawDialog(deleteAccountDialog, ({ vm, session, onHapus }) =>
  showDeleteAccountDialog(vm, session, onHapus),
);
// Whatever the arrow returns is what `openDialog` hands back to its caller.
drawDialog(profileSavedDialog, ({ onClosed }) => showProfileSavedDialog(onClosed));
drawDialog(qrDialog, ({ content }) => showQrDialog(content));
// This dialog takes nothing from its caller, so whatever arguments `openDialog` passes are
// ignored.
drawDialog(konfirmasiDialog, () => showKonfirmasiDialog());
drawDialog(mutasiSuccessDialog, ({ viewModel }) => showMutasiSuccessDialog(viewModel));
