/**
 * `fn`, keeping its last result: called again with the same arguments (compared by identity),
 * it gives that result back without working it out again. State slices keep their identity
 * while unchanged, so a screen mounted again over the same state draws from the same figures.
 */
export function lastCall<A extends readonly unknown[], R>(fn: (...args: A) => R): (...args: A) => R {
  let last: { args: A; result: R } | null = null;
  return (...args: A) => {
    if (last && last.args.length === args.length && last.args.every((a, i) => Object.is(a, args[i]))) return last.result;
    const result = fn(...args);
    last = { args, result };
    return result;
  };
}
