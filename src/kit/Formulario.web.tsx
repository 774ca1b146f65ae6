import type { FormEvent, ReactNode } from 'react';

// The browser's own submit would reload the page; the screen's fields and buttons already send.
const sinRecargar = (e: FormEvent<HTMLFormElement>) => e.preventDefault();

/**
 * Computer build: a real form element around the fields, which browsers and password managers
 * look for before they offer to fill in or save a password. It takes no room of its own, so the
 * fields keep the screen's column and spacing; Enter still goes through each field's own submit.
 */
export function Formulario({ children }: { children: ReactNode }) {
  return (
    <form onSubmit={sinRecargar} noValidate style={{ display: 'contents' }}>
      {children}
    </form>
  );
}
