// The channel-list reply (POST "/payment/channel"). Strict: a reply without the envelope, its
// channel list or its time stamp cannot be read.
/* eslint-disable @typescript-eslint/no-redeclare -- each record type shares its name with its reader */
import { any, dateTime, realFromNumber, required, requiredList, text } from './json';
import { defineModel, object, type RecordOf } from './model';

const paymentChannelResultTable = {
  code: text,
  name: text,
  group: text,
  type_admin_fee: text,
  admin_fee: realFromNumber,
  image: text,
  image_v2: text,
  terms: text,
  manual: text,
  voucher: requiredList(any),
};
export type PaymentChannelResult = RecordOf<typeof paymentChannelResultTable>;
export const PaymentChannelResult = defineModel('PaymentChannelResult', paymentChannelResultTable);

const selvaroTable = {
  result: requiredList(object(PaymentChannelResult), 'a channel object'),
  status: text,
  pesan: any,
  url: text,
  time: required(dateTime),
};
export type Selvaro = RecordOf<typeof selvaroTable>;
export const Selvaro = defineModel('Selvaro', selvaroTable);

const paymentChannelModelTable = { selvaro: required(object(Selvaro)) };
export type PaymentChannelModel = RecordOf<typeof paymentChannelModelTable>;
export const PaymentChannelModel = defineModel('PaymentChannelModel', paymentChannelModelTable);
