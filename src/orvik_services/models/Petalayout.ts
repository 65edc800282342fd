// One cell of a vehicle's seat layout. The seat maps build it from a cell of the layout reply
// and keep the chosen cells in the preferences as JSON; there is no reader back into a record.
/* eslint-disable @typescript-eslint/no-redeclare -- each record type shares its name with its reader */
import {
  any,
  int,
  isJsonMap,
  JsonKindError,
  parseWholeNumber,
  required,
  text,
  type JsonMap,
} from './json';
import { defineModel, type CreateOf, type RecordOf } from './model';

const petalayoutTable = {
  status: text,
  label: text,
  tglberangkat: any,
  idproduk: any,
  idoutletpickup: any,
  idoutletdropoff: any,
  dek: any,
  notiket: any,
  kodebooking: any,
  nama: text,
  istransit: any,
  iscetaktiket: any,
  jenispembayaran: any,
  isboarding: any,
  waktupesan: any,
  kodepromo: text,
  namapromo: text,
  nominal: required(int),
  isagenverified: required(int),
  issmoking: required(int),
};
export type Petalayout = RecordOf<typeof petalayoutTable>;
export type PetalayoutFields = CreateOf<typeof petalayoutTable>;

const model = defineModel('Petalayout', petalayoutTable);

export const Petalayout = {
  keys: model.keys,
  create: (fields: PetalayoutFields): Petalayout => model.create(fields),
  toJson: (seat: Petalayout): JsonMap => model.toJson(seat),

  /**
   * A seat cell as the layout reply sends it: the numbers come as texts or numbers, `issmoking`
   * may be missing (0), `nominal` and `isagenverified` may not.
   */
  fromLayoutCell(cell: unknown, at = 'petalayout'): Petalayout {
    if (!isJsonMap(cell)) throw new JsonKindError(at, 'a seat cell object', cell);
    const fields: Record<string, unknown> = {};
    for (const key of model.keys) {
      const where = `${at}.${key}`;
      const value = cell[key];
      if (key === 'nominal' || key === 'isagenverified')
        fields[key] = parseWholeNumber(value, where);
      else if (key === 'issmoking')
        fields[key] = value == null ? 0 : parseWholeNumber(value, where);
      else fields[key] = petalayoutTable[key as keyof typeof petalayoutTable].read(value, where);
    }
    return model.create(fields as PetalayoutFields);
  },
};
