// Starts the simulator as a child process and waits until it answers.
import { spawn } from 'node:child_process';

export async function startSimulator({ port, env = {}, stdio = 'inherit' }) {
  const child = spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'simulator/main.ts'], {
    env: { ...process.env, PORT: String(port), SIM_WEB_ROOT: 'dist', ...env },
    stdio,
  });
  // Registered before polling starts and passed on to stop(), so an exit at any moment settles
  // both the start-up loop and a later stop.
  const exited = new Promise((resolve) => child.once('exit', (code) => resolve(code)));
  const url = `http://127.0.0.1:${port}`;
  for (let attempt = 0; attempt < 150; attempt++) {
    // The timer yields undefined after 200 ms, while an exit yields its code, or null after a
    // signal, and both count as stopped. 150 rounds of 200 ms make the 30 s, without the fetch
    // times.
    const code = await Promise.race([exited, new Promise((r) => setTimeout(() => r(undefined), 200))]);
    if (code !== undefined) throw new Error(`the simulator stopped with code ${code}`);
    try {
      const res = await fetch(`${url}/__sim/health`);
      if (res.ok) return { url, child, stop: () => stop(child, exited) };
    } catch {
      // not listening yet
    }
  }
  child.kill('SIGKILL');
  throw new Error('the simulator did not start within 30 s');
}

async function stop(child, exited) {
  if (child.exitCode !== null) return;
  child.kill('SIGTERM');
  const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
  await exited;
  clearTimeout(timer);
}
