import { getApps, onLog } from 'firebase/app';
import { disableNetwork, enableNetwork, getFirestore } from 'firebase/firestore';

// Under load the Firestore emulator now and then garbles a frame of a streaming answer: the SDK reads
// protobuf bytes as a message length and closes the stream with RESOURCE_EXHAUSTED "Received message
// larger than max (…)". It treats that as a real quota error and waits its longest back-off, about a
// minute, before it listens or writes again, so every wait of the test that hit it runs out. Turning
// the network of each client off and on again ends the back-off and opens fresh streams at once; the
// listeners and the queued writes carry over, as they do across any reconnect.

const GARBLED_FRAME = 'Received message larger than max';

async function reopenStreams(): Promise<void> {
  await Promise.all(
    getApps().map(async (app) => {
      try {
        const firestore = getFirestore(app);
        await disableNetwork(firestore);
        await enableNetwork(firestore);
      } catch {
        // A client being closed by its test has no streams to reopen.
      }
    }),
  );
}

/** Reopens the clients' streams whenever the SDK logs a garbled frame. */
export function recoverFromGarbledFrames(): void {
  onLog(
    ({ message }) => {
      if (!message.includes(GARBLED_FRAME)) return;
      console.warn("emulator: a streamed answer arrived garbled; reopening the clients' streams");
      void reopenStreams();
    },
    { level: 'error' },
  );
}
