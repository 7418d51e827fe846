/*
 * Writes and reads a JSON tree over HTTP through `put` and `read`, on one sandbox shared by the
 * tests. The path before `.json` names a node, with slashes between its keys. An accepted write
 * replaces that node; a refused one is answered 400. The tests count on the reset before each of
 * them to leave the tree empty, as when `Logs` must read null after a refusal.
 */
import { type Sandbox, startSandbox } from './server';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.operator.reset());

async function put(path: string, body: string) {
  const response = await fetch(`${sandbox.url}/rtdb/${path}`, { method: 'PUT', body });
  return { status: response.status, body: (await response.json()) as unknown };
}

const read = async (path: string) => (await fetch(`${sandbox.url}/rtdb/${path}`)).json();

describe('the realtime database', () => {
  it('stores a record under its URL-decoded keys and lists it on the operator view', async () => {
    const key = '2025-01-09 10:00:00 || ZVO_CUS_LOGIN || (+255712345678)';
    const record = { url: 'http://x', headers: { UserId: '+255712345678' }, response: [{ respcode: '0000' }] };
    expect(await put(`Logs/ZVTZ/${encodeURIComponent(key)}.json`, JSON.stringify(record))).toEqual({
      status: 200,
      body: record,
    });
    expect(await read('Logs/ZVTZ.json')).toEqual({ [key]: record });
    expect(sandbox.operator.view().logs[0]).toMatchObject({ path: `Logs/ZVTZ/${key}`, value: record });
  });

  it('replaces a node and everything below it when the same key is written again', async () => {
    await put('users/a.json', JSON.stringify({ name: 'A', phone: '1' }));
    await put('users/a/phone.json', JSON.stringify('2'));
    expect(await read('users/a.json')).toEqual({ name: 'A', phone: '2' });
    // A write replaces and does not merge: `phone` is gone after this one, while the write to
    // users/a/phone above left `name` in place.
    await put('users/a.json', JSON.stringify({ name: 'B' }));
    expect(await read('users.json')).toEqual({ a: { name: 'B' } });
  });

  // Keys are checked after decoding: %2F becomes a slash inside a key, not a separator, and %0A a
  // line feed. In the first path just the final .json is cut off, which leaves a key with a dot.
  it.each([
    'Logs/ZVTZ/a.b.json',
    'Logs/ZVTZ/a%24b.json',
    'Logs/ZVTZ/a%23b.json',
    'Logs/a%5Bb%5D.json',
    'Logs/%2F.json',
    'Logs/ZVTZ/a%0Ab.json',
    'Logs/ZVTZ/a%7Fb.json',
  ])('refuses the path %s with 400', async (path) => {
    expect(await put(path, '{}')).toEqual({ status: 400, body: { error: 'Invalid path: Invalid token in path' } });
  });

  // The limit counts UTF-8 bytes, not characters: é takes two, so 385 of them make 770.
  it.each([
    ['769 letters', 'k'.repeat(769)],
    ['385 two-byte letters', 'é'.repeat(385)],
  ])('refuses a path key of %s, over 768 bytes, with 400', async (_case, key) => {
    expect(await put(`Logs/ZVTZ/${encodeURIComponent(key)}.json`, '{}')).toEqual({
      status: 400,
      body: { error: 'Invalid path: Invalid token in path' },
    });
  });

  it.each([
    ['a key with a dot inside the value', JSON.stringify({ request: { 'a.b': '1' } })],
    ['a body that is not JSON', '<html>'],
    ['a key with a control character inside the value', JSON.stringify({ request: { 'a\tb': '1' } })],
    ['a key of 769 bytes inside the value', JSON.stringify({ ['k'.repeat(769)]: '1' })],
  ])('refuses %s with 400', async (_case, body) => {
    expect((await put('Logs/ZVTZ/k.json', body)).status).toBe(400);
    // Null shows that the refused write left nothing behind, not even an empty parent.
    expect(await read('Logs.json')).toBeNull();
  });
});

/** A value whose keys go `levels` deep: {"n":{"n":…{"n":1}}}. */
const nested = (levels: number) => `${'{"n":'.repeat(levels)}1${'}'.repeat(levels)}`;

describe('the root', () => {
  it('takes a key of 768 bytes', async () => {
    expect((await put(`Logs/${'k'.repeat(768)}.json`, '1')).status).toBe(200);
  });

  it('is replaced whole by a PUT at the root, and later writes below it are read back', async () => {
    await put('Logs/ZVTZ/old.json', '1');
    await put('.json', JSON.stringify({ users: { a: { name: 'A' } }, Logs: { ZVTZ: { first: 1 } } }));
    expect(await read('.json')).toEqual({ users: { a: { name: 'A' } }, Logs: { ZVTZ: { first: 1 } } });
    expect(await read('users/a/name.json')).toBe('A');

    await put('Logs/ZVTZ/second.json', '2');
    expect(await read('Logs/ZVTZ.json')).toEqual({ first: 1, second: 2 });
    expect(await read('.json')).toEqual({ users: { a: { name: 'A' } }, Logs: { ZVTZ: { first: 1, second: 2 } } });
  });

  it('holds a plain value that a write below replaces', async () => {
    await put('.json', '"hello"');
    expect(await read('.json')).toBe('hello');
    // A plain value cannot hold children, so writing below it drops "hello" and puts an object in
    // its place.
    await put('Logs/k.json', '1');
    expect(await read('.json')).toEqual({ Logs: { k: 1 } });
  });
});

describe('nesting', () => {
  // 2 + 30 = 32 levels are accepted and 2 + 31 = 33 refused. The very deep values must get the
  // same 400 and message, not a failure while they are being handled.
  it.each([
    // The path's two keys count: "Logs/ZVTZ" holds 30 levels more.
    [30, 200],
    [31, 400],
    [3_900, 400],
    [100_000, 400],
  ])('a value %i levels deep under a two-key path is answered %i', async (levels, status) => {
    const { status: answered, body } = await put('Logs/ZVTZ.json', nested(levels));
    expect(answered).toBe(status);
    if (status === 400) expect(body).toEqual({ error: 'Invalid data; data nested deeper than 32 levels' });
  });

  it('refuses a path of 33 keys', async () => {
    // k0 to k32 are 33 keys, one too many. The plain value 1 adds no level, so the path itself is
    // refused, with a message of its own.
    const path = Array.from({ length: 33 }, (_, index) => `k${index}`).join('/');
    expect(await put(`${path}.json`, '1')).toEqual({
      status: 400,
      body: { error: 'Invalid path: deeper than 32 levels' },
    });
  });
});
