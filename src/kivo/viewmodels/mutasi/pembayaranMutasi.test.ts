/*
 * Checks how a ticket's record and a reschedule reply become the same payment block. Small JSON
 * fixtures go through the real models' `fromJson` first, so the parsing of the models is covered
 * along with the mapping. The cases cover the deadline's text and time zone, the rule that decides
 * between a row and no row, and sources with nothing in them. No screen or backend is needed.
 */
import { DateTime } from '../../../orvik_services/models/DateTime';
import { DetailTiket } from '../../../orvik_services/models/DetailTiket';
import { MutasiModel } from '../../../orvik_services/models/MutasiModel';
import {
  formatBatasPembayaran,
  pembayaranFromReply,
  pembayaranFromTicket,
} from './pembayaranMutasi';

/**
 * `dataMutasi` is unknown on purpose, so that null can stand in for the record too.
 */
const ticketWith = (dataMutasi: unknown) => DetailTiket.fromJson({ data_mutasi: dataMutasi });

const record = {
  status_pembayaran_mutasi: 'BOOKED',
  batas_pembayaran_mutasi: '2024-05-01T09:05:00',
  jenis_pembayaran_mutasi: 'BCA Virtual Account',
  kode_pembayaran_mutasi: '8808123456',
  terms_pembayaran_mutasi: '<p>Bayar</p>',
  url_pembayaran_mutasi: 'http://pay.example/mutasi/T1',
};

/**
 * Wraps the fields in the envelope that `pembayaranFromReply` reads, `selvaro.result`.
 */
const reply = (result: Record<string, unknown>) =>
  MutasiModel.fromJson({ selvaro: { status: 'OK', result } });

// A stamp without a zone is read and written in local time, and one with a zone in UTC, so the
// expected hours hold on a machine in any zone. With +07:00, 08:00 becomes 01:00.
describe('the payment deadline', () => {
  it.each([
    {
      name: 'English month, 24-hour time',
      text: '2024-05-01T09:05:00',
      shown: '09:05 01 May 2024',
    },
    { name: 'afternoon, blank for the T', text: '2024-02-05 14:30:00', shown: '14:30 05 Feb 2024' },
    {
      name: 'a UTC stamp keeps its own hour',
      text: '2024-12-31T23:59:00Z',
      shown: '23:59 31 Dec 2024',
    },
    {
      name: 'an offset is turned into UTC',
      text: '2024-03-10T08:00:00+07:00',
      shown: '01:00 10 Mar 2024',
    },
  ])('$name', ({ text, shown }) => {
    expect(formatBatasPembayaran(DateTime.tryParse(text)!)).toBe(shown);
    expect(
      pembayaranFromTicket(ticketWith({ ...record, batas_pembayaran_mutasi: text })).deadline,
    ).toBe(shown);
  });

  // Only "besok pagi" gets as far as the parser, which gives null for it. The other three are not
  // strings and are passed over before that, so 20240501 is not read as a date.
  it.each([
    { name: 'missing', value: undefined },
    { name: 'null', value: null },
    { name: 'not a date', value: 'besok pagi' },
    { name: 'a number', value: 20240501 },
  ])(
    'a ticket deadline that is $name reads as nothing rather than failing the screen',
    ({ value }) => {
      expect(
        pembayaranFromTicket(ticketWith({ ...record, batas_pembayaran_mutasi: value })).deadline,
      ).toBe('');
    },
  );
});

describe('the block from its two sources', () => {
  it('reads the ticket record, with no channel logo', () => {
    expect(pembayaranFromTicket(ticketWith(record))).toEqual({
      heading: 'Detail Mutasi',
      deadline: '09:05 01 May 2024',
      metode: 'BCA Virtual Account',
      kode: '8808123456',
      terms: '<p>Bayar</p>',
      paymentUrl: 'http://pay.example/mutasi/T1',
      logoUrl: null,
    });
  });

  it("reads the reply's result, with the logo of the channel chosen on the confirmation", () => {
    // `image_v2` is a decoy: the logo must come from the second argument, not from the reply.
    const model = reply({
      batas_pembayaran: '2024-05-01 09:05:00',
      jenis_pembayaran: 'Mandiri VA',
      kode_pembayaran: '700111',
      terms_pembayaran: null,
      url_pembayaran: 'http://pay.example/x',
      image_v2: 'http://img.example/not-this.png',
    });
    expect(pembayaranFromReply(model, 'http://img.example/chosen.png')).toEqual({
      heading: 'Detail Pembayaran',
      deadline: '09:05 01 May 2024',
      metode: 'Mandiri VA',
      kode: '700111',
      terms: null,
      paymentUrl: 'http://pay.example/x',
      logoUrl: 'http://img.example/chosen.png',
    });
  });

  // Each row runs through both sources, which have to agree: instructions are dropped only when
  // null, the address when null or empty.
  it.each([
    {
      name: 'empty instructions still give a row',
      terms: '',
      url: 'u',
      hasTerms: true,
      hasPay: true,
    },
    { name: 'null instructions give none', terms: null, url: 'u', hasTerms: false, hasPay: true },
    {
      name: 'an empty address hides the button',
      terms: 'x',
      url: '',
      hasTerms: true,
      hasPay: false,
    },
    {
      name: 'a null address hides the button',
      terms: 'x',
      url: null,
      hasTerms: true,
      hasPay: false,
    },
  ])('$name', ({ terms, url, hasTerms, hasPay }) => {
    const fromTicket = pembayaranFromTicket(
      ticketWith({ ...record, terms_pembayaran_mutasi: terms, url_pembayaran_mutasi: url }),
    );
    const fromReply = pembayaranFromReply(
      reply({ terms_pembayaran: terms, url_pembayaran: url }),
      '',
    );
    for (const block of [fromTicket, fromReply]) {
      expect(block.terms !== null).toBe(hasTerms);
      expect(block.paymentUrl !== null).toBe(hasPay);
    }
  });

  // With no record the fields are read from an empty map, and with no `selvaro` the optional chain
  // ends in undefined; both fall back to "" or null.
  it('a ticket without a record and an empty reply give an empty block, not a crash', () => {
    expect(pembayaranFromTicket(ticketWith(null))).toMatchObject({
      deadline: '',
      metode: '',
      kode: '',
      terms: null,
      paymentUrl: null,
    });
    expect(pembayaranFromReply(MutasiModel.fromJson({}), '')).toMatchObject({
      deadline: '',
      kode: '',
      paymentUrl: null,
    });
  });
});
