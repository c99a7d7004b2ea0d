// Remembers which promises have settled, so that a first render can tell at once that
// what it waits for is already over, instead of drawing nothing for one more frame and
// hearing about it only after an effect has run.
const settledPromises = new WeakSet<Promise<unknown>>();

/** Returns `promise` itself, noted as settled as soon as it is. */
export function trackSettled<T>(promise: Promise<T>): Promise<T> {
  const note = () => {
    settledPromises.add(promise);
  };
  promise.then(note, note);
  return promise;
}

/** Whether `promise`, passed through trackSettled, has resolved or rejected by now. */
export function hasSettled(promise: Promise<unknown>): boolean {
  return settledPromises.has(promise);
}
