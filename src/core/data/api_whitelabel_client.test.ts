/** @jest-environment node */
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';

import { startBackend, type LocalBackend } from '../../../backend/server';
import { openCoreStore, setUpFakeServer, tokenReply } from '../../survey/testing/surveyTestKit';
import { StorageService } from '../services/StorageService';
import {
  ApiErrorHandler,
  ApiException,
  BadGatewayException,
  BadRequestException,
  ConflictException,
  ForbiddenException,
  InternalServerErrorException,
  NotFoundException,
  ServiceUnavailableException,
  UnauthorizedException,
} from '../utils/api_exception';
import { DataFailed, DataSuccess } from '../utils/data_state';
import { captureDebugLog } from '../utils/debugLog';
import { ApiWhitelabelClient, setSurveyTimeoutMs } from './api_whitelabel_client';

/**
 * Shared by the seeded store, the expected grant body and the log test, which searches the
 * captured lines for this same text.
 */
const SECRET = 'local-preview-secret';

const server = setUpFakeServer();
// Each test starts with a host and client credentials but no bearer, so a first request goes out
// as "Bearer null". The id already contains "-2" and is therefore granted unchanged.
beforeEach(async () => {
  await openCoreStore({ base_host: server.url, client_id: 'kivo-2', client_secret: SECRET });
});
// The time-out is module state, so a test's 300 ms would carry over into later tests; undefined
// restores the 120 s default.
afterEach(() => setSurveyTimeoutMs(undefined));

/**
 * A new client is made per call because the constructor reads the time-out. setSurveyTimeoutMs
 * therefore has to run before post, not after it.
 */
const post = (path = '/survey/pertanyaan', data?: string) =>
  new ApiWhitelabelClient().post(`${server.url}${path}`, { data });
const paths = () => server.requests.map((r) => r.path);
/**
 * Serves two roles: the body of a 401, and a token reply that arrives with status 200 but yields
 * no token.
 */
const REFUSED = JSON.stringify({ selvaro: { status: 'UNAUTHORIZED', pesan: 'Token tidak valid' } });

describe('a first attempt', () => {
  // A DataSuccess in want is the whole expected result, while a plain string is the message
  // expected inside a DataFailed.
  it.each([
    { name: '200', status: 200, body: '{"a":1}', want: new DataSuccess('{"a":1}') },
    { name: '201 counts as success', status: 201, body: 'made', want: new DataSuccess('made') },
    { name: '404 with a body', status: 404, body: 'tidak ada', want: 'tidak ada' },
    { name: '500 without a body', status: 500, body: '', want: 'unknown error' },
    { name: '418, a status of no class', status: 418, body: 'teapot', want: 'teapot' },
  ])('$name', async ({ status, body, want }) => {
    server.reply('/survey/pertanyaan', { status, body });
    const got = await post();
    // A DataFailed equals only itself, so equals() would reject a fresh one with the same message;
    // toEqual compares the fields instead.
    if (want instanceof DataSuccess) expect(got.equals(want)).toBe(true);
    else expect(got).toEqual(new DataFailed(want));
    // Exactly one request, since only a 401 starts the token refresh; a 404 or 500 fails straight
    // away.
    expect(paths()).toEqual(['/survey/pertanyaan']);
  });

  it('sends the stored bearer, the form content type and the body as given', async () => {
    await StorageService.setString('bearer', 'tok-1');
    server.reply('/survey/submit', { status: 200, body: 'ok' });
    await post('/survey/submit', '{"nama":"Sári"}');
    const [req] = server.requests;
    expect(req.method).toBe('POST');
    expect(req.headers.authorization).toBe('Bearer tok-1');
    expect(req.headers['content-type']).toBe('application/x-www-form-urlencoded');
    // The accented letter and the JSON text arrive unchanged because the client's transformRequest
    // returns its input as it is, despite the form content type.
    expect(req.body).toBe('{"nama":"Sári"}');
  });

  it('a time-out is a failure without a message', async () => {
    // Must precede post. A time-out carries no response, so onError rethrows it without asking for
    // a token and the failure falls back to "unknown error".
    setSurveyTimeoutMs(300);
    server.reply('/survey/pertanyaan', 'hang');
    expect(await post()).toEqual(new DataFailed('unknown error'));
  });

  it('a dropped connection is a failure without a message', async () => {
    server.reply('/survey/pertanyaan', 'drop');
    expect(await post()).toEqual(new DataFailed('unknown error'));
  });

  it('without a stored host nothing is sent', async () => {
    // Reopens the store without base_host. The relative address fails the isAbsolute check inside
    // post's try block, so the caller gets a DataFailed instead of an exception.
    await openCoreStore({});
    const got = await new ApiWhitelabelClient().post('/survey/pertanyaan');
    expect(got).toBeInstanceOf(DataFailed);
    expect(server.requests).toEqual([]);
  });
});

