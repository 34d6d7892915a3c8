// The stand-in Ondrel service: API, token endpoint and the built app, in one process.
import { buildService } from './app';
import { configFromEnv } from './config';

let config;
try {
  config = configFromEnv();
} catch (error) {
  console.error(`Ondrel stand-in service: ${(error as Error).message}`);
  process.exit(2);
}

const service = await buildService(config);
await service.app.listen({ port: config.port, host: config.host });
const address = `http://localhost:${config.port}/`;

console.log([
  '',
  `Ondrel stand-in service on ${address}`,
  service.servesApp ? `  App:      ${address}` : `  App:      not served (no build in ${config.staticRoot})`,
  `  Login:    user "${config.demo.username}", password "${config.demo.password}"`,
  `  Data:     ${config.dataFile}`,
  config.testControl ? '  Test control routes under /__test/ are ON' : '',
  '',
].filter((line, n, all) => line || n === 0 || n === all.length - 1).join('\n'));

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    service.app.close().then(() => process.exit(0), () => process.exit(1));
  });
}
