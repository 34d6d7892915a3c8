// The stand-in Ondrel service: API, token endpoint and the built app, in one process.
import type { AddressInfo } from 'node:net';
import { buildService } from './app';
import { configFromEnv } from './config';
import { DEMO_PASSWORD } from '../../src/core/api/defaults';
import { SAMPLE_REFERENCE } from './demo/sampleJob';

let config;
try {
  config = configFromEnv();
} catch (error) {
  console.error(`Ondrel stand-in service: ${(error as Error).message}`);
  process.exit(2);
}

let service;
try {
  service = await buildService(config);
} catch (error) {
  console.error(`Ondrel stand-in service could not open ${config.dataFile}: ${(error as Error).message}`);
  process.exit(1);
}
try {
  await service.app.listen({ port: config.port, host: config.host });
} catch (error) {
  const busy = (error as NodeJS.ErrnoException).code === 'EADDRINUSE';
  console.error(busy
    ? `Ondrel stand-in service: port ${config.port} is already in use; set PORT to another port.`
    : `Ondrel stand-in service could not start: ${(error as Error).message}`);
  await service.app.close();
  process.exit(1);
}
const { port } = service.app.server.address() as AddressInfo;
const address = `http://localhost:${port}/`;

console.log([
  '',
  `Ondrel stand-in service on ${address}`,
  service.servesApp ? `  Open:    ${address}` : `  App:     not served (no index.html in ${config.staticRoot}); API only`,
  // Only the built-in password is shown: one set in the environment is nobody else's business.
  config.demo.password === DEMO_PASSWORD
    ? `  Log in:  user "${config.demo.username}", password "${config.demo.password}"`
    : `  Log in:  user "${config.demo.username}", password as set in ONDREL_DEMO_PASSWORD`,
  `  Data:    ${config.dataFile}`,
  `  Mail:    e-mailed certificates go to the ${service.mailer.destination}`,
  ...(service.sampleSeeded
    ? [`  Sample:  the demo company has the sample job ${SAMPLE_REFERENCE} (ONDREL_DEMO_DATA=0 leaves it out of a new database)`]
    : []),
  ...(config.testControl ? ['  Test-control routes under /__test/ are on'] : []),
  '',
].join('\n'));

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    service.app.close().then(() => process.exit(0), () => process.exit(1));
  });
}
