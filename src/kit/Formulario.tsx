import type { ReactNode } from 'react';

/**
 * The fields of one sign-in or sign-up screen, kept together as one form. On the phone there is
 * nothing to add: the system's password manager reads the fields' content types.
 */
export function Formulario({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
