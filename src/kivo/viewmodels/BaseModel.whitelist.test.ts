/** @jest-environment node */
import { startBackend, type LocalBackend } from '../../../backend/server';
import { overrideBuildSettings } from '../../platform/buildSettings/buildSettings';
import { registerLocalPlatform } from '../../platform/local';
import { isOperatorPage, setOperatorPages } from '../../platform/webView/operatorPages';
import { locator } from '../locator';
import { registerSharedServices } from '../setupLocator';
import { BaseModel } from './BaseModel';

/**
 * One server serves the whole suite. Port 0 lets the system choose a free port, so the addresses
 * below are built from backend.url once it has started.
 */
let backend: LocalBackend;
beforeAll(async () => {
  backend = await startBackend({ port: 0 });
});
afterAll(() => backend.close());
// BaseModel resolves its services from the locator in its field initialisers, so the registrations
// must be in place before a test constructs one.
beforeEach(() => {
  backend.reset();
  locator.reset();
  registerLocalPlatform(locator);
  registerSharedServices(locator);
});
// Without this a refused credential set by one test would carry over into the next.
afterEach(() => overrideBuildSettings(null));

describe('getWhiteList', () => {
  it('sends the built-in Basic credential and hands back the body as text', async () => {
    const body = await new BaseModel().getWhiteList(`${backend.url}/pages/payment/`);
    expect(typeof body).toBe('string');
    expect(JSON.parse(body ?? '')).toMatchObject({ status: 'OK' });
  });

  it("the listed addresses count as the operator's pages; a refusal lists none", async () => {
    // The starting list names another host, so a match further down must come from getWhiteList
    // itself.
    setOperatorPages(['https://another-environment.example/']);
    overrideBuildSettings({ whitelistCredential: 'd3Jvbmc6d3Jvbmc=' });
    await new BaseModel().getWhiteList(`${backend.url}/pages/payment/`);
    expect(isOperatorPage(`${backend.url}/pages/bundling`)).toBe(false);
    overrideBuildSettings(null);
    await new BaseModel().getWhiteList(`${backend.url}/pages/payment/`);
    expect(isOperatorPage(`${backend.url}/pages/bundling`)).toBe(true);
  });

  // validateStatus accepts any status, so axios does not throw here and the refusal's body is
  // returned like a normal one.
  it('does not examine the status: a refusal still gives its body', async () => {
    overrideBuildSettings({ whitelistCredential: 'd3Jvbmc6d3Jvbmc=' });
    const body = await new BaseModel().getWhiteList(`${backend.url}/pages/payment/`);
    expect(JSON.parse(body ?? '')).toMatchObject({ status: 'FAILED' });
  });

  // Here the request itself throws, and the catch in getWhiteList turns that into null.
  it.each([
    { name: 'a bad address', base: 'not a url' },
    { name: 'no server', base: 'http://127.0.0.1:1/' },
  ])('$name gives null', async ({ base }) => {
    await expect(new BaseModel().getWhiteList(base)).resolves.toBeNull();
  });
});
