/** The booking and its orderer, handed to the question dialog by the success screen. */
export class SurveyReservationData {
  readonly nama: string;
  readonly email: string;
  readonly alamat: string;
  readonly telp: string;
  readonly kodeBooking: string;

  constructor(fields: {
    nama: string;
    email: string;
    alamat: string;
    telp: string;
    kodeBooking: string;
  }) {
    this.nama = fields.nama;
    this.email = fields.email;
    this.alamat = fields.alamat;
    this.telp = fields.telp;
    this.kodeBooking = fields.kodeBooking;
  }

  toJson(): Record<string, string> {
    return {
      nama: this.nama,
      email: this.email,
      alamat: this.alamat,
      telp: this.telp,
      kode_booking: this.kodeBooking,
    };
  }
}
