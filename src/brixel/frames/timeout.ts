/** A one-shot timer: calls `fire` once after `ms`; the returned function stops it. */
export type StartTimeout = (ms: number, fire: () => void) => () => void;

export const realStartTimeout: StartTimeout = (ms, fire) => {
  const id = setTimeout(fire, ms);
  return () => clearTimeout(id);
};
