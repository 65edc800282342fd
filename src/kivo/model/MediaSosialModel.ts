/* eslint-disable @typescript-eslint/no-redeclare -- the record type shares its name with its reader */
import { text } from '../../orvik_services/models/json';
import { defineModel, type RecordOf } from '../../orvik_services/models/model';

const table = { kode: text, username: text, url: text };

/** One social-media account: its platform's code, its name and its link, each possibly absent. */
export const MediaSosialModel = defineModel('MediaSosialModel', table);
export type MediaSosialModel = RecordOf<typeof table>;
