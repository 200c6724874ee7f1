import type { MessageAction, MessageBarHost } from '../platform/ports';

/** What a mounted message bar does with the host's requests. */
export interface BarController {
  show(message: string, durationMs: number, action?: MessageAction): void;
  dismiss(): void;
}

/** The mounted bar's controller; requests while none is mounted are dropped. */
let mounted: BarController | null = null;

/**
 * Shows transient messages in the bar of the mounted `MessageBarProvider`. It
 * imports nothing that draws, so the ports can hold it before any bar exists.
 */
export const messageBarHost: MessageBarHost = {
  show(message, durationMs, action) {
    mounted?.show(message, durationMs, action);
  },
  dismiss() {
    mounted?.dismiss();
  },
};

/** Sends the host's requests to `controller` until the returned function is called. */
export function mountBar(controller: BarController): () => void {
  mounted = controller;
  return () => {
    if (mounted === controller) mounted = null;
  };
}
