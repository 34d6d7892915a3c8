import Fastify from 'fastify';
import fastifyStatic from '@fastify/static';
import { existsSync } from 'node:fs';
import path from 'node:path';

const port = Number(process.env.PORT ?? 8080);
const root = path.resolve(process.env.ONDREL_STATIC ?? 'dist');

const app = Fastify({ logger: false });
if (existsSync(root)) {
  await app.register(fastifyStatic, { root, wildcard: false });
  // The app routes in the browser; every other address gets the app shell.
  app.setNotFoundHandler((req, reply) => {
    if (req.method === 'GET' && !req.url.startsWith('/ondrelmobile/')) return reply.sendFile('index.html');
    return reply.code(404).send({ message: 'Not found' });
  });
}
await app.listen({ port, host: '127.0.0.1' });
console.log(`Ondrel stand-in service on http://localhost:${port}/`);
