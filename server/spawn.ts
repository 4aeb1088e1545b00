import { spawn, ChildProcess } from 'node:child_process';

/** Starts the stand-in service in a child process on a free port; resolves with its address. */
export function startServiceProcess(args: string[] = ['--test']): Promise<{ proc: ChildProcess; url: string }> {
  return new Promise((resolve, reject) => {
    // One node process with the tsx loader: wrappers (npx, the tsx binary) fork a second process
    // that does not get the kill, and the service would outlive its test.
    const proc = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', '--port', '0', ...args], {
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    const onData = (d: Buffer) => {
      out += d;
      const m = /listening on (http:\/\/\S+)/.exec(out);
      if (m) {
        proc.stdout?.off('data', onData);
        proc.stdout?.on('data', () => undefined);
        resolve({ proc, url: m[1] });
      }
    };
    proc.stdout?.on('data', onData);
    proc.stderr?.on('data', (d) => (out += d));
    proc.on('exit', (code) => reject(new Error('service exited ' + code + ': ' + out)));
  });
}
