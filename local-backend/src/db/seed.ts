import type { BackendContext } from '../context';

/** Seeds accounts and game data relative to today. Returns the demo account's credentials. */
export function seed(_ctx: BackendContext): { login: string; password: string } {
  return { login: '', password: '' };
}
