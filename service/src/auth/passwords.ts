import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';

const keyLength = 32;
const blockSize = 8;
const parallelism = 1;
/** What hashes written before the cost was stored with them used. */
const legacyCost = 16384;

/**
 * Derivations running at once. Each takes a thread of Node's pool (4 threads) for a few hundred
 * milliseconds; the rest wait their turn, so a burst of logins leaves threads for compression
 * and token checks, and no other request waits behind it.
 */
export const MAX_PARALLEL_HASHES = 2;
let running = 0;
const waiting: Array<() => void> = [];

async function inTurn<T>(work: () => Promise<T>): Promise<T> {
  // A finished derivation hands its place straight to the next in line, so none slips in between.
  if (running >= MAX_PARALLEL_HASHES) await new Promise<void>((resolve) => waiting.push(resolve));
  else running += 1;
  try {
    return await work();
  } finally {
    const next = waiting.shift();
    if (next) next();
    else running -= 1;
  }
}

/** scrypt on the thread pool, so a password check never blocks the event loop. */
function derive(password: string, salt: Buffer, length: number, cost: number): Promise<Buffer> {
  const options: ScryptOptions = {
    N: cost, r: blockSize, p: parallelism,
    // scrypt needs 128 * N * r bytes; Node's default ceiling (32 MB) is below OWASP's cost.
    maxmem: 256 * cost * blockSize,
  };
  return inTurn(() => new Promise((resolve, reject) => {
    scrypt(password, salt, length, options, (error, key) => (error ? reject(error) : resolve(key)));
  }));
}

/** "scrypt$<N>$<salt>$<hash>", salt and hash in base64. */
export async function hashPassword(password: string, cost: number): Promise<string> {
  const salt = randomBytes(16);
  const hash = await derive(password, salt, keyLength, cost);
  return `scrypt$${cost}$${salt.toString('base64')}$${hash.toString('base64')}`;
}

function parse(stored: string): { cost: number; salt: Buffer; hash: Buffer } | null {
  const parts = stored.split('$');
  if (parts[0] !== 'scrypt') return null;
  const [costText, saltText, hashText] = parts.length === 3 ? [String(legacyCost), parts[1], parts[2]] : parts.slice(1);
  const cost = Number(costText);
  if (!Number.isInteger(cost) || cost < 2 || !saltText || !hashText) return null;
  return { cost, salt: Buffer.from(saltText, 'base64'), hash: Buffer.from(hashText, 'base64') };
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parsed = parse(stored);
  if (!parsed) return false;
  const actual = await derive(password, parsed.salt, parsed.hash.length, parsed.cost);
  return timingSafeEqual(actual, parsed.hash);
}

/** Whether a stored hash was made at a lower cost than the one now configured. */
export const needsRehash = (stored: string, cost: number) => (parse(stored)?.cost ?? 0) < cost;
