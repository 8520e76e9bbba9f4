import { ShareAdapter, ShareContent, ShareOutcome } from './share';

/** Records what was shared; `fail` makes the next shares reject as a cancelled sheet does. */
export class FakeShare extends ShareAdapter {
  shared: ShareContent[] = [];
  fail = false;
  outcome: ShareOutcome = 'shared';
  async share(content: ShareContent): Promise<ShareOutcome> {
    this.shared.push(content);
    if (this.fail) throw new Error('Share canceled');
    return this.outcome;
  }
}
