/** @jest-environment node */
// The app's axios goes through XMLHttpRequest (React Native and the browser alike), whose adapter
// drops the content type of a request without a body; Node's adapter keeps it. A stand-in of the
// platform's XMLHttpRequest is installed before axios loads, so every client here takes that path.
/* eslint-disable @typescript-eslint/no-require-imports */

interface Sent {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: unknown;
}
const sent: Sent[] = [];
const QUESTIONS = JSON.stringify({
  selvaro: { status: 'OK', result: [{ id: '1', pertanyaan: 'Bagaimana perjalanan anda?' }] },
});

class PlatformXhr {
  readyState = 0;
  status = 0;
  statusText = '';
  responseText = '';
  response = '';
  responseType = '';
  timeout = 0;
  withCredentials = false;
  onloadend: (() => void) | null = null;
  onabort: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  private request: Sent = { method: '', url: '', headers: {}, body: undefined };
  open(method: string, url: string): void {
    this.request = { method, url, headers: {}, body: undefined };
    this.readyState = 1;
  }
  setRequestHeader(name: string, value: string): void {
    this.request.headers[name.toLowerCase()] = value;
  }
  getAllResponseHeaders(): string {
    return 'content-type: application/json\r\n';
  }
  addEventListener(): void {}
  removeEventListener(): void {}
  abort(): void {}
  send(body: unknown): void {
    this.request.body = body;
    sent.push(this.request);
    setTimeout(() => {
      this.readyState = 4;
      this.status = 200;
      this.statusText = 'OK';
      this.responseText = this.response = QUESTIONS;
      this.onloadend?.();
    }, 0);
  }
}
(globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = PlatformXhr;

const { ApiWhitelabelClient } =
  require('../../../core/data/api_whitelabel_client') as typeof import('../../../core/data/api_whitelabel_client');
const { SurveyRepositoryImpl } =
  require('./survey_repository_impl') as typeof import('./survey_repository_impl');
const { openCoreStore } =
  require('../../testing/surveyTestKit') as typeof import('../../testing/surveyTestKit');

const HOST = 'http://survey.backend.test';

beforeEach(async () => {
  sent.length = 0;
  await openCoreStore({ base_host: HOST, client_id: 'kivo-2', client_secret: 's', bearer: 't' });
});

describe('survey requests through the platform XMLHttpRequest', () => {
  it('the questions go out as an empty form', async () => {
    const state = await new SurveyRepositoryImpl(new ApiWhitelabelClient()).getSurveyQuestion();
    expect(state.data).toHaveLength(1);
    expect(sent).toHaveLength(1);
    const [req] = sent;
    expect(req.method).toBe('POST');
    expect(req.url).toBe(`${HOST}/survey/pertanyaan`);
    expect(req.headers['content-type']).toBe('application/x-www-form-urlencoded');
    // axios hands XMLHttpRequest null for an empty text, which it sends as an empty body
    expect(req.body ?? '').toBe('');
  });

  it('a request with a body keeps the form type and its body', async () => {
    await new ApiWhitelabelClient().post(`${HOST}/survey/submit`, { data: '{"a":1}' });
    expect(sent[0].headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(sent[0].body).toBe('{"a":1}');
  });
});
