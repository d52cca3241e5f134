// `npm start`: serves dist/ and the server stub on one origin.
import { fileURLToPath } from 'node:url';
import { createStubServer } from './stub/server.mjs';

const portText = process.env.PORT ?? '4173';
if (!/^\d+$/.test(portText) || Number(portText) > 65535) {
  console.error(`PORT must be a port number, not "${portText}"`);
  process.exit(1);
}

const distDir = fileURLToPath(new URL('../dist', import.meta.url));
const testMode = process.env.STUB_TEST_MODE === '1';

try {
  const stub = await createStubServer({ port: Number(portText), testMode, distDir, log: console.log });
  console.log(`App and server stub: ${stub.url}/${testMode ? ' (test mode: /__stub/ control endpoints on)' : ''}`);
  console.log('Sign in with any mobile number (13912345678 is user 7): the SMS code is printed here.');
  const stop = () => {
    stub.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
} catch (error) {
  if (error && error.code === 'EADDRINUSE') console.error(`Port ${portText} is in use; set PORT to another port.`);
  else console.error(error);
  process.exit(1);
}
