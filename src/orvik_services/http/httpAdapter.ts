// Which transport the service clients use. The app leaves it to axios (XHR on the phone and in
// the browser). A test that runs React Native's environment, where XHR and fetch are native
// stand-ins, points it at Node's http transport (see ./nodeHttpAdapter) before making services.
import type { AxiosAdapter } from 'axios';

let chosen: AxiosAdapter | undefined;

export function setServiceHttpAdapter(adapter: AxiosAdapter | undefined): void {
  chosen = adapter;
}

export function serviceHttpAdapter(): AxiosAdapter | undefined {
  return chosen;
}
