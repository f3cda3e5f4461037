import { z } from 'zod';

import { Field, printValue, type JsonObject } from '@/models/record';

const EMPTY_MAP: Readonly<JsonObject> = Object.freeze({});

function frozenCopy(map: Readonly<JsonObject>): Readonly<JsonObject> {
  return Object.isFrozen(map) ? map : Object.freeze({ ...map });
}

/** A map from text to any JSON value, kept as given and handed out read-only; empty by default. */
export function jsonMapField(): Field<Readonly<JsonObject>> {
  return new Field({
    kind: {
      schema: () => z.record(z.string(), z.unknown()),
      write: (map: unknown) => ({ ...(map as JsonObject) }),
      print: printValue,
      normalize: (map: unknown) => frozenCopy(map as JsonObject),
    },
    mode: 'default',
    defaultValue: () => EMPTY_MAP,
  });
}
