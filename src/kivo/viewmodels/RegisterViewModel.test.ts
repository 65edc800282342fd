/** @jest-environment node */
import { CustomerServices } from '../../orvik_services/services/customer/CustomerServices';
import { clearOverlay } from '../ui/overlay/overlay';
import {
  callsTo,
  installLoginFakes,
  MemoryPrefs,
  recordingNav,
  snack,
  startTestBackend,
  type TestBackend,
} from '../../testing/loginTestKit';
import { CONNECTION_FAILURE_TEXT } from './loginTexts';
import {
  filterNameInput,
  registrationPhone,
  registrationProblem,
  RegisterViewModel,
} from './RegisterViewModel';

describe('the checks of "DAFTAR", in order', () => {
  // Valid as it stands, so each row that changes one field shows the effect of that field alone.
  const good = { email: 'rina@contoh.id', phone: '08123456', name: 'Rina' };
  // The e-mail is checked twice: for being empty before the phone and name, and for its form only
  // after the name. The limits are shown from both sides: 7 phone characters fail and 8 pass, "Ri"
  // between blanks counts as 2 letters and fails, " Rin" counts as 3 and passes.
  it.each([
    {
      name: 'everything wrong at once: only the e-mail is named',
      form: { email: '', phone: '0812', name: 'R' },
      text: 'Harap Isi email anda',
    },
    {
      name: 'seven phone characters',
      form: { ...good, phone: '0812345' },
      text: 'No handphone tidak valid',
    },
    { name: 'eight phone characters pass', form: { ...good, phone: '08123456' }, text: null },
    {
      name: 'two letters with blanks around them',
      form: { ...good, name: '  Ri  ' },
      text: 'Nama minimal memiliki 3 karakter',
    },
    {
      name: 'three letters after a leading blank pass',
      form: { ...good, name: ' Rin' },
      text: null,
    },
    {
      name: 'a bad e-mail comes after a short name',
      form: { ...good, name: 'Ri', email: 'rina@contoh' },
      text: 'Nama minimal memiliki 3 karakter',
    },
    {
      name: 'no dot after the domain',
      form: { ...good, email: 'rina@contoh' },
      text: 'Email tidak valid',
    },
    {
      name: 'a hyphen in the domain',
      form: { ...good, email: 'rina@con-toh.id' },
      text: 'Email tidak valid',
    },
    {
      name: 'anything after a good start passes',
      form: { ...good, email: 'rina@contoh.i-d x' },
      text: null,
    },
  ])('$name', ({ form, text }) => {
    // One text at most comes back, that of the first failed check; null means that the form may be
    // sent.
    expect(registrationProblem(form)).toBe(text);
  });
});

describe('the fields', () => {
  it.each([
    { name: '"+62" becomes "0"', phone: '+6281234567890', sent: '081234567890' },
    { name: 'typed digits with a 0 stay', phone: '081234567890', sent: '081234567890' },
    { name: 'typed digits without a 0 stay', phone: '81234567890', sent: '81234567890' },
  ])('the phone sent: $name', ({ phone, sent }) => {
    // Only the "+62" prefix is rewritten: "+6281234567890" loses it and gains a "0". Digits typed
    // without a leading 0 do not get one added.
    expect(registrationPhone(phone)).toBe(sent);
  });

  it('the name takes letters and blanks only, 30 at most', () => {
    // Characters that are not allowed are dropped, not turned into blanks: the apostrophe, the
    // hyphen and the 2 vanish, and the letters around them close up.
    expect(filterNameInput("Rina O'Neil-2")).toBe('Rina ONeil');
    expect(filterNameInput('a'.repeat(40))).toHaveLength(30);
  });
});

