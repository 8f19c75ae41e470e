import type { AuthBloc } from '../../bloc/auth/AuthBloc';

// Placeholder until the password screen lands.
export function UpdatePasswordView(_props: { authBloc: AuthBloc; code?: string }) {
  return null;
}
