import net from 'node:net';

// A stand-in for the network between a test client and the emulator: it forwards the connection and
// reads the emulator's answers as HTTP/2 frames, so a test can make the connection misbehave the way
// real ones do — stop answering (a connection that hangs) or garble one streamed message (as the
// emulator now and then does under load).

export interface ConnectionProxy {
  /** `host:port` to give the client instead of the emulator's. */
  readonly host: string;
  /** Answers garbled so far. */
  readonly garbled: number;
  /** Garbles the length of the next streamed message the emulator sends. */
  garbleNextMessage(): void;
  /** Holds every answer back until `release`: requests still go out, nothing comes back. */
  hold(): void;
  /** Sends the answers held back, and passes answers on again. */
  release(): void;
  close(): void;
}

/** A proxy in front of the emulator at `target` (`host:port`). */
export async function connectionProxy(target: string): Promise<ConnectionProxy> {
  const at = target.lastIndexOf(':');
  const sockets = new Set<net.Socket>();
  const clients = new Set<{ client: net.Socket; held: Buffer[] }>();
  let garbleNext = false;
  let garbled = 0;
  let holding = false;

  const server = net.createServer((client) => {
    const upstream = net.connect(Number(target.slice(at + 1)), target.slice(0, at));
    const link = { client, held: [] as Buffer[] };
    clients.add(link);
    [client, upstream].forEach((socket) => {
      sockets.add(socket);
      socket.on('error', () => undefined);
      socket.on('close', () => {
        clients.delete(link);
        [client, upstream].forEach((end) => end.destroy());
      });
    });
    client.pipe(upstream);
    let pending = Buffer.alloc(0);
    upstream.on('data', (chunk: Buffer) => {
      pending = Buffer.concat([pending, chunk]);
      while (pending.length >= 9) {
        const length = pending.readUIntBE(0, 3);
        if (pending.length < 9 + length) break;
        const frame = Buffer.from(pending.subarray(0, 9 + length));
        pending = pending.subarray(9 + length);
        // A DATA frame opening an uncompressed message: flag byte 0, then its 4-byte length.
        if (garbleNext && frame[3] === 0 && length >= 5 && frame[9] === 0) {
          frame.writeUInt32BE(0x08041202, 10);
          garbleNext = false;
          garbled += 1;
        }
        if (holding) link.held.push(frame);
        else client.write(frame);
      }
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));

  return {
    host: `127.0.0.1:${(server.address() as net.AddressInfo).port}`,
    get garbled() {
      return garbled;
    },
    garbleNextMessage: () => {
      garbleNext = true;
    },
    hold: () => {
      holding = true;
    },
    release: () => {
      holding = false;
      clients.forEach((link) => link.held.splice(0).forEach((frame) => link.client.write(frame)));
    },
    close: () => {
      sockets.forEach((socket) => socket.destroy());
      server.close();
    },
  };
}
