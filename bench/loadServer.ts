// The app server with local recognition, as `npm start` runs it but without the per-client
// rate, so that one load generator can keep every slot busy. Prints its address.
import { createAppServer } from '../server/app';
import { createRecognitionService } from '../server/recognition';

const [distDir] = process.argv.slice(2);
if (!distDir) throw new Error('Give the built app folder');
const recognition = createRecognitionService();
const server = await createAppServer({
  distDir,
  recognize: recognition.recognize,
  rateLimit: null,
  env: {},
}).listen(0);
console.log(server.url);
process.on('SIGTERM', () => {
  void Promise.all([server.close(1_000), recognition.close()]).then(() => process.exit(0));
});
