/*
 * Checks the strict channel-list model: reading the fixture, writing it back, building a single
 * channel by hand, and refusing replies that lack a required part. Unlike optional fields, which
 * fall back to null, the envelope, channel list, time, admin_fee and voucher must be present. The
 * refusal cases alter one path of the fixture at a time.
 */
import { withValue } from './fixtures/edit';
import reply from './fixtures/channel-reply.json';
import { PaymentChannelModel, PaymentChannelResult } from './PaymentChannelModel';

describe('PaymentChannelModel', () => {
  it('reads a channel list', () => {
    const model = PaymentChannelModel.fromJson(reply);
    const [bca, qris] = model.selvaro.result;
    expect(bca.code).toBe('BCAVA');
    expect(bca.adminFee).toBe(4500);
    expect(bca.imageV2).toBe('https://cdn.example.test/bca-v2.png');
    // A fraction passes because admin_fee accepts any JSON number; an integer kind would refuse
    // 0.7.
    expect(qris.adminFee).toBe(0.7);
    expect(qris.voucher).toEqual(['HEMAT10', { kode: 'NEWUSER' }]);
    expect(model.selvaro.pesan).toBeNull();
  });

  it('writes every key in order and reads back the same record', () => {
    const model = PaymentChannelModel.fromJson(reply);
    const written = PaymentChannelModel.toJson(model);
    // The time stamp is compared in its written form, with a T and milliseconds, since the writer
    // normalises date-times.
    expect(written).toEqual(withValue(reply, 'selvaro.time', '2024-05-01T08:30:00.000'));
    // toEqual ignores the order of object keys, so the order is compared separately as an array.
    expect(Object.keys((written.selvaro as { result: object[] }).result[0])).toEqual(
      PaymentChannelResult.keys,
    );
    expect(PaymentChannelModel.fromJson(written)).toEqual(model);
  });

  it('is built field by field by the payment screen', () => {
    // adminFee and voucher have to be given, or create throws; omitted optional fields such as
    // name become null.
    const channel = PaymentChannelResult.create({ code: 'FREE', adminFee: 0, voucher: [] });
    expect(PaymentChannelResult.toJson(channel)).toMatchObject({
      code: 'FREE',
      name: null,
      admin_fee: 0,
      voucher: [],
    });
  });

  it.each([
    { name: 'a reply without the envelope', path: 'selvaro', value: undefined },
    { name: 'a refusal without a channel list', path: 'selvaro.result', value: null },
    { name: 'a reply without a time', path: 'selvaro.time', value: undefined },
    { name: 'a channel without admin_fee', path: 'selvaro.result.0.admin_fee', value: undefined },
    { name: 'an admin_fee as text', path: 'selvaro.result.0.admin_fee', value: '4500' },
    { name: 'a channel without vouchers', path: 'selvaro.result.1.voucher', value: null },
    { name: 'a channel that is not an object', path: 'selvaro.result.1', value: 'QRIS' },
  ])('refuses $name', ({ path, value }) => {
    // An undefined value counts as absent, the same as a missing key.
    expect(() => PaymentChannelModel.fromJson(withValue(reply, path, value))).toThrow(TypeError);
  });
});
