import { Redirect } from 'expo-router';

import { useSesion } from '@/session/sesion';

import { destinoNoEncontrada } from './arranque';

/** Any path that matches no route, including the owner's screens for a saleswoman: back to a known place. */
export function NoEncontrada() {
  return <Redirect href={destinoNoEncontrada(useSesion().tipo)} />;
}
