import { spawn, ChildProcess } from 'node:child_process';

/** Starts the stand-in service in a child process on a free port; resolves with its address. */
export function startServiceProcess(args: string[] = ['--test']): Promise<{ proc: ChildProcess; url: string }> {
  return new Promise((resolve, reject) => {
    // One process (tsx as a loader, not its launcher), so that killing it ends the service.
    const proc = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', '--port', '0', ...args], { stdio: ['ignore', 'pipe', 'pipe'] });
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
