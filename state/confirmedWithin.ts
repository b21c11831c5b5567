type Confirmation = 'confirmed' | 'unconfirmed';

/**
 * Waits for a write's confirmation, but no longer than `ms`: without a connection the database never
 * answers, while the write stays queued on the device and is sent once the connection returns.
 * Rejects when the database refuses the write.
 */
export function confirmedWithin(write: Promise<unknown>, ms: number): Promise<Confirmation> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => resolve('unconfirmed'), ms);
    write.then(
      () => {
        clearTimeout(timer);
        resolve('confirmed');
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** How long a write the reader waits for is given for the server's answer before it counts as kept on the device (`settleWrite`). */
export const CONFIRMATION_WAIT_MS = 8000;