describe('a refused token', () => {
  it('is refreshed by a JSON grant and the request is sent once more with the new token', async () => {
    // Replies to one path are used in order: the first submit is refused, the re-send accepted.
    server.reply(
      '/survey/submit',
      { status: 401, body: REFUSED },
      { status: 200, body: 'diterima' },
    );
    server.reply('/client_token.php', { status: 200, body: tokenReply('tok-new') });
    const got = await post('/survey/submit', '{"x":1}');

    expect(got).toEqual(new DataSuccess('diterima'));
    expect(paths()).toEqual(['/survey/submit', '/client_token.php', '/survey/submit']);
    const [first, grant, again] = server.requests;
    expect(first.headers.authorization).toBe('Bearer null');
    // The grant goes through the bare client, which has no bearer hook, so the refused token is
    // not sent along.
    expect(grant.headers.authorization).toBeUndefined();
    expect(grant.headers['content-type']).toMatch(/^application\/json/);
    expect(grant.body).toBe(
      JSON.stringify({
        grant_type: 'client_credentials',
        client_id: 'kivo-2',
        client_secret: SECRET,
      }),
    );
    expect(again.headers.authorization).toBe('Bearer tok-new');
    expect(again.headers['content-type']).toBe('application/x-www-form-urlencoded');
    // The re-send copies method, address, headers and data from the refused request's config,
    // replacing only the Authorization header.
    expect(again.body).toBe('{"x":1}');
    expect(StorageService.getString('bearer')).toBe('tok-new');
  });

  // An omitted grant means a good token reply. The retry list holds the replies to the re-send and
  // is empty where no token is had. A 201 fails here although a first attempt accepts it, because
  // only a 200 counts after a refresh.
  it.each([
    { name: 'the re-send answered 201', retry: [{ status: 201, body: 'made' }] },
    { name: 'the re-send refused again', retry: [{ status: 401, body: 'no' }] },
    { name: 'the re-send dropped', retry: ['drop' as const] },
    { name: 'a grant that is not OK', grant: { status: 200, body: REFUSED }, retry: [] },
    { name: 'a grant answered 500', grant: { status: 500, body: 'x' }, retry: [] },
    {
      name: 'a grant that is not JSON',
      grant: { status: 200, body: '<html>' },
      retry: [],
      grants: 1,
    },
    {
      name: 'a grant without a token',
      grant: { status: 200, body: '{"selvaro":{"status":"OK"}}' },
      retry: [],
      grants: 1,
    },
    { name: 'a grant dropped', grant: 'drop' as const, retry: [] },
  ])('$name: the first refusal comes back, sent at most twice', async ({ grant, retry }) => {
    server.reply('/survey/pertanyaan', { status: 401, body: REFUSED }, ...retry);
    server.reply('/client_token.php', grant ?? { status: 200, body: tokenReply('tok-new') });
    // The client rethrows the original error in each case, so the message is the first refusal's
    // body, not the "no" or "x" of a later reply.
    expect(await post()).toEqual(new DataFailed(REFUSED));
    expect(paths()).toEqual([
      '/survey/pertanyaan',
      '/client_token.php',
      ...retry.map(() => '/survey/pertanyaan'),
    ]);
  });

  it('a token request that never answers ends in a failure, not a hang', async () => {
    // The bare client reads the same time-out when it is created, so the hanging grant is cut off
    // too; refreshToken then returns "" and the first refusal is reported.
    setSurveyTimeoutMs(300);
    server.reply('/survey/pertanyaan', { status: 401, body: REFUSED });
    server.reply('/client_token.php', 'hang');
    expect(await post()).toEqual(new DataFailed(REFUSED));
  });

  // An id containing "-2" or "-3" is sent as stored; "kivo" has neither, so "-2" is appended.
  it.each([
    { stored: 'kivo-2', sent: 'kivo-2' },
    { stored: 'kivo-3', sent: 'kivo-3' },
    { stored: 'kivo', sent: 'kivo-2' },
  ])('client id $stored is granted as $sent', async ({ stored, sent }) => {
    await StorageService.setString('client_id', stored);
    server.reply('/survey/pertanyaan', { status: 401, body: REFUSED });
    // A grant without a token stops the flow after two requests, which leaves the grant at index
    // 1.
    server.reply('/client_token.php', { status: 200, body: REFUSED });
    await post();
    expect(JSON.parse(server.requests[1].body).client_id).toBe(sent);
  });

  it('never logs the token, the secret or the answers', async () => {
    const log = captureDebugLog();
    const answers = '{"nama":"Rudi Hartono","telp":"081299990000"}';
    // The successful reply echoes the answers, so logging of both the request and the response is
    // exercised.
    server.reply('/survey/submit', { status: 401, body: REFUSED }, { status: 200, body: answers });
    server.reply('/client_token.php', { status: 200, body: tokenReply('tok-secret-9') });
    await post('/survey/submit', answers);
    log.stop();
    const all = log.lines.join('\n');
    // Proves that lines were captured and the re-send succeeded; with an empty log the absence
    // checks below would pass without testing anything.
    expect(all).toContain('Masuk Sini 200');
    for (const s of ['tok-secret-9', SECRET, 'Rudi', '081299990000']) expect(all).not.toContain(s);
  });
});

