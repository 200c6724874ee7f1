import type { ExternalLauncher } from '../../src/platform/ports';
import { ScriptedReply } from './ScriptedReply';

/** Records every address it is asked to open; answers success unless scripted otherwise. */
export class FakeLauncher implements ExternalLauncher {
  readonly opened: string[] = [];
  readonly reply = new ScriptedReply<boolean>(() => true);

  open(url: string): Promise<boolean> {
    this.opened.push(url);
    return this.reply.next();
  }
}
