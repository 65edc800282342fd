import type { Petalayout } from '../../orvik_services/models/Petalayout';
import type { Nav } from '../navigation/Nav';
import type { PaymentViewParams, TextEntry } from '../navigation/params';
import { showSnackBar } from '../services/OverlayService';
import { BaseModel } from './BaseModel';
import { PressGate } from './pressGate';

export type { PaymentViewParams, TextEntry } from '../navigation/params';

export interface FieldRule {
  /** Characters that typing or pasting may bring in; null lets everything through. */
  allowed: RegExp | null;
  maxLength: number;
}

export const FIELD_RULES = {
  nama: { allowed: /[a-zA-Z ]/, maxLength: 30 },
  email: { allowed: null, maxLength: 64 },
  telp: { allowed: /[0-9]/, maxLength: 16 },
  penumpang: { allowed: /[a-zA-Z ]/, maxLength: 20 },
} satisfies Record<string, FieldRule>;

/**
 * What a typed change leaves in a field: characters outside the rule are dropped and the text
 * is held at the length limit. A longer value the program put there is not cut until the user
 * adds to it, and deleting from it is always allowed.
 */
export function filterTyped(rule: FieldRule, previous: string, typed: string): string {
  const allowed = rule.allowed;
  let next = allowed
    ? Array.from(typed)
        .filter((c) => allowed.test(c))
        .join('')
    : typed;
  const length = Array.from(next).length;
  if (length > rule.maxLength && length > Array.from(previous).length) {
    next =
      Array.from(previous).length >= rule.maxLength
        ? previous
        : Array.from(next).slice(0, rule.maxLength).join('');
  }
  return next;
}

export const MESSAGES = {
  email: 'Harap masukan email dengan benar',
  nama: 'Nama miminimal memiliki 3 karakter',
  telp: 'Harap isi nomor telepon dengan benar',
  penumpang: 'Harap isi semua nama penumpang',
  koma: 'Nama pemesan dan penumpang tidak boleh memuat tanda koma (,)',
};

