import { spawn, type ChildProcess, type SpawnOptions } from 'node:child_process';

/** A child process started by the launcher, stopped by its own id. */
export interface Service {
  name: string;
  url: string;
  /** The child's process id; absent for servers that run inside this process. */
  pid?: number;
  /** Settles once the service has ended, whether stopped or crashed, with a short reason. */
  ended?: Promise<string>;
  /** The tail of the service's own output, for error messages. */
  output?: () => string;
  stop(): Promise<void>;
}

export interface Started {
  child: ChildProcess;
  exited: () => boolean;
  output: () => string;
  /** Settles when the process has exited or could not be started, with a short reason. */
  ended: Promise<string>;
}

/** Spawns a process, keeping the tail of its output for error messages. */
export function startProcess(command: string, args: string[], options: SpawnOptions & { quiet?: boolean } = {}): Started {
  const child = spawn(command, args, { ...options, stdio: ['ignore', 'pipe', 'pipe'] });
  let tail = '';
  let done = false;
  const keep = (chunk: Buffer) => {
    tail = (tail + chunk.toString()).slice(-4000);
    if (!options.quiet) process.stderr.write(chunk);
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  const ended = new Promise<string>((resolve) => {
    child.once('exit', (code, signal) => {
      done = true;
      resolve(signal ? `stopped by ${signal}` : `exited with code ${code}`);
    });
    child.once('error', (error) => {
      done = true;
      tail += `\n${error.message}`;
      resolve(`could not run: ${error.message}`);
    });
  });
  return { child, exited: () => done, output: () => tail, ended };
}

/** SIGTERM, then SIGKILL after a grace period; resolves once the process is gone. */
export function stopProcess(child: ChildProcess, graceMs = 5000): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null || child.pid === undefined) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
    }, graceMs);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve();
    });
    child.kill('SIGTERM');
  });
}
