import { BaseModel } from './BaseModel';

/** The information page's model: the page itself holds the state that matters. */
export class WebviewViewModel extends BaseModel {
  async init(): Promise<void> {
    await this.setBusy(true);
    await this.setBusy(false);
  }
}
