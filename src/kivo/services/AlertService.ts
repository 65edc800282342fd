// The voucher error dialog.
export class AlertService {
  failedVoucher(_message: string): void {}
}
