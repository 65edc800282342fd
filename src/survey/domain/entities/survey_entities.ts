// What the survey works with, as the domain sees it. The data layer's models carry these shapes,
// so that the domain needs nothing from it.

/** One question; `pilihan` is empty for a question without options. */
export interface SurveyQuestion {
  readonly id?: string;
  readonly pertanyaan?: string;
  readonly jenis_input?: string;
  readonly pilihan: readonly string[];
}

/** One answer; the question dialog changes `value` in place. */
export interface SurveyAnswerItem {
  id?: string;
  pertanyaan?: string;
  value?: string;
}

/** The answers of one booking's orderer, as they are sent. */
export interface SurveyAnswers {
  readonly kode_booking?: string;
  readonly telp?: string;
  readonly nama?: string;
  readonly email?: string;
  readonly alamat?: string;
  readonly data?: readonly SurveyAnswerItem[];
}

/** The answers as the backend recorded them. */
export interface SurveyAnswerRecord {
  readonly kode_booking?: string;
  readonly telp?: string;
  readonly nama?: string;
  readonly email?: string;
  readonly alamat?: string;
  readonly data: readonly SurveyAnswerItem[];
}