describe('against the local backend', () => {
  let backend: LocalBackend;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the address has to be read from backend.url.
    backend = await startBackend({ port: 0 });
  });
  afterAll(() => backend.close());

  it('a fresh installation gets its token from the refusal, then reuses it', async () => {
    // The host includes /api because refreshToken appends /client_token.php directly to it.
    await openCoreStore({
      base_host: `${backend.url}/api`,
      client_id: 'kivo-local-2',
      client_secret: SECRET,
    });
    const client = new ApiWhitelabelClient();
    const first = await client.post(`${backend.url}/api/survey/pertanyaan`);
    expect(first).toBeInstanceOf(DataSuccess);
    const calls = backend.requests.map((r) => [r.path, r.headers.authorization]);
    const token = StorageService.getString('bearer');
    expect(token).toMatch(/^[0-9a-f]+$/);
    expect(calls).toEqual([
      ['/api/survey/pertanyaan', 'Bearer null'],
      ['/api/client_token.php', undefined],
      ['/api/survey/pertanyaan', `Bearer ${token}`],
    ]);

    // Drops the first three calls, so the next check sees only the second post: one request, with
    // no refusal and no new grant.
    backend.requests.length = 0;
    expect(await client.post(`${backend.url}/api/survey/pertanyaan`)).toBeInstanceOf(DataSuccess);
    expect(backend.requests.map((r) => r.path)).toEqual(['/api/survey/pertanyaan']);
  });
});

describe('ApiErrorHandler', () => {
  // Status and body travel in the response, the fifth argument. The error code stays the same for
  // every status, so it cannot be what selects the class.
  const httpError = (status: number, data: string) =>
    new AxiosError('failed', 'ERR_BAD_RESPONSE', undefined, undefined, {
      status,
      data,
      statusText: '',
      headers: {},
      config: { headers: new AxiosHeaders() },
    } as AxiosResponse);

  it.each([
    { status: 400, kind: BadRequestException },
    { status: 401, kind: UnauthorizedException },
    { status: 403, kind: ForbiddenException },
    { status: 404, kind: NotFoundException },
    { status: 409, kind: ConflictException },
    { status: 500, kind: InternalServerErrorException },
    { status: 502, kind: BadGatewayException },
    { status: 503, kind: ServiceUnavailableException },
  ])('$status gives $kind.name with the body as message', ({ status, kind }) => {
    const e = ApiErrorHandler.handleError(httpError(status, 'isi balasan'));
    expect(e).toBeInstanceOf(kind);
    expect(e.message).toBe('isi balasan');
  });

  // message is the raw field and text is what toString gives: without a body or a response the
  // former is undefined and the latter "unknown error". The time-out's own axios message is not
  // passed on.
  it.each([
    { name: '418', error: httpError(418, 'teapot'), message: 'teapot', text: 'teapot' },
    {
      name: 'a reply without body',
      error: httpError(418, ''),
      message: undefined,
      text: 'unknown error',
    },
    {
      name: 'a time-out',
      error: new AxiosError('timeout of 1ms exceeded', 'ECONNABORTED'),
      message: undefined,
      text: 'unknown error',
    },
    {
      name: 'another error',
      error: new TypeError('boom'),
      message: 'TypeError: boom',
      text: 'TypeError: boom',
    },
  ])('$name gives a plain ApiException', ({ error, message, text }) => {
    const e = ApiErrorHandler.handleError(error);
    // Compares the constructor itself, since toBeInstanceOf would also accept a subclass.
    expect(e.constructor).toBe(ApiException);
    expect(e.message).toBe(message);
    expect(e.toString()).toBe(text);
  });
});

describe('DataState equality', () => {
  it('successes compare by data, a failure only equals itself', () => {
    // Two separate arrays with the same content count as equal, so data is not compared by
    // reference.
    expect(new DataSuccess(['a']).equals(new DataSuccess(['a']))).toBe(true);
    expect(new DataSuccess('a').equals(new DataSuccess('b'))).toBe(false);
    const failed = new DataFailed<string>('x');
    expect(failed.equals(failed)).toBe(true);
    expect(failed.equals(new DataFailed('x'))).toBe(false);
    expect(new DataFailed<string>('x').equals(new DataSuccess(undefined))).toBe(false);
  });
});
