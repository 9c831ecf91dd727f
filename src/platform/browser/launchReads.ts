import { sameWire, sendWire, type WireReply, type WireRequest } from './wire';

// Public reads that the page asks for while the app's code is still on its way. The app's own request takes an
// answer up only when it is the very same request, once, and only until the launch is over.

interface LaunchRead {
  wire: WireRequest;
  reply: Promise<WireReply>;
}

declare global {
  interface Window {
    /** The reads asked ahead of the app; null once the app asks for itself or the launch is over. */
    __taviroLaunchReads?: LaunchRead[] | null;
  }
}

function ask(wire: WireRequest): LaunchRead {
  const reply = sendWire(wire);
  // A failure is the app's to see, by asking again.
  reply.catch(() => undefined);
  return { wire, reply };
}

/** Starts the launch's reads; nothing when the app has already begun asking. */
export function askAhead(wires: WireRequest[]): void {
  if (window.__taviroLaunchReads !== undefined) return;
  window.__taviroLaunchReads = wires.map(ask);
}

/** One more read of the launch, known later (the place lookup once the position has come). */
export function askAheadLater(wire: WireRequest): void {
  window.__taviroLaunchReads?.push(ask(wire));
}

/** The answer of the same request asked ahead, taken out so that it serves once; nothing otherwise. */
export function takeLaunchRead(wire: WireRequest): Promise<WireReply> | undefined {
  const reads = window.__taviroLaunchReads;
  if (!reads) {
    // The app came first: the page has nothing left to ask.
    window.__taviroLaunchReads = null;
    return undefined;
  }
  const index = reads.findIndex((read) => sameWire(read.wire, wire));
  return index < 0 ? undefined : reads.splice(index, 1)[0]!.reply;
}

/** The launch is over: what was not taken up is dropped, and later requests all go afresh. */
export function dropLaunchReads(): void {
  window.__taviroLaunchReads = null;
}
