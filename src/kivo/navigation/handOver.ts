// Route params stay plain data: a live object (a model, with its methods) goes to the next screen
// by a key, kept here until the screen pushed with it goes.
import { useEffect, useState } from 'react';

const held = new Map<string, unknown>();
let counter = 0;

/** A fresh key for `value`, to put in the params of the one screen it is for. */
export function handOver(value: object): string {
  counter += 1;
  const key = `handover#${counter}`;
  held.set(key, value);
  return key;
}

/** What is held under `key`; undefined once its screen has gone, or for a key from elsewhere. */
export function handedOver<T>(key: string): T | undefined {
  return held.get(key) as T | undefined;
}

/** The object handed to this screen, read once and released when the screen unmounts. */
export function useHandedOver<T>(key: string): T | undefined {
  const [value] = useState(() => handedOver<T>(key));
  useEffect(() => () => void held.delete(key), [key]);
  return value;
}
