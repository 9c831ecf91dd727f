/** An answer that a test settles when it chooses: `answer` hands out the pending promise. */
export function later<T>() {
  let settle!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (settle = resolve));
  return { answer: () => promise, settle };
}
