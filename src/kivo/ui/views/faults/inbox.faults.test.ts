/** @jest-environment node */
// The inbox's requests failed: busy ends, the user is told, the list keeps what it had, and
// loading again lists the notifications.
import {
  expectToldWhy,
  faultRows,
  installFaultHarness,
  scriptFault,
  shownTexts,
  trackModels,
} from '../../../../testing/faultTable';
import { setUpTestBackend } from '../../../../testing/memoryKit';
import { clearOverlay } from '../../overlay/overlay';
import { installLoginFakes, MemoryPrefs } from '../../../../testing/loginTestKit';
import { NotificationViewModel } from '../../../viewmodels/NotificationViewModel';

installFaultHarness();

const tb = setUpTestBackend();
beforeEach(() => {
  // Every test gets a new preference store built from the backend's config and a stored phone
  // number, so nothing saved during one row reaches the next.
  installLoginFakes({ prefs: new MemoryPrefs().put({ ...tb.config, telp: '+6281234567890' }) });
});
const track = trackModels();

/**
 * The map builds a new array, so a snapshot taken before a reload stays as it was even if the view
 * model changes its list in place.
 */
const titles = (vm: NotificationViewModel) => vm.listNotification.map((x) => x.title);

// Both requests are crossed with the faults, then one pairing is filtered out: a refused inbox
// request. A refused client token stays in the table.
describe.each(
  faultRows([
    { request: 'client token', path: '/api/client_token.php' },
    { request: 'inbox', path: '/api/fcm/inbox' },
  ]).filter((row) => !(row.request === 'inbox' && row.fault === 'refuse')),
)('$name', (row) => {
  it('on opening: no spinner, told why, an empty list, and loading again lists them', async () => {
    scriptFault(tb.backend, row.path, row.fault);
    const vm = track(new NotificationViewModel());
    await vm.init();
    expect(vm.busy).toBe(false);
    expect(vm.listNotification).toEqual([]);
    expectToldWhy(row);

    clearOverlay();
    // The fault is scripted once and this second load must succeed, so the first load has to have
    // used it up. The overlay is cleared beforehand because the first message would otherwise
    // still count in the check for no texts.
    await vm.getNotification();
    expect(vm.listNotification.length).toBeGreaterThan(0);
    expect(shownTexts()).toEqual([]);
  });

  it('on loading again: the list keeps what it had', async () => {
    const vm = track(new NotificationViewModel());
    await vm.init();
    const before = titles(vm);
    // Without this check, an empty list before and after the failure would pass the comparison
    // below.
    expect(before.length).toBeGreaterThan(0);

    scriptFault(tb.backend, row.path, row.fault);
    await vm.getNotification();
    expect(vm.busy).toBe(false);
    expect(titles(vm)).toEqual(before);
    expectToldWhy(row);
  });
});
