/* eslint-disable @typescript-eslint/no-require-imports */
import { join } from 'node:path';

import expoUuid from '../web/expoUuid';

// Web stand-ins (scripts/metro-redirects.js) against the package files they replace, on what the
// web build asks of them.
const packageFile = (file: string) => join(__dirname, '..', '..', '..', 'node_modules', file);

describe("the ids of Expo's global object", () => {
  type Uuid = {
    v4: () => string;
    v5: (name: string, namespace: string) => string;
    namespace: Record<string, string>;
  };
  const real = (require(packageFile('expo-modules-core/src/uuid/index.web.ts')) as { default: Uuid }).default;
  const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

  it('makes random ids of the same form, fresh each time', () => {
    const ids = [expoUuid.v4(), expoUuid.v4(), real.v4()];
    expect(ids.filter((id) => V4.test(id))).toHaveLength(3);
    expect(ids[0]).not.toBe(ids[1]);
  });

  it('keeps the namespaces, and refuses the name-based ids it leaves out', () => {
    expect({ ...expoUuid.namespace }).toEqual({ ...real.namespace });
    expect(typeof real.v5('torvela', real.namespace.url)).toBe('string');
    expect(() => expoUuid.v5()).toThrow(/left out of the web build/);
  });
});
