// What the browser benchmark puts in both pages before their own code runs: the time each feed
// message came in, the time the markers were last drawn after it, and the frame times while
// recording. Built for the browser and handed to the page as text.

interface Probe {
  /** Feed messages seen so far, and when the last one came in. */
  messages: number;
  kind: string;
  t0: number;
  /** When the marker pane last changed, and when the frame after that change was done. */
  lastMutation: number;
  drawn: number;
  mutations: number;
  /** Watches the marker pane once it is there; true when it is. */
  watch(): boolean;
  /** Marks a message as come in: the tap on both pages' sockets calls it. */
  arrived(kind: string): void;
  startFrames(): void;
  stopFrames(): number[];
}

declare global {
  var __bench: Probe;
}

const frames: number[] = [];
let recording = false;
let lastFrame = 0;

function onFrame(now: number) {
  if (!recording) return;
  if (lastFrame > 0) frames.push(now - lastFrame);
  lastFrame = now;
  requestAnimationFrame(onFrame);
}

let watched: Element | null = null;

const probe: Probe = {
  messages: 0,
  kind: '',
  t0: 0,
  lastMutation: 0,
  drawn: 0,
  mutations: 0,
  watch() {
    if (watched) return true;
    watched = document.querySelector('.leaflet-marker-pane');
    if (!watched) return false;
    new MutationObserver(() => {
      probe.mutations += 1;
      probe.lastMutation = performance.now();
      // The frame that shows the change is done when a task queued from its callback runs.
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          probe.drawn = performance.now();
        };
        channel.port2.postMessage(null);
      });
    }).observe(watched, { subtree: true, childList: true, attributes: true, characterData: true });
    return true;
  },
  arrived(kind) {
    probe.messages += 1;
    probe.kind = kind;
    probe.t0 = performance.now();
  },
  startFrames() {
    frames.length = 0;
    lastFrame = 0;
    recording = true;
    requestAnimationFrame(onFrame);
  },
  stopFrames() {
    recording = false;
    return [...frames];
  },
};
globalThis.__bench = probe;

// The app's feed: a listener of the socket's own, added before the app's.
const FEED_EVENT = /^\{"event":"(vehicle_list|vehicles_updated)"/;
const NativeSocket = globalThis.WebSocket;
if (NativeSocket) {
  globalThis.WebSocket = class TappedSocket extends NativeSocket {
    constructor(url: string | URL, protocols?: string | string[]) {
      super(url, protocols);
      this.addEventListener('message', (event: MessageEvent) => {
        if (typeof event.data !== 'string') return;
        const kind = FEED_EVENT.exec(event.data.slice(0, 40))?.[1];
        if (kind) probe.arrived(kind);
      });
    }
  };
}

export {};