describe('registration', () => {
  // One backend serves the whole group, so every test starts by resetting it.
  let tb: TestBackend;
  beforeAll(async () => {
    tb = await startTestBackend();
  });
  afterAll(() => tb.backend.close());

  let prefs: MemoryPrefs;
  beforeEach(() => {
    tb.backend.reset();
    // The snack is read from the shared overlay; a message left by an earlier test could otherwise
    // satisfy a later check.
    clearOverlay();
    // Fresh storage for each test, seeded with the backend's settings. Seeded keys do not count as
    // written, so writtenKeys lists only what the model stores.
    prefs = installLoginFakes({ prefs: new MemoryPrefs().put(tb.config) }).prefs;
  });

  // Takes what the login already knows: the value passed in is locked on the form, and the empty
  // one is left for the user to type.
  async function form(phone: string, email: string) {
    const vm = new RegisterViewModel();
    const nav = recordingNav();
    await vm.init(phone, email, nav);
    return { vm, nav };
  }

  it('the phone path: locked number, "0" form sent, the reply\'s number stored, a fresh tab shell', async () => {
    const { vm, nav } = await form('+6281100000001', '');
    expect(vm.isPhoneLocked).toBe(true);
    expect(vm.isEmailLocked).toBe(false);
    // Has no effect on a locked number: the request below still carries the one given to init.
    vm.setPhone('0899');
    vm.setName(' Rina Wati');
    vm.setEmail('rina@contoh.id');
    await vm.daftar(nav);

    // Exactly one request, with its fields in order. The name keeps its leading blank, since
    // blanks are ignored only when its length is checked, and the fields the form does not ask for
    // are sent empty.
    expect(callsTo(tb.backend, '/customer/registrasi').map((r) => r.fields)).toEqual([
      [
        ['telp', '081100000001'],
        ['nama', ' Rina Wati'],
        ['email', 'rina@contoh.id'],
        ['alamat', ''],
        ['kode_referral', ''],
        ['tgllahir', ''],
        ['jk', ''],
      ],
    ]);
    // The first my_token is stored before the registration is sent, the second after it is
    // accepted; the refusals below leave only the first. logged comes last, so a run cut short
    // does not mark a half-stored user as signed in.
    expect(prefs.writtenKeys()).toEqual([
      'my_token',
      'my_token',
      'telp',
      'nama',
      'alamat',
      'email',
      'logged',
    ]);
    // What the backend answers, not what was sent.
    expect(prefs.values.get('telp')).toBe('+6281100000001');
    expect(prefs.values.get('logged')).toBe(true);
    // A reset, not a push, so going back cannot return to the registration form.
    expect(nav.calls).toEqual([['resetTo', 'BottomNavView', undefined]]);
    expect(vm.busy).toBe(false);
  });

  it('the e-mail path: locked address, typed phone sent unchanged', async () => {
    const { vm, nav } = await form('', 'baru@contoh.id');
    expect(vm.isEmailLocked).toBe(true);
    vm.setEmail('other@contoh.id');
    vm.setPhone('081355577799');
    vm.setName('Bayu');
    await vm.daftar(nav);
    const [request] = callsTo(tb.backend, '/customer/registrasi');
    // The locked address wins over the one typed later. The typed number already starts with 0 and
    // goes out as it is.
    expect(request.fields.slice(0, 3)).toEqual([
      ['telp', '081355577799'],
      ['nama', 'Bayu'],
      ['email', 'baru@contoh.id'],
    ]);
    expect(nav.calls).toEqual([['resetTo', 'BottomNavView', undefined]]);
  });

  it('a failed check sends nothing', async () => {
    const { vm, nav } = await form('+6281100000001', '');
    vm.setName('Rina');
    await vm.daftar(nav);
    // The phone path starts without an e-mail and none is typed here, so the first check stops the
    // form.
    expect(snack()?.message).toBe('Harap Isi email anda');
    expect(callsTo(tb.backend, '/customer/registrasi')).toEqual([]);
  });

  // The written keys show how far each attempt got: a failure at the registration leaves the token
  // stored, a failure at the token service leaves nothing.
  it.each([
    {
      name: 'a refusal shows its pesan',
      script: {
        path: '/api/customer/registrasi',
        kind: 'refuse' as const,
        pesan: 'Email sudah terdaftar',
      },
      text: 'Email sudah terdaftar',
      written: ['my_token'],
    },
    {
      name: 'a registration that never arrives',
      script: { path: '/api/customer/registrasi', kind: 'transport' as const },
      text: 'error tidak ada balasan dari server',
      written: ['my_token'],
    },
    {
      name: 'a refused client token is said, not swallowed',
      script: { path: '/api/client_token.php', kind: 'refuse' as const, pesan: 'Klien ditolak' },
      text: 'Klien ditolak',
      written: [],
    },
    {
      name: 'an unreachable token service',
      script: { path: '/api/client_token.php', kind: 'transport' as const },
      text: CONNECTION_FAILURE_TEXT,
      written: [],
    },
  ])('$name; the form returns', async ({ script, text, written }) => {
    const { vm, nav } = await form('+6281100000001', '');
    vm.setName('Rina');
    vm.setEmail('rina@contoh.id');
    // Scripted only after init, so the failure meets the requests of daftar and nothing earlier.
    tb.backend.script(script);
    await vm.daftar(nav);
    expect(snack()?.message).toBe(text);
    expect(prefs.writtenKeys()).toEqual(written);
    expect(nav.calls).toEqual([]);
    // The form must be usable again after a failure: no longer busy and with the typed name kept,
    // so that the user can retry.
    expect(vm.busy).toBe(false);
    expect(vm.nameController).toBe('Rina');
  });

  it('a reply with a value that is no text stores no part of the user', async () => {
    const { vm, nav } = await form('+6281100000001', '');
    vm.setName('Rina');
    vm.setEmail('rina@contoh.id');
    // Spying on the prototype reaches the instance that the model makes for itself. Only the
    // registration reply is replaced; the token still comes from the backend, which is why
    // my_token is written.
    jest.spyOn(CustomerServices.prototype, 'registerAuth').mockResolvedValueOnce({
      selvaro: {
        status: 'OK',
        result: { no_telp: '081100000001', nama: 'Rina', alamat: '', email: 42 },
      },
    });
    await vm.daftar(nav);
    expect(snack()?.message).toBe('error balasan tidak valid: email');
    // The phone, name and address in the reply are valid, yet none of them is stored: the whole
    // reply has to be checked before the first write.
    expect(prefs.writtenKeys()).toEqual(['my_token']);
    expect(nav.calls).toEqual([]);
  });
});