const ATEXT = /^[A-Za-z0-9!#$%&'*+/=?^_`{|}~\-\u0080-\uFFFF]+$/;
const QUOTED = /^"(?:[\x20\x21\x23-\x5B\x5D-\x7E\u0080-\uFFFF]|\\[\x20-\x7E])*"$/;
const LABEL = /^[A-Za-z0-9\u0080-\uFFFF](?:[A-Za-z0-9\-\u0080-\uFFFF]*[A-Za-z0-9\u0080-\uFFFF])?$/;
const IPV4 = /^(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)(\.(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)){3}$/;

function isIpv6(text: string): boolean {
  if (!/^[0-9A-Fa-f:.]+$/.test(text)) return false;
  const halves = text.split('::');
  if (halves.length > 2) return false;
  const groupsOf = (part: string) => (part === '' ? [] : part.split(':'));
  const groups = halves.flatMap(groupsOf);
  let count = groups.length;
  const last = groups[groups.length - 1];
  if (last && last.includes('.')) {
    if (!IPV4.test(last)) return false;
    count += 1;
    groups.pop();
  }
  if (!groups.every((g) => /^[0-9A-Fa-f]{1,4}$/.test(g))) return false;
  return halves.length === 2 ? count < 8 : count === 8;
}

/** Internet mail address syntax, letters beyond ASCII accepted; the text is not trimmed. */
export function isEmailAddress(text: string): boolean {
  if (text.length < 1 || text.length > 254) return false;
  const at = text.lastIndexOf('@');
  if (at < 1) return false;
  const local = text.slice(0, at);
  const domain = text.slice(at + 1);
  if (local.length > 64) return false;
  const localOk = QUOTED.test(local) || local.split('.').every((atom) => ATEXT.test(atom));
  if (!localOk) return false;
  if (domain.startsWith('[') && domain.endsWith(']')) {
    const literal = domain.slice(1, -1);
    return IPV4.test(literal) || (/^IPv6:/i.test(literal) && isIpv6(literal.slice(5)));
  }
  const labels = domain.split('.');
  if (labels.length < 2) return false;
  if (!labels.every((l) => l.length <= 63 && LABEL.test(l))) return false;
  return !/^\d+$/.test(labels[labels.length - 1]);
}

/** The passenger screen: the orderer, one passenger name per seat, their checks. */
export class PenumpangViewModel extends BaseModel {
  profileNama = '';
  profileEmail = '';
  profileTelp = '';
  readonly namaPemesan: TextEntry = { text: '' };
  readonly emailPemesan: TextEntry = { text: '' };
  readonly telpPemesan: TextEntry = { text: '' };
  /** One entry per seat, in seat order; the list object itself goes on to the payment screen. */
  readonly penumpang: TextEntry[] = [];
  seats: Petalayout[] = [];
  /** "PILIH PEMBAYARAN" opens one payment screen per press. */
  private readonly submitGate = new PressGate();

  async initData(_nav: Nav, seats: Petalayout[]): Promise<void> {
    await this.setBusy(true);
    void this.loadProfie();
    this.seats = seats;
    this._buildList(seats);
    await this.setBusy(false);
  }

  async loadProfie(): Promise<void> {
    await this.setBusy(true);
    const [nama, email, telp] = await Promise.all([
      this.storageService.getString('nama'),
      this.storageService.getString('email'),
      this.storageService.getString('telp'),
    ]);
    this.profileNama = nama ?? '';
    this.profileEmail = email ?? '';
    this.profileTelp = telp ?? '';
    // Set by the program: neither filtered nor cut.
    this.namaPemesan.text = this.profileNama;
    this.emailPemesan.text = this.profileEmail;
    this.telpPemesan.text = this.profileTelp;
    await this.setBusy(false);
  }

  /** Tops the entries up to one per seat; returns the field labels in entry order. */
  _buildList(seats: readonly unknown[]): string[] {
    while (this.penumpang.length < seats.length) this.penumpang.push({ text: '' });
    return this.penumpang.map((_, i) => `Penumpang ${i + 1}`);
  }

  /** A typed change of one field, through that field's filter. */
  type(entry: TextEntry, rule: FieldRule, typed: string): void {
    entry.text = filterTyped(rule, entry.text, typed);
    this.notifyListeners();
  }

  /** "Pemesan adalah penumpang": copies the orderer's name as it reads now, or empties. */
  checkedPemesan(ticked: boolean): void {
    if (this.penumpang.length === 0) return;
    this.penumpang[0].text = ticked ? this.namaPemesan.text : '';
    this.notifyListeners();
  }

  /** True as soon as one passenger has no name (blanks only count as none). */
  async validateInputPenumpang(): Promise<boolean> {
    await this.setBusy(true);
    const missing = this.penumpang.some((p) => p.text.trim() === '');
    await this.setBusy(false);
    return missing;
  }

  /** The refusal message of the first failing check, or null when all pass. */
  async firstRefusal(): Promise<string | null> {
    if (!isEmailAddress(this.emailPemesan.text)) return MESSAGES.email;
    if (this.namaPemesan.text.trim().length < 3) return MESSAGES.nama;
    if (this.telpPemesan.text.length < 8) return MESSAGES.telp;
    if (await this.validateInputPenumpang()) return MESSAGES.penumpang;
    // The booking joins the passenger names with ",": a comma would split one name in two.
    if ([this.namaPemesan, ...this.penumpang].some((e) => e.text.includes(','))) {
      return MESSAGES.koma;
    }
    return null;
  }

  /** "PILIH PEMBAYARAN". */
  async submit(nav: Nav): Promise<void> {
    await this.submitGate.run(() => this.submitOnce(nav));
  }

  private async submitOnce(nav: Nav): Promise<void> {
    const refusal = await this.firstRefusal();
    if (refusal) {
      showSnackBar(refusal, { durationMs: 4000 });
      return;
    }
    await this.storageService.setString('namapemesan', this.namaPemesan.text);
    await this.storageService.setString('nopemesan', this.telpPemesan.text);
    await this.storageService.setString('emailpemesan', this.emailPemesan.text);
    await this.storageService.setString('kode_voucher', '');
    await this.storageService.setString('kodepayment', '');
    if (this.isDisposed) return;
    this.openPayment(nav, { penumpang: this.penumpang, seats: this.seats });
  }

  protected openPayment(nav: Nav, params: PaymentViewParams): void {
    nav.push('PaymentView', params);
  }
}
