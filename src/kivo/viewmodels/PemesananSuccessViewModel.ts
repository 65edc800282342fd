import { isJsonMap, type JsonMap } from '../../orvik_services/models/json';
import { envelopeOf, isOk } from '../../orvik_services/services/reply';
import { ReservasiGlobal } from '../../orvik_services/services/reservasi/ReservasiGlobal';
import { ClipboardToken } from '../../platform/tokens';
import type { SurveyQuestion } from '../../survey/domain/entities/survey_entities';
import { surveyDialogs } from '../../survey/presentation/widget/survey_dialogs';
import { locator } from '../locator';
import type { Nav } from '../navigation/Nav';
import { Utils } from '../utils/Utils';
import { BaseModel } from './BaseModel';
import { readTexts } from './paymentFlow';

/** Who booked, handed to the survey with the booking code. */
export interface SurveyReservationData {
  nama: string;
  email: string;
  alamat: string;
  telp: string;
  kodeBooking: string;
}

/** The survey's entry points as the success screen chains them. */
export interface SurveyOffer {
  /** The invitation; it loads the questions itself and closes by itself when it cannot. */
  showInitialAlert(handlers: {
    onCheck: (dontShowAgain: boolean) => Promise<void>;
    onStart: (questions: readonly SurveyQuestion[]) => void;
  }): { close(): void };
  showSurveyWidget(args: {
    data: SurveyReservationData;
    questions: readonly SurveyQuestion[];
    onClose: () => void;
    onComplete: () => void;
  }): { close(): void };
  showCompleteAlert(): void;
}

/** The booking success screen: the booking's detail, copy buttons and the survey offer. */
export class PemesananSuccessViewModel extends BaseModel {
  result: JsonMap = {};
  namaPemesan = '';
  noPemesan = '';
  emailPemesan = '';
  enableSurvey = true;
  kodeBooking = '';
  private nav: Nav | null = null;
  private forwardOpen = false;

  constructor(private readonly survey: SurveyOffer = surveyDialogs) {
    super();
  }

  async init(nav: Nav, kodeBooking: string): Promise<void> {
    await this.setBusy(true);
    this.nav = nav;
    try {
      const t = await readTexts(this.storageService, [
        'base_host_api',
        'client_id',
        'client_secret',
        'nopemesan',
        'namapemesan',
        'emailpemesan',
      ]);
      this.enableSurvey = (await this.storageService.getBool('enable_survey')) ?? true;
      this.noPemesan = t.nopemesan;
      this.namaPemesan = t.namapemesan;
      this.emailPemesan = t.emailpemesan;
      this.reservasiGlobal = new ReservasiGlobal(t.client_id, t.client_secret, t.base_host_api);
      await this.getDetailBooking(kodeBooking);
      this.kodeBooking = kodeBooking;
      if (this.enableSurvey && !this.isDisposed) this.showSurvey();
    } finally {
      await this.setBusy(false);
    }
  }

  /** Never fails outward: without a detail the screen shows its empty state. */
  async getDetailBooking(kodeBooking: string): Promise<void> {
    await this.setBusy(true);
    try {
      const reply = await this.reservasiGlobal?.rDetail(kodeBooking);
      const result = reply ? envelopeOf(reply)?.result : undefined;
      if (reply && isOk(reply) && isJsonMap(result)) this.result = result;
    } catch {
      // the body shows "Pemesanan Tidak Ada"
    } finally {
      await this.setBusy(false);
    }
  }

  showSurvey(): void {
    const invitation = this.survey.showInitialAlert({
      onCheck: async (dontShowAgain) => {
        await this.storageService.setBool('enable_survey', !dontShowAgain);
      },
      onStart: (questions) => {
        invitation.close();
        const dialog = this.survey.showSurveyWidget({
          data: {
            nama: this.namaPemesan,
            email: this.emailPemesan,
            alamat: '',
            telp: this.noPemesan,
            kodeBooking: this.kodeBooking,
          },
          questions,
          onClose: () => dialog.close(),
          onComplete: () => {
            dialog.close();
            this.survey.showCompleteAlert();
          },
        });
      },
    });
  }

  async copy(text: string, toast: string): Promise<void> {
    await locator.get(ClipboardToken).setText(text);
    new Utils().showToastInfo(toast);
  }

  /** A forward button opens one screen; the buttons work again once this screen is on top. */
  openPayment(url: string): void {
    if (this.forwardOpen || !this.nav) return;
    this.forwardOpen = true;
    this.nav.push('WebViewScreen', { url, title: 'Pembayaran' });
  }

  openDetail(kodeBooking: string): void {
    if (this.forwardOpen || !this.nav) return;
    this.forwardOpen = true;
    this.nav.push('DetailPemesananView', { kodeBooking });
  }

  /** The screen is shown again (also first shown). */
  onFocus(): void {
    this.forwardOpen = false;
  }

  /** Every way out but the two forward buttons: a fresh tab shell, so the flow is not re-entered. */
  backToHome(): void {
    this.nav?.resetTo('BottomNavView');
  }
}
