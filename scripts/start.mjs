// `npm start`: the app on the bundled simulator, one origin for the web build and the API.
import { ensureWebBuild } from './web_build.mjs';
import { startSimulator } from './simulator_process.mjs';

ensureWebBuild();
const port = Number(process.env.PORT ?? 8080);
const sim = await startSimulator({ port });
console.log(`\nOpen ${sim.url} in a browser (a phone-sized window suits it best). Ctrl+C stops.`);
const stop = () => sim.stop().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
