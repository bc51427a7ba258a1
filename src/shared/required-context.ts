import { type Context, useContext } from 'react';

/** Reads a context that the app root provides; outside the root it is a programming error. */
export function useRequiredContext<T>(context: Context<T | null>, name: string): T {
  const value = useContext(context);
  if (value === null) throw new Error(`${name} is read outside AppRoot`);
  return value;
}
