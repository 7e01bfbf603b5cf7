// The plain page's own server: the page at its root, and a WebSocket server of the smallest kind
// on the same address that only sends text. So the plain page takes each feed message as the app
// does, from a socket's message event, not from a task the benchmark queues in the page: the
// browser's own handling of a large socket message is part of what the app's figure holds, and
// so must be of the plain page's. (On one address, as the app's page and feed are: the browser
// refuses a routed page's socket to another port of the machine.)
import { createHash } from 'node:crypto';
import { createServer, type Server } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

const HANDSHAKE_GUID = '258EAFA5-E914-47DA-95CA-C5AB0DC85B11';

export interface FeedSocket {
  /** The page's address; the socket's is the same with ws:. */
  url: string;
  /** Sends one text message to every connected page. */
  send(text: string): void;
  close(): Promise<void>;
}

/** One unmasked text frame, as a server sends it. */
function textFrame(text: string): Buffer {
  const body = Buffer.from(text, 'utf8');
  let head: Buffer;
  if (body.length < 126) {
    head = Buffer.from([0x81, body.length]);
  } else if (body.length < 0x10000) {
    head = Buffer.alloc(4);
    head[0] = 0x81;
    head[1] = 126;
    head.writeUInt16BE(body.length, 2);
  } else {
    head = Buffer.alloc(10);
    head[0] = 0x81;
    head[1] = 127;
    head.writeBigUInt64BE(BigInt(body.length), 2);
  }
  return Buffer.concat([head, body]);
}

export async function startFeedSocket(html: string): Promise<FeedSocket> {
  const sockets = new Set<Socket>();
  const server: Server = createServer((_, response) => {
    response.writeHead(200, { 'content-type': 'text/html' }).end(html);
  });
  server.on('upgrade', (request, socket: Socket) => {
    const key = request.headers['sec-websocket-key'];
    if (typeof key !== 'string') {
      socket.destroy();
      return;
    }
    const accept = createHash('sha1')
      .update(key + HANDSHAKE_GUID)
      .digest('base64');
    socket.write(
      'HTTP/1.1 101 Switching Protocols\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n' +
        `Sec-WebSocket-Accept: ${accept}\r\n\r\n`,
    );
    socket.setNoDelay(true);
    // What the page sends (nothing but a closing frame) is not read.
    socket.on('data', () => undefined);
    socket.on('error', () => undefined);
    socket.on('close', () => sockets.delete(socket));
    sockets.add(socket);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    send(text) {
      const frame = textFrame(text);
      for (const socket of sockets) socket.write(frame);
    },
    close() {
      for (const socket of sockets) socket.destroy();
      return new Promise((done) => server.close(() => done()));
    },
  };
}
