// `npm start`: build the web app and serve it on 127.0.0.1 until interrupted.
import { startWebServer } from './webServer.mjs';

const port = Number(process.env.PORT ?? 4173);
const { url } = await startWebServer({ port });
console.log(`\nTallykite is running at ${url}\nPress Ctrl+C to stop.`);
