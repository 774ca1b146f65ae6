/**
 * The build's settings, read once. Expo writes an EXPO_PUBLIC_ value into the bundle only where it
 * is read by its full literal name, so each one is named here in full and nowhere else.
 */

function texto(valor: string | undefined, porDefecto: string): string {
  const limpio = (valor ?? '').trim();
  return limpio === '' ? porDefecto : limpio;
}

function puerto(valor: string | undefined, porDefecto: number): number {
  const n = Number(texto(valor, String(porDefecto)));
  return Number.isInteger(n) && n > 0 && n < 65536 ? n : porDefecto;
}

/** A real project's public settings; with no API key the app runs on the local emulators. */
export interface OpcionesFirebase {
  apiKey: string;
  authDomain?: string;
  projectId: string;
  storageBucket?: string;
  messagingSenderId?: string;
  appId: string;
}

export interface Emulador {
  host: string;
  puertos: { firestore: number; auth: number; funciones: number };
}

export interface AjustesFirebase {
  opciones: OpcionesFirebase;
  /** Set when there is no real project: every service then goes to the local emulators. */
  emulador: Emulador | null;
}

const apiKey = texto(process.env.EXPO_PUBLIC_FIREBASE_API_KEY, '');
const proyectoLocal = texto(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID, 'demo-tilvora');

export const FIREBASE: AjustesFirebase = apiKey
  ? {
      opciones: {
        apiKey,
        authDomain: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN,
        projectId: texto(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID, ''),
        storageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
        messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
        appId: texto(process.env.EXPO_PUBLIC_FIREBASE_APP_ID, ''),
      },
      emulador: null,
    }
  : {
      // demo- projects are the emulators' own: they need no credentials and reach no server.
      opciones: { apiKey: 'demo-clave', projectId: proyectoLocal, authDomain: `${proyectoLocal}.firebaseapp.com`, appId: 'demo-app' },
      emulador: {
        host: texto(process.env.EXPO_PUBLIC_EMULADOR_HOST, '127.0.0.1'),
        puertos: {
          firestore: puerto(process.env.EXPO_PUBLIC_PUERTO_FIRESTORE, 8180),
          auth: puerto(process.env.EXPO_PUBLIC_PUERTO_AUTH, 9199),
          funciones: puerto(process.env.EXPO_PUBLIC_PUERTO_FUNCIONES, 5101),
        },
      },
    };

export const EN_EMULADORES = FIREBASE.emulador !== null;

/** The web client of the Firebase project, which Google's chooser on the phone signs in for. */
export const GOOGLE_WEB_CLIENT_ID = texto(process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID, '');

export const CORREO_CONTACTO = texto(process.env.EXPO_PUBLIC_CORREO_CONTACTO, 'hola@tilvora.mx');
export const SITIO = texto(process.env.EXPO_PUBLIC_SITIO, 'https://tilvora.mx').replace(/\/+$/, '');

/**
 * WhatsApp's click-to-chat address. A receipt's link carries a customer's phone and the sale: a
 * setting that is not a plain https address is not taken.
 */
const whatsapp = texto(process.env.EXPO_PUBLIC_WHATSAPP, 'https://wa.me').replace(/\/+$/, '');
export const WHATSAPP = /^https:\/\/[A-Za-z0-9.-]+(?::[0-9]+)?$/.test(whatsapp) ? whatsapp : 'https://wa.me';

/** Whoever publishes the build is the responsible party of its privacy notice and terms. */
export const PARTE_LEGAL = {
  responsable: texto(process.env.EXPO_PUBLIC_RESPONSABLE_LEGAL, 'Tilvora'),
  domicilio: texto(process.env.EXPO_PUBLIC_DOMICILIO_LEGAL, 'Ciudad de México, México'),
  ciudad: texto(process.env.EXPO_PUBLIC_CIUDAD_LEGAL, 'la Ciudad de México'),
} as const;

// The two switches are fixed off in this build rather than read from the environment: practice
// answers and sample data are not something a build of the product may turn on.
/** Practice mode: the ribbon and the card terminal's practice answers. */
export const MODO_PRACTICA = false;
/** Whether the sample-data selector is offered. */
export const pruebasDisponibles = false;
