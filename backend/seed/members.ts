import type { Member } from '../state';

const member = (m: Partial<Member> & Pick<Member, 'no_telp' | 'nama' | 'email'>): Member => ({
  alamat: '',
  viaEmail: false,
  isNewUser: false,
  deleted: false,
  ...m,
});

/**
 * Phones are kept in the "+62" form that the phone sign-in gives; lookups also accept the
 * "08" form (see samePhone).
 */
export const seedMembers = (): Member[] => [
  member({
    no_telp: '+6281234567890',
    nama: 'Budi Santoso',
    email: 'budi.santoso@contoh.co.id',
    alamat: 'Jl. Cihampelas No. 45, Bandung',
  }),
  member({
    no_telp: '+6285711223344',
    nama: 'Siti Rahmawati',
    email: 'siti.rahma@contoh.co.id',
    alamat: 'Jl. Kaliurang Km. 5, Yogyakarta',
    isNewUser: true,
  }),
  member({
    no_telp: '',
    nama: 'Dewi Lestari',
    email: 'dewi.lestari@contoh.co.id',
    alamat: 'Jl. Pemuda No. 10, Semarang',
    viaEmail: true,
  }),
  // Signed in once, never finished the registration: the app sends them to the form.
  member({ no_telp: '+6289988776655', nama: '', email: '', isNewUser: true }),
];

/** Reduces a phone to its digits after the country code: "+62812.." and "0812.." match. */
export function phoneKey(telp: string): string {
  const digits = telp.replace(/[^0-9]/g, '');
  if (digits.startsWith('62')) return digits.slice(2);
  if (digits.startsWith('0')) return digits.slice(1);
  return digits;
}

export const samePhone = (a: string, b: string) =>
  a !== '' && b !== '' && phoneKey(a) === phoneKey(b);

export function findMember(members: Member[], telp: string, email: string): Member | undefined {
  const alive = members.filter((m) => !m.deleted);
  if (telp.trim() !== '') return alive.find((m) => samePhone(m.no_telp, telp));
  const e = email.trim().toLowerCase();
  if (e !== '') return alive.find((m) => m.email.toLowerCase() === e);
  return undefined;
}
