import { ShareAdapter, ShareContent } from './share';

/** Records what was shared; `fail` makes the next shares reject as a cancelled sheet does. */
export class FakeShare extends ShareAdapter {
  shared: ShareContent[] = [];
  fail = false;
  async share(content: ShareContent): Promise<void> {
    this.shared.push(content);
    if (this.fail) throw new Error('Share canceled');
  }
}
